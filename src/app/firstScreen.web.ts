// The first screen's chunks, fetched as the app starts: the group of the
// screen that the address opens, or of the introduction on a first start,
// together with the whole dictionary that such a group waits for, and the
// pull to refresh of the pages that have one. Without this they would be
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

export function warmFirstScreen(): void {
  const { pathname, search } = globalThis.location;
  firstRoute(pathname + search).then(
    (route) => {
      // A failure here is met again, and shown, when the screen asks for its chunk.
      ROUTE_CHUNKS[route]?.load().catch(() => {});
      // The introduction is the one first screen without a pull to refresh.
      if (route !== 'Permissions') import('@/platform/touchRefresh.web').catch(() => {});
    },
    () => {},
  );
}
