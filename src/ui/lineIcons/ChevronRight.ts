// Written by scripts/icons.mjs from src/ui/icons.ts: the ChevronRight icon in the browser.
import { __iconNode } from 'lucide-react-native/icons/chevron-right';
import { line } from './line';

export const ChevronRight = /* @__PURE__ */ line(__iconNode, 'ChevronRight');
