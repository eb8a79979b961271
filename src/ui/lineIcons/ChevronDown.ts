// Written by scripts/icons.mjs from src/ui/icons.ts: the ChevronDown icon in the browser.
import { __iconNode } from 'lucide-react-native/icons/chevron-down';
import { line } from './line';

export const ChevronDown = /* @__PURE__ */ line(__iconNode, 'ChevronDown');
