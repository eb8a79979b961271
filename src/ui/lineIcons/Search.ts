// Written by scripts/icons.mjs from src/ui/icons.ts: the Search icon in the browser.
import { __iconNode } from 'lucide-react-native/icons/search';
import { line } from './line';

export const Search = /* @__PURE__ */ line(__iconNode, 'Search');
