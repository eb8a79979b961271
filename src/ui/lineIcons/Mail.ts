// Written by scripts/icons.mjs from src/ui/icons.ts: the Mail icon in the browser.
import { __iconNode } from 'lucide-react-native/icons/mail';
import { line } from './line';

export const Mail = /* @__PURE__ */ line(__iconNode, 'Mail');
