// Written by scripts/icons.mjs from src/ui/icons.ts: the RefreshCw icon in the browser.
import { __iconNode } from 'lucide-react-native/icons/refresh-cw';
import { line } from './line';

export const RefreshCw = /* @__PURE__ */ line(__iconNode, 'RefreshCw');
