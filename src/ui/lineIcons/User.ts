// Written by scripts/icons.mjs from src/ui/icons.ts: the User icon in the browser.
import { __iconNode } from 'lucide-react-native/icons/user';
import { line } from './line';

export const User = /* @__PURE__ */ line(__iconNode, 'User');
