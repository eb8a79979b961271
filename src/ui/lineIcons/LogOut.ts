// Written by scripts/icons.mjs from src/ui/icons.ts: the LogOut icon in the browser.
import { __iconNode } from 'lucide-react-native/icons/log-out';
import { line } from './line';

export const LogOut = /* @__PURE__ */ line(__iconNode, 'LogOut');
