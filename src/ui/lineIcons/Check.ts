// Written by scripts/icons.mjs from src/ui/icons.ts: the Check icon in the browser.
import { __iconNode } from 'lucide-react-native/icons/check';
import { line } from './line';

export const Check = /* @__PURE__ */ line(__iconNode, 'Check');
