// Written by scripts/icons.mjs from src/ui/icons.ts: the RotateCw icon in the browser.
import { __iconNode } from 'lucide-react-native/icons/rotate-cw';
import { line } from './line';

export const RotateCw = /* @__PURE__ */ line(__iconNode, 'RotateCw');
