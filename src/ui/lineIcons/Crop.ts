// Written by scripts/icons.mjs from src/ui/icons.ts: the Crop icon in the browser.
import { __iconNode } from 'lucide-react-native/icons/crop';
import { line } from './line';

export const Crop = /* @__PURE__ */ line(__iconNode, 'Crop');
