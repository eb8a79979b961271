// Written by scripts/icons.mjs from src/ui/icons.ts: the Languages icon in the browser.
import { __iconNode } from 'lucide-react-native/icons/languages';
import { line } from './line';

export const Languages = /* @__PURE__ */ line(__iconNode, 'Languages');
