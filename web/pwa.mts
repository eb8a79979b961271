// The installable web app: its manifest and its service worker (Workbox,
// through vite-plugin-pwa), both build output of the release build only. The
// app registers the worker itself after its first paint (src/platform/
// deployment.web.ts); a new deployment waits until the member takes it.
import { VitePWA } from 'vite-plugin-pwa';
import type { PluginOption } from 'vite';

/** The organisation's names and colours, as the app shows them by default. */
export const WEB_APP = {
  name: 'Rozar Zelmora Quorvi Samaj, Vashtel',
  shortName: 'Zelmora Samaj',
  themeColor: '#c23b36',
  background: '#f1e9eb',
  lang: 'gu',
};

/** `appPaths`: the app's own addresses (src/app/appPaths.ts), the only ones that open the app. */
export function webApp(mode: string, appPaths: RegExp[]): PluginOption {
  return VitePWA({
    // The development build (npm run web:dev, the catalogue) has no worker.
    disable: mode !== 'production',
    strategies: 'generateSW',
    registerType: 'prompt',
    injectRegister: false,
    filename: 'sw.js',
    manifestFilename: 'manifest.webmanifest',
    includeAssets: ['favicon.png', 'favicon.svg', 'icons/apple-touch-icon.png'],
    manifest: {
      id: '/',
      name: WEB_APP.name,
      short_name: WEB_APP.shortName,
      description: 'The community app of the Rozar Zelmora Quorvi Samaj of Vashtel.',
      lang: WEB_APP.lang,
      dir: 'ltr',
      start_url: '/',
      scope: '/',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: WEB_APP.themeColor,
      background_color: WEB_APP.background,
      icons: [
        { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
        { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
        { src: '/icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
      ],
    },
    workbox: {
      // Every chunk, the dictionaries and the icons: the app starts offline.
      globPatterns: ['**/*.{js,css,html,png,svg,webmanifest}'],
      globIgnores: ['**/*.map'],
      maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
      cleanupOutdatedCaches: true,
      // Only the app's own addresses open the app, read from its path alone
      // (Workbox tests these against the path and the query together, and
      // each expression stops at the query); the API, the site's pages with
      // or without a query, downloads and pictures are the server's.
      navigateFallback: '/index.html',
      navigateFallbackAllowlist: appPaths,
      // A new deployment waits for the member's word (the update notice).
      skipWaiting: false,
      clientsClaim: false,
      runtimeCaching: [
        {
          // Public reads only: a request with the member's token is never kept.
          // (Written out in full: the function is copied into the worker alone.)
          urlPattern: ({ url, request }) =>
            url.pathname.startsWith('/ZelmoraSamajApi/') &&
            request.method === 'GET' &&
            !request.headers.has('Authorization') &&
            !request.headers.has('X-Auth-Token'),
          handler: 'NetworkFirst',
          options: {
            cacheName: 'public-api',
            networkTimeoutSeconds: 12,
            expiration: { maxEntries: 80, maxAgeSeconds: 30 * 24 * 3600 },
            cacheableResponse: { statuses: [200] },
            plugins: [
              {
                // The same address answers in each interface language.
                cacheKeyWillBeUsed: async ({ request }: { request: Request }) => {
                  const key = new URL(request.url);
                  key.searchParams.set('__lang', request.headers.get('Accept-Language') || 'gu');
                  return key.href;
                },
                // A kept reply carries the time it was kept...
                cacheWillUpdate: async ({ response }: { response: Response }) => {
                  if (response.status !== 200) return null;
                  const headers = new Headers(response.headers);
                  headers.set('X-Saved-At', String(Date.now()));
                  return new Response(response.body, { status: 200, statusText: response.statusText, headers });
                },
                // ...and, given in place of the network's, says so, so that the
                // app shows it as a saved copy rather than as fresh news.
                cachedResponseWillBeUsed: async ({ cachedResponse }: { cachedResponse?: Response }) => {
                  if (!cachedResponse) return null;
                  const headers = new Headers(cachedResponse.headers);
                  // Kept by an earlier worker, without the time: the server's date stands for it.
                  const date = Date.parse(headers.get('Date') ?? '');
                  if (!headers.has('X-Saved-At') && !Number.isNaN(date)) headers.set('X-Saved-At', String(date));
                  return new Response(cachedResponse.body, {
                    status: cachedResponse.status,
                    statusText: cachedResponse.statusText,
                    headers,
                  });
                },
              },
            ],
          },
        },
        {
          urlPattern: ({ request }) => request.destination === 'image',
          handler: 'CacheFirst',
          options: {
            cacheName: 'pictures',
            expiration: { maxEntries: 150, maxAgeSeconds: 30 * 24 * 3600, purgeOnQuotaError: true },
            cacheableResponse: { statuses: [0, 200] },
          },
        },
      ],
    },
  });
}
