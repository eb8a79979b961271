// Written by scripts/icons.mjs from src/ui/icons.ts: the ExternalLink icon in the browser.
import { __iconNode } from 'lucide-react-native/icons/external-link';
import { line } from './line';

export const ExternalLink = /* @__PURE__ */ line(__iconNode, 'ExternalLink');
