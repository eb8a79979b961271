// Written by scripts/icons.mjs from src/ui/icons.ts: the ShieldAlert icon in the browser.
import { __iconNode } from 'lucide-react-native/icons/shield-exclamation-point';
import { line } from './line';

export const ShieldAlert = /* @__PURE__ */ line(__iconNode, 'ShieldAlert');
