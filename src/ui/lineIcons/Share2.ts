// Written by scripts/icons.mjs from src/ui/icons.ts: the Share2 icon in the browser.
import { __iconNode } from 'lucide-react-native/icons/share-2';
import { line } from './line';

export const Share2 = /* @__PURE__ */ line(__iconNode, 'Share2');
