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

/** Hashes of the inline scripts the server's own pages carry; no other inline script runs. */
const scriptHashes = new Set<string>();

/** An inline script of a site page, let in by the content policy. Its code must not vary per request. */
export function inlineScript(code: string): string {
  scriptHashes.add(`'sha256-${createHash('sha256').update(code).digest('base64')}'`);
  return `<script>${code}</script>`;
}

export function contentPolicy(): string {
  return [...POLICY, ["script-src 'self'", ...scriptHashes].join(' ')].join('; ');
}

export function pageHeaders(app: FastifyInstance): void {
  app.addHook('onSend', async (_req, reply, payload) => {
    reply.header('X-Content-Type-Options', 'nosniff');
    reply.header('Referrer-Policy', 'same-origin');
    if (String(reply.getHeader('content-type') ?? '').startsWith('text/html')) reply.header('Content-Security-Policy', contentPolicy());
    return payload;
  });
}
