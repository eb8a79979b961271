// Written by scripts/icons.mjs from src/ui/icons.ts: the KeyRound icon in the browser.
import { __iconNode } from 'lucide-react-native/icons/key-round';
import { line } from './line';

export const KeyRound = /* @__PURE__ */ line(__iconNode, 'KeyRound');
