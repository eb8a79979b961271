// Written by scripts/icons.mjs from src/ui/icons.ts: the Download icon in the browser.
import { __iconNode } from 'lucide-react-native/icons/download';
import { line } from './line';

export const Download = /* @__PURE__ */ line(__iconNode, 'Download');
