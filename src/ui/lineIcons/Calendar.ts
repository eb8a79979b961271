// Written by scripts/icons.mjs from src/ui/icons.ts: the Calendar icon in the browser.
import { __iconNode } from 'lucide-react-native/icons/calendar';
import { line } from './line';

export const Calendar = /* @__PURE__ */ line(__iconNode, 'Calendar');
