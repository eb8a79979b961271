// Written by scripts/icons.mjs from src/ui/icons.ts: the Maximize2 icon in the browser.
import { __iconNode } from 'lucide-react-native/icons/maximize-2';
import { line } from './line';

export const Maximize2 = /* @__PURE__ */ line(__iconNode, 'Maximize2');
