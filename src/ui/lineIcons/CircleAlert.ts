// Written by scripts/icons.mjs from src/ui/icons.ts: the CircleAlert icon in the browser.
import { __iconNode } from 'lucide-react-native/icons/circle-exclamation-point';
import { line } from './line';

export const CircleAlert = /* @__PURE__ */ line(__iconNode, 'CircleAlert');
