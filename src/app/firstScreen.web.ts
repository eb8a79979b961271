// The first screen's chunks, fetched as the app starts: the group of the
// screen that the address opens, or of the introduction on a first start,
// together with the whole dictionary that such a group waits for, the pull
// to refresh of the pages that have one and the header of those that show
// one (else the header would come after the page and push it down). Without this they would be
// asked for only once the first render has found them, a round trip or two
// after the language's first part.
import { permissionIntroDone } from '@/services/permissions';
import { stateFromPath } from './linking.web';
import { ROUTE_CHUNKS } from './screens.web';

type Focus = { name: string; state?: { routes: Focus[]; index?: number } };

/** The route in front of a starting state: a stack route, or a tab under "Tabs". */
function frontRoute(path: string): string {
  const state = stateFromPath(path) as { routes: Focus[] } | undefined;
  let route: Focus | undefined = state?.routes[state.routes.length - 1];
  while (route?.state?.routes.length) route = route.state.routes[route.state.index ?? route.state.routes.length - 1];
  return route?.name ?? 'Home';
}

/** The route the app will show first: the introduction on a first start, else the address's. */
export async function firstRoute(path: string): Promise<string> {
  return (await permissionIntroDone()) ? frontRoute(path) : 'Permissions';
}

/** Longest the first render waits for the header's chunk; the page's own chunk takes longer anyway. */
const HEADER_WAIT_MS = 2500;

/**
 * Starts the first screen's fetches. `warmHeader` fetches the navigation
 * header's chunk (the browser build's own stand-in for it). Done when the
 * first render may start: for a screen with a header, once the header is
 * there, so that the page is not drawn first and pushed down by it.
 */
export function warmFirstScreen(warmHeader: () => Promise<void> = async () => {}): Promise<void> {
  const { pathname, search } = globalThis.location;
  // The header at once, ahead of the group's files: a browser fetches only a few files of a
  // site at a time. Every screen but Home has one (after the introduction, on a first visit).
  const header = frontRoute(pathname + search) !== 'Home' ? warmHeader() : Promise.resolve();
  const route = firstRoute(pathname + search).then(
    (first) => {
      // A failure here is met again, and shown, when the screen asks for its chunk.
      ROUTE_CHUNKS[first]?.load().catch(() => {});
      // The introduction is the one first screen without a pull to refresh.
      if (first !== 'Permissions') import('@/platform/touchRefresh.web').catch(() => {});
      return first;
    },
    () => 'Home',
  );
  return route.then((first) =>
    first === 'Home' || first === 'Permissions'
      ? undefined
      : Promise.race([header, new Promise<void>((resolve) => setTimeout(resolve, HEADER_WAIT_MS))]),
  );
}
