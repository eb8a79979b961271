// Written by scripts/icons.mjs from src/ui/icons.ts: the ChevronLeft icon in the browser.
import { __iconNode } from 'lucide-react-native/icons/chevron-left';
import { line } from './line';

export const ChevronLeft = /* @__PURE__ */ line(__iconNode, 'ChevronLeft');
