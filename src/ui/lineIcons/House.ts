// Written by scripts/icons.mjs from src/ui/icons.ts: the House icon in the browser.
import { __iconNode } from 'lucide-react-native/icons/house';
import { line } from './line';

export const House = /* @__PURE__ */ line(__iconNode, 'House');
