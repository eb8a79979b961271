// Written by scripts/icons.mjs from src/ui/icons.ts: the FileSpreadsheet icon in the browser.
import { __iconNode } from 'lucide-react-native/icons/file-spreadsheet';
import { line } from './line';

export const FileSpreadsheet = /* @__PURE__ */ line(__iconNode, 'FileSpreadsheet');
