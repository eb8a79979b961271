// Written by scripts/icons.mjs from src/ui/icons.ts: the Pencil icon in the browser.
import { __iconNode } from 'lucide-react-native/icons/pencil';
import { line } from './line';

export const Pencil = /* @__PURE__ */ line(__iconNode, 'Pencil');
