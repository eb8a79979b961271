// Written by scripts/icons.mjs from src/ui/icons.ts: the Smartphone icon in the browser.
import { __iconNode } from 'lucide-react-native/icons/smartphone';
import { line } from './line';

export const Smartphone = /* @__PURE__ */ line(__iconNode, 'Smartphone');
