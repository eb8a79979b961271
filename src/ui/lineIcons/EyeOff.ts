// Written by scripts/icons.mjs from src/ui/icons.ts: the EyeOff icon in the browser.
import { __iconNode } from 'lucide-react-native/icons/eye-off';
import { line } from './line';

export const EyeOff = /* @__PURE__ */ line(__iconNode, 'EyeOff');
