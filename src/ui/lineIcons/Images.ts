// Written by scripts/icons.mjs from src/ui/icons.ts: the Images icon in the browser.
import { __iconNode } from 'lucide-react-native/icons/images';
import { line } from './line';

export const Images = /* @__PURE__ */ line(__iconNode, 'Images');
