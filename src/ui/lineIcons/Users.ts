// Written by scripts/icons.mjs from src/ui/icons.ts: the Users icon in the browser.
import { __iconNode } from 'lucide-react-native/icons/users';
import { line } from './line';

export const Users = /* @__PURE__ */ line(__iconNode, 'Users');
