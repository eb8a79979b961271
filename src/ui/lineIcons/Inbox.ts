// Written by scripts/icons.mjs from src/ui/icons.ts: the Inbox icon in the browser.
import { __iconNode } from 'lucide-react-native/icons/inbox';
import { line } from './line';

export const Inbox = /* @__PURE__ */ line(__iconNode, 'Inbox');
