// Written by scripts/icons.mjs from src/ui/icons.ts: the Star icon in the browser.
import { __iconNode } from 'lucide-react-native/icons/star';
import { line } from './line';

export const Star = /* @__PURE__ */ line(__iconNode, 'Star');
