// Written by scripts/icons.mjs from src/ui/icons.ts: the SlidersHorizontal icon in the browser.
import { __iconNode } from 'lucide-react-native/icons/sliders-horizontal';
import { line } from './line';

export const SlidersHorizontal = /* @__PURE__ */ line(__iconNode, 'SlidersHorizontal');
