// Written by scripts/icons.mjs from src/ui/icons.ts: the BellOff icon in the browser.
import { __iconNode } from 'lucide-react-native/icons/bell-off';
import { line } from './line';

export const BellOff = /* @__PURE__ */ line(__iconNode, 'BellOff');
