// Written by scripts/icons.mjs from src/ui/icons.ts: the Camera icon in the browser.
import { __iconNode } from 'lucide-react-native/icons/camera';
import { line } from './line';

export const Camera = /* @__PURE__ */ line(__iconNode, 'Camera');
