// Written by scripts/icons.mjs from src/ui/icons.ts: the ArrowRight icon in the browser.
import { __iconNode } from 'lucide-react-native/icons/arrow-right';
import { line } from './line';

export const ArrowRight = /* @__PURE__ */ line(__iconNode, 'ArrowRight');
