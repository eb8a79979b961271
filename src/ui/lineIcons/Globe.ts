// Written by scripts/icons.mjs from src/ui/icons.ts: the Globe icon in the browser.
import { __iconNode } from 'lucide-react-native/icons/globe';
import { line } from './line';

export const Globe = /* @__PURE__ */ line(__iconNode, 'Globe');
