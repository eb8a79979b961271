// Written by scripts/icons.mjs from src/ui/icons.ts: the X icon in the browser.
import { __iconNode } from 'lucide-react-native/icons/x';
import { line } from './line';

export const X = /* @__PURE__ */ line(__iconNode, 'X');
