// Written by scripts/icons.mjs from src/ui/icons.ts: the CircleCheck icon in the browser.
import { __iconNode } from 'lucide-react-native/icons/circle-check';
import { line } from './line';

export const CircleCheck = /* @__PURE__ */ line(__iconNode, 'CircleCheck');
