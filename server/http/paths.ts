// How the router reads a request's path. Rules that depend on the path (the
// development controls' same-origin rule, the envelope for unknown API paths,
// the development faults) read it the same way, so that no other spelling of a
// path (percent-encoded, in another case of hex digits) slips past them.
import type { FastifyRequest } from 'fastify';

export const DEV_PREFIX = '/__dev';

/** The path without its query, percent-decoded; null when it cannot be decoded. */
export function decodedPath(url: string): string | null {
  const path = url.split('?')[0];
  try {
    return decodeURIComponent(path);
  } catch {
    return null;
  }
}

/** The path a request reaches: the route's own pattern when one matched, else the decoded path. */
export function routePath(req: FastifyRequest): string | null {
  return req.routeOptions?.url ?? decodedPath(req.url);
}

export function isDevPath(path: string | null): boolean {
  // A path that cannot be read counts as one, so that it gets no cross-origin grant.
  return path === null || path === DEV_PREFIX || path.startsWith(`${DEV_PREFIX}/`);
}

export function isApiPath(path: string | null, prefix: string): boolean {
  return path !== null && (path === prefix || path.startsWith(`${prefix}/`));
}
