// Written by scripts/icons.mjs from src/ui/icons.ts: the ImagePlus icon in the browser.
import { __iconNode } from 'lucide-react-native/icons/image-plus';
import { line } from './line';

export const ImagePlus = /* @__PURE__ */ line(__iconNode, 'ImagePlus');
