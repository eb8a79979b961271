// Written by scripts/icons.mjs from src/ui/icons.ts: the EllipsisVertical icon in the browser.
import { __iconNode } from 'lucide-react-native/icons/ellipsis-vertical';
import { line } from './line';

export const EllipsisVertical = /* @__PURE__ */ line(__iconNode, 'EllipsisVertical');
