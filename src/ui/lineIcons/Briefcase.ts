// Written by scripts/icons.mjs from src/ui/icons.ts: the Briefcase icon in the browser.
import { __iconNode } from 'lucide-react-native/icons/briefcase';
import { line } from './line';

export const Briefcase = /* @__PURE__ */ line(__iconNode, 'Briefcase');
