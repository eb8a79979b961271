// Written by scripts/icons.mjs from src/ui/icons.ts: the TriangleAlert icon in the browser.
import { __iconNode } from 'lucide-react-native/icons/triangle-exclamation-point';
import { line } from './line';

export const TriangleAlert = /* @__PURE__ */ line(__iconNode, 'TriangleAlert');
