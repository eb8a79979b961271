// Written by scripts/icons.mjs from src/ui/icons.ts: the Settings icon in the browser.
import { __iconNode } from 'lucide-react-native/icons/settings';
import { line } from './line';

export const Settings = /* @__PURE__ */ line(__iconNode, 'Settings');
