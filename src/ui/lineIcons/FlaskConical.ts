// Written by scripts/icons.mjs from src/ui/icons.ts: the FlaskConical icon in the browser.
import { __iconNode } from 'lucide-react-native/icons/flask-conical';
import { line } from './line';

export const FlaskConical = /* @__PURE__ */ line(__iconNode, 'FlaskConical');
