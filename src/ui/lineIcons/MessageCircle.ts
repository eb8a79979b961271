// Written by scripts/icons.mjs from src/ui/icons.ts: the MessageCircle icon in the browser.
import { __iconNode } from 'lucide-react-native/icons/message-circle';
import { line } from './line';

export const MessageCircle = /* @__PURE__ */ line(__iconNode, 'MessageCircle');
