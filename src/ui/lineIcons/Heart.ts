// Written by scripts/icons.mjs from src/ui/icons.ts: the Heart icon in the browser.
import { __iconNode } from 'lucide-react-native/icons/heart';
import { line } from './line';

export const Heart = /* @__PURE__ */ line(__iconNode, 'Heart');
