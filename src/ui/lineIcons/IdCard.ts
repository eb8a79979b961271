// Written by scripts/icons.mjs from src/ui/icons.ts: the IdCard icon in the browser.
import { __iconNode } from 'lucide-react-native/icons/id-card';
import { line } from './line';

export const IdCard = /* @__PURE__ */ line(__iconNode, 'IdCard');
