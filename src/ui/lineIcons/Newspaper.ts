// Written by scripts/icons.mjs from src/ui/icons.ts: the Newspaper icon in the browser.
import { __iconNode } from 'lucide-react-native/icons/newspaper';
import { line } from './line';

export const Newspaper = /* @__PURE__ */ line(__iconNode, 'Newspaper');
