// The browser build: the app's own sources through react-native-web, with
// `.web.*` twins taking precedence over the phone's modules.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '..');

// The installed version that the browser app reports: package.json's version
// and the version code setting (APP_VERSION_CODE, else the Android build's).
const versionName: string = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8')).version;
const versionCode = Number(
  process.env.APP_VERSION_CODE ??
    /versionCode\s+(\d+)/.exec(fs.readFileSync(path.join(root, 'android/app/build.gradle'), 'utf8'))?.[1] ??
    0,
);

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
    __APP_VERSION_NAME__: JSON.stringify(versionName),
    __APP_VERSION_CODE__: JSON.stringify(versionCode),
  },
}));
