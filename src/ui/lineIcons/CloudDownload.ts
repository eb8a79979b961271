// Written by scripts/icons.mjs from src/ui/icons.ts: the CloudDownload icon in the browser.
import { __iconNode } from 'lucide-react-native/icons/cloud-download';
import { line } from './line';

export const CloudDownload = /* @__PURE__ */ line(__iconNode, 'CloudDownload');
