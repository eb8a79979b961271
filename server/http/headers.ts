// Headers of every answer: no type sniffing, no address handed to other sites, for HTML
// (the site pages and the web app) a content policy that lets in only the server's own origin,
// and no keeping of what a member's token reads.
import { createHash } from 'node:crypto';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { tokenOf } from '../context';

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

/** A reply that is one member's own (read with a token, or handing one out): no cache keeps it. */
export function memberOnly(reply: FastifyReply): FastifyReply {
  return reply.header('Cache-Control', 'private, no-store');
}

export function pageHeaders(app: FastifyInstance): void {
  app.addHook('onSend', async (req, reply, payload) => {
    // What a request with a token reads may be the member's own, its refusal included.
    if (tokenOf(req)) memberOnly(reply);
    reply.header('X-Content-Type-Options', 'nosniff');
    reply.header('Referrer-Policy', 'same-origin');
    if (String(reply.getHeader('content-type') ?? '').startsWith('text/html')) reply.header('Content-Security-Policy', contentPolicy());
    return payload;
  });
}
