// Written by scripts/icons.mjs from src/ui/icons.ts: the ImageIcon icon in the browser.
import { __iconNode } from 'lucide-react-native/icons/image';
import { line } from './line';

export const ImageIcon = /* @__PURE__ */ line(__iconNode, 'ImageIcon');
