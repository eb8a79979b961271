// Written by scripts/icons.mjs from src/ui/icons.ts: the WifiOff icon in the browser.
import { __iconNode } from 'lucide-react-native/icons/wifi-off';
import { line } from './line';

export const WifiOff = /* @__PURE__ */ line(__iconNode, 'WifiOff');
