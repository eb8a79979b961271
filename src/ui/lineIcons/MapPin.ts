// Written by scripts/icons.mjs from src/ui/icons.ts: the MapPin icon in the browser.
import { __iconNode } from 'lucide-react-native/icons/map-pin';
import { line } from './line';

export const MapPin = /* @__PURE__ */ line(__iconNode, 'MapPin');
