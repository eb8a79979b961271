// Written by scripts/icons.mjs from src/ui/icons.ts: the Eye icon in the browser.
import { __iconNode } from 'lucide-react-native/icons/eye';
import { line } from './line';

export const Eye = /* @__PURE__ */ line(__iconNode, 'Eye');
