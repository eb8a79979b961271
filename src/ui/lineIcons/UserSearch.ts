// Written by scripts/icons.mjs from src/ui/icons.ts: the UserSearch icon in the browser.
import { __iconNode } from 'lucide-react-native/icons/user-search';
import { line } from './line';

export const UserSearch = /* @__PURE__ */ line(__iconNode, 'UserSearch');
