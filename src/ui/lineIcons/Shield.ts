// Written by scripts/icons.mjs from src/ui/icons.ts: the Shield icon in the browser.
import { __iconNode } from 'lucide-react-native/icons/shield';
import { line } from './line';

export const Shield = /* @__PURE__ */ line(__iconNode, 'Shield');
