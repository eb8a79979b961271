// Written by scripts/icons.mjs from src/ui/icons.ts: the ShieldCheck icon in the browser.
import { __iconNode } from 'lucide-react-native/icons/shield-check';
import { line } from './line';

export const ShieldCheck = /* @__PURE__ */ line(__iconNode, 'ShieldCheck');
