// Written by scripts/icons.mjs from src/ui/icons.ts: the ArrowLeftRight icon in the browser.
import { __iconNode } from 'lucide-react-native/icons/arrow-left-right';
import { line } from './line';

export const ArrowLeftRight = /* @__PURE__ */ line(__iconNode, 'ArrowLeftRight');
