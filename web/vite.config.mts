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
        find: /^react-native\/Libraries\/(Utilities\/codegenNativeComponent|ReactNative\/AppContainer)$/,
        replacement: path.join(here, 'native-only.ts'),
      },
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
  // `npm run web:dev` serves the app with hot reload and passes the server's
  // paths on to the development server (SERVER_URL, default port 8080).
  server: {
    host: '127.0.0.1',
    port: 5173,
    proxy: Object.fromEntries(
      ['/ZelmoraSamajApi', '/media', '/uploads', '/__dev', '/privacy-policy.php', '/event-details.php'].map((prefix) => [
        prefix,
        { target: process.env.SERVER_URL ?? 'http://127.0.0.1:8080', changeOrigin: false },
      ]),
    ),
  },
}));
