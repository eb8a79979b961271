// Written by scripts/icons.mjs from src/ui/icons.ts: the Bell icon in the browser.
import { __iconNode } from 'lucide-react-native/icons/bell';
import { line } from './line';

export const Bell = /* @__PURE__ */ line(__iconNode, 'Bell');
