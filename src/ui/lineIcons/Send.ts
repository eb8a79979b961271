// Written by scripts/icons.mjs from src/ui/icons.ts: the Send icon in the browser.
import { __iconNode } from 'lucide-react-native/icons/send';
import { line } from './line';

export const Send = /* @__PURE__ */ line(__iconNode, 'Send');
