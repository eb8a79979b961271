// Written by scripts/icons.mjs from src/ui/icons.ts: the Info icon in the browser.
import { __iconNode } from 'lucide-react-native/icons/info';
import { line } from './line';

export const Info = /* @__PURE__ */ line(__iconNode, 'Info');
