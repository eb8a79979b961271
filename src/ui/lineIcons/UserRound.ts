// Written by scripts/icons.mjs from src/ui/icons.ts: the UserRound icon in the browser.
import { __iconNode } from 'lucide-react-native/icons/user-round';
import { line } from './line';

export const UserRound = /* @__PURE__ */ line(__iconNode, 'UserRound');
