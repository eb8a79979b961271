// The browser app's own addresses, read from the table its screens' addresses
// come from (addresses.ts): the development server and the service worker
// answer these with the app, and any other path goes to the server as it is.
import { STACK, TABS } from './addresses';

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * A screen's address pattern ('event/:id') as an expression that reads the
 * path alone: it stops at the query, so `/password-reset.php?login=…` is
 * never taken for an address of the app. Empty segments count for nothing,
 * as when the app reads the address.
 */
export function pathExpression(pattern: string): RegExp {
  const segments = pattern
    .split('/')
    .filter(Boolean)
    .map((part) => (part.startsWith(':') ? '[^/?#]+' : escape(part)));
  return new RegExp(`^/+${segments.join('/+')}/*(?:[?#]|$)`);
}

/** Every address of the app: its tabs' and its stack screens'. */
export const APP_PATHS: RegExp[] = [...new Set([...Object.values(TABS), ...Object.values(STACK)])].map(pathExpression);

/** Whether a URL's path (a query may follow) names a screen of the app. */
export function isAppPath(path: string): boolean {
  return APP_PATHS.some((expression) => expression.test(path));
}
