// Written by scripts/icons.mjs from src/ui/icons.ts: the FileText icon in the browser.
import { __iconNode } from 'lucide-react-native/icons/file-text';
import { line } from './line';

export const FileText = /* @__PURE__ */ line(__iconNode, 'FileText');
