// Written by scripts/icons.mjs from src/ui/icons.ts: the Plus icon in the browser.
import { __iconNode } from 'lucide-react-native/icons/plus';
import { line } from './line';

export const Plus = /* @__PURE__ */ line(__iconNode, 'Plus');
