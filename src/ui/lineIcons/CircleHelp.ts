// Written by scripts/icons.mjs from src/ui/icons.ts: the CircleHelp icon in the browser.
import { __iconNode } from 'lucide-react-native/icons/circle-question-mark';
import { line } from './line';

export const CircleHelp = /* @__PURE__ */ line(__iconNode, 'CircleHelp');
