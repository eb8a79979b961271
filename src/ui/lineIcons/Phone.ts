// Written by scripts/icons.mjs from src/ui/icons.ts: the Phone icon in the browser.
import { __iconNode } from 'lucide-react-native/icons/phone';
import { line } from './line';

export const Phone = /* @__PURE__ */ line(__iconNode, 'Phone');
