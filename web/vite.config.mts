// The browser build: the app's own sources through react-native-web, with
// `.web.*` twins taking precedence over the phone's modules.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '..');

export default defineConfig(({ mode }) => ({
  root: here,
  base: '/',
  publicDir: false,
  build: {
    outDir: path.join(root, 'dist/web'),
    emptyOutDir: true,
    sourcemap: mode !== 'production',
    chunkSizeWarningLimit: 2000,
    rolldownOptions: {
      // Libraries mark their modules 'use client'; that means nothing in a bundle.
      onLog(level, log, handler) {
        if (log.code === 'MODULE_LEVEL_DIRECTIVE') return;
        handler(level, log);
      },
    },
  },
  resolve: {
    alias: [
      { find: /^react-native$/, replacement: path.join(here, 'react-native.ts') },
      {
        find: /^@react-native\/assets-registry\/registry$/,
        replacement: 'react-native-web/dist/modules/AssetRegistry/index.js',
      },
      { find: /^@\//, replacement: `${path.join(root, 'src')}/` },
    ],
    extensions: ['.web.tsx', '.web.ts', '.web.mjs', '.web.js', '.tsx', '.ts', '.mjs', '.js', '.jsx', '.json'],
  },
  define: {
    __DEV__: JSON.stringify(mode !== 'production'),
    'process.env.NODE_ENV': JSON.stringify(mode === 'production' ? 'production' : 'development'),
    global: 'globalThis',
  },
}));
