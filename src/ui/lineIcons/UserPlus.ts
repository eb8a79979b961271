// Written by scripts/icons.mjs from src/ui/icons.ts: the UserPlus icon in the browser.
import { __iconNode } from 'lucide-react-native/icons/user-plus';
import { line } from './line';

export const UserPlus = /* @__PURE__ */ line(__iconNode, 'UserPlus');
