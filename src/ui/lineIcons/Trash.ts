// Written by scripts/icons.mjs from src/ui/icons.ts: the Trash icon in the browser.
import { __iconNode } from 'lucide-react-native/icons/trash';
import { line } from './line';

export const Trash = /* @__PURE__ */ line(__iconNode, 'Trash');
