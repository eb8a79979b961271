// Written by scripts/icons.mjs from src/ui/icons.ts: the ZoomIn icon in the browser.
import { __iconNode } from 'lucide-react-native/icons/zoom-in';
import { line } from './line';

export const ZoomIn = /* @__PURE__ */ line(__iconNode, 'ZoomIn');
