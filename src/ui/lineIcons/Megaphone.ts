// Written by scripts/icons.mjs from src/ui/icons.ts: the Megaphone icon in the browser.
import { __iconNode } from 'lucide-react-native/icons/megaphone';
import { line } from './line';

export const Megaphone = /* @__PURE__ */ line(__iconNode, 'Megaphone');
