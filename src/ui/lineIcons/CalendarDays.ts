// Written by scripts/icons.mjs from src/ui/icons.ts: the CalendarDays icon in the browser.
import { __iconNode } from 'lucide-react-native/icons/calendar-days';
import { line } from './line';

export const CalendarDays = /* @__PURE__ */ line(__iconNode, 'CalendarDays');
