// Written by scripts/icons.mjs from src/ui/icons.ts: the Save icon in the browser.
import { __iconNode } from 'lucide-react-native/icons/save';
import { line } from './line';

export const Save = /* @__PURE__ */ line(__iconNode, 'Save');
