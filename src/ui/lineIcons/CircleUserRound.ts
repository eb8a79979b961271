// Written by scripts/icons.mjs from src/ui/icons.ts: the CircleUserRound icon in the browser.
import { __iconNode } from 'lucide-react-native/icons/circle-user-round';
import { line } from './line';

export const CircleUserRound = /* @__PURE__ */ line(__iconNode, 'CircleUserRound');
