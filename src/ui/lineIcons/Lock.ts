// Written by scripts/icons.mjs from src/ui/icons.ts: the Lock icon in the browser.
import { __iconNode } from 'lucide-react-native/icons/lock';
import { line } from './line';

export const Lock = /* @__PURE__ */ line(__iconNode, 'Lock');
