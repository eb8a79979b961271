// Written by scripts/icons.mjs from src/ui/icons.ts: the CircleX icon in the browser.
import { __iconNode } from 'lucide-react-native/icons/circle-x';
import { line } from './line';

export const CircleX = /* @__PURE__ */ line(__iconNode, 'CircleX');
