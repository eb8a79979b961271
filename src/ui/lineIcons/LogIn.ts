// Written by scripts/icons.mjs from src/ui/icons.ts: the LogIn icon in the browser.
import { __iconNode } from 'lucide-react-native/icons/log-in';
import { line } from './line';

export const LogIn = /* @__PURE__ */ line(__iconNode, 'LogIn');
