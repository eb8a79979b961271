// Written by scripts/icons.mjs from src/ui/icons.ts: the Network icon in the browser.
import { __iconNode } from 'lucide-react-native/icons/network';
import { line } from './line';

export const Network = /* @__PURE__ */ line(__iconNode, 'Network');
