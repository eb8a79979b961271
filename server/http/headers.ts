// Headers of every answer: no type sniffing, no address handed to other sites, and for HTML
// (the site pages and the web app) a content policy that lets in only the server's own origin.
import { createHash } from 'node:crypto';
import type { FastifyInstance } from 'fastify';

// react-native-web and the site pages write styles inline; pictures picked in the browser are
// blob: and data: addresses, which the app also reads back (fetch) to upload them. The in-app
// web page shows the site pages in a frame of the app's own origin.
const POLICY = [
  "default-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "font-src 'self' data:",
  "media-src 'self' data: blob:",
  "connect-src 'self' data: blob:",
  "frame-src 'self'",
  "frame-ancestors 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
];

const INLINE_SCRIPT = /<script>([\s\S]*?)<\/script>/g;

/** The policy for an HTML text: scripts from the origin, and the page's own inline scripts by their hash. */
export function contentPolicy(htmlText: string): string {
  const hashes = [...htmlText.matchAll(INLINE_SCRIPT)].map((m) => `'sha256-${createHash('sha256').update(m[1]).digest('base64')}'`);
  return [...POLICY, `script-src 'self'${hashes.map((h) => ` ${h}`).join('')}`].join('; ');
}

export function pageHeaders(app: FastifyInstance): void {
  app.addHook('onSend', async (_req, reply, payload) => {
    reply.header('X-Content-Type-Options', 'nosniff');
    reply.header('Referrer-Policy', 'same-origin');
    if (String(reply.getHeader('content-type') ?? '').startsWith('text/html')) {
      const text = typeof payload === 'string' ? payload : Buffer.isBuffer(payload) ? payload.toString('utf8') : '';
      reply.header('Content-Security-Policy', contentPolicy(text));
    }
    return payload;
  });
}
