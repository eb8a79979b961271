// Written by scripts/icons.mjs from src/ui/icons.ts: the GraduationCap icon in the browser.
import { __iconNode } from 'lucide-react-native/icons/graduation-cap';
import { line } from './line';

export const GraduationCap = /* @__PURE__ */ line(__iconNode, 'GraduationCap');
