// Written by scripts/icons.mjs from src/ui/icons.ts: the Menu icon in the browser.
import { __iconNode } from 'lucide-react-native/icons/menu';
import { line } from './line';

export const Menu = /* @__PURE__ */ line(__iconNode, 'Menu');
