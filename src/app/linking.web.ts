// The browser app's addresses: each screen has its own, with its parameters,
// the browser's Back and Forward follow the stack and a reload keeps the
// screen. The address follows the navigation state through the History API;
// this small follower of the app's own addresses stands in for React
// Navigation's general linking, whose weight would not fit the first chunk.
import type {
  InitialState,
  NavigationContainerRefWithCurrent,
  NavigationState,
  PartialState,
} from '@react-navigation/native';
import type { RootStackParamList } from './routes';

type Params = Record<string, unknown>;
type AnyState = NavigationState | PartialState<NavigationState>;

/** Tab routes of both layouts, under the "Tabs" route. */
export const TABS: Record<string, string> = {
  Home: '',
  EventsTab: 'tabs/events',
  GalleryTab: 'tabs/gallery',
  More: 'more',
  Search: 'search',
  Family: 'family',
  Matrimony: 'matrimony',
  Account: 'account',
};

/** Stack routes; `:name` takes that parameter, the others go in the query. */
export const STACK: Record<string, string> = {
  EventDetail: 'event/:id',
  Events: 'events',
  Gallery: 'gallery',
  News: 'news',
  NewsDetail: 'news/:id',
  Downloads: 'downloads',
  Karobari: 'karobari',
  About: 'about',
  Contact: 'contact',
  Web: 'web',
  Notifications: 'notifications',
  Permissions: 'permissions',
  Person: 'person/:type/:id',
  FamilyOf: 'family-of/:headId',
  RelativeForm: 'relative',
  Transfer: 'transfer',
  Profile: 'profile',
  EditProfile: 'profile/edit',
  MatrimonyProfile: 'matrimony/profile/:id',
  MyMatrimony: 'matrimony/mine',
  MatrimonyForm: 'matrimony/form',
  Login: 'login',
  Forgot: 'forgot',
  Register: 'register',
  Catalogue: 'catalogue',
};

/** Parameters that the screens read as numbers or flags. */
const NUMBERS = new Set(['id', 'headId', 'child']);
const FLAGS = new Set(['intro']);

function typed(name: string, text: string): unknown {
  if (NUMBERS.has(name)) {
    const n = Number(text);
    return Number.isFinite(n) ? n : undefined;
  }
  if (FLAGS.has(name)) return text === 'true';
  return text;
}

function pathOf(pattern: string, params: Params | undefined): string {
  const rest: Params = { ...params };
  const segments = pattern.split('/').map((part) => {
    if (!part.startsWith(':')) return part;
    const name = part.slice(1);
    const value = rest[name];
    delete rest[name];
    return encodeURIComponent(String(value ?? ''));
  });
  const query = new URLSearchParams();
  for (const [name, value] of Object.entries(rest)) {
    // The introduction is the first start's own state, not an address.
    if (name === 'intro') continue;
    if (value !== undefined && value !== null && typeof value !== 'object') query.set(name, String(value));
  }
  const search = query.toString();
  return `/${segments.join('/')}${search ? `?${search}` : ''}`;
}

function match(pattern: string, segments: string[]): Params | undefined {
  const parts = pattern.split('/').filter(Boolean);
  if (parts.length !== segments.length) return undefined;
  const params: Params = {};
  for (let i = 0; i < parts.length; i++) {
    if (parts[i].startsWith(':')) {
      const name = parts[i].slice(1);
      const value = typed(name, decodeURIComponent(segments[i]));
      if (value === undefined || value === '') return undefined;
      params[name] = value;
    } else if (parts[i] !== segments[i]) return undefined;
  }
  return params;
}

/** The navigation state an address opens: the route over the tabs, so Back leads home. */
export function stateFromPath(path: string): PartialState<NavigationState> | undefined {
  const [pathname, search = ''] = path.split('?');
  const segments = pathname.split('/').filter(Boolean);
  const query: Params = {};
  new URLSearchParams(search).forEach((value, name) => {
    const converted = typed(name, value);
    if (converted !== undefined) query[name] = converted;
  });
  const withQuery = (params: Params) => {
    const all = { ...query, ...params };
    return Object.keys(all).length ? all : undefined;
  };
  for (const [tab, pattern] of Object.entries(TABS)) {
    if (match(pattern, segments)) {
      // Home is where the app starts anyway.
      if (tab === 'Home') return undefined;
      return { routes: [{ name: 'Tabs', state: { routes: [{ name: tab }] } }] };
    }
  }
  for (const [route, pattern] of Object.entries(STACK)) {
    const params = match(pattern, segments);
    if (params) return { routes: [{ name: 'Tabs' }, { name: route, params: withQuery(params) }] };
  }
  return undefined;
}

function focused(state: AnyState | undefined): { name: string; params?: Params; state?: AnyState } | undefined {
  if (!state?.routes.length) return undefined;
  return state.routes[state.index ?? state.routes.length - 1] as { name: string; params?: Params; state?: AnyState };
}

/** The address of the screen in front. */
export function pathFromState(state: AnyState): string {
  const route = focused(state);
  if (!route) return '/';
  if (route.name === 'Tabs') {
    const tab = focused(route.state) ?? (route.params?.screen ? { name: String(route.params.screen) } : undefined);
    return `/${TABS[tab?.name ?? 'Home'] ?? ''}`;
  }
  const pattern = STACK[route.name];
  return pattern ? pathOf(pattern, route.params) : '/';
}

/**
 * What the app writes into each history entry: the depth of the stack, the
 * depth at which the entries it wrote begin (an address opened directly has
 * nothing of the app's before it), and the navigation state.
 */
type Entry = { zs: 1; depth: number; base: number; nav?: NavigationState };
type Ref = NavigationContainerRefWithCurrent<RootStackParamList>;

const HOME: PartialState<NavigationState> = { routes: [{ name: 'Tabs' }] };

function entryOf(value: unknown): Entry | undefined {
  return typeof value === 'object' && value !== null && (value as Entry).zs === 1 ? (value as Entry) : undefined;
}

function here(): string {
  return globalThis.location.pathname + globalThis.location.search;
}

let started = false;

/**
 * The navigator's starting state: the page's address at the first start;
 * Home at every later build of the navigator (a change of language).
 */
export function startState(): InitialState | undefined {
  if (started) return HOME as InitialState;
  started = true;
  return stateFromPath(here()) as InitialState | undefined;
}

// Steps back in history that the app took itself (its own Back) and the
// entry that then stands for the screen shown.
let ownPops = 0;
let afterPop: { entry: Entry; path: string } | undefined;

/**
 * Writes the screen in front into the address: a deeper stack adds a history
 * entry, a shallower one steps back through the entries it had added, and
 * anything else (a tab, new parameters) replaces the current entry.
 */
export function followState(state: NavigationState | undefined): void {
  if (!state) return;
  const path = pathFromState(state);
  const depth = state.routes.length;
  const current = entryOf(globalThis.history.state);
  const from = current?.depth ?? depth;
  const base = Math.min(current?.base ?? depth, depth);
  const entry: Entry = { zs: 1, depth, base, nav: state };
  // Only the entries the app added itself are stepped back through.
  const steps = from - Math.max(depth, current?.base ?? depth);
  if (depth > from) {
    globalThis.history.pushState(entry, '', path);
  } else if (depth < from && steps > 0) {
    ownPops += 1;
    afterPop = { entry, path };
    globalThis.history.go(-steps);
  } else {
    globalThis.history.replaceState(entry, '', path);
  }
}

/** Follows the browser's Back and Forward (once per page); returns the stop. */
export function followHistory(ref: Ref): () => void {
  const onPop = (event: PopStateEvent) => {
    if (ownPops > 0) {
      ownPops -= 1;
      if (afterPop && ownPops === 0) globalThis.history.replaceState(afterPop.entry, '', afterPop.path);
      afterPop = undefined;
      return;
    }
    if (!ref.isReady()) return;
    const saved = entryOf(event.state)?.nav;
    const names = ref.getRootState()?.routeNames ?? [];
    // A state saved under another layout (signed in, now out) names routes
    // that are gone: the address alone then says what to show.
    if (saved && saved.routes.every((route) => names.includes(route.name))) {
      ref.resetRoot(saved);
      return;
    }
    const target = stateFromPath(here()) ?? HOME;
    const depth = target.routes.length;
    const base = Math.min(entryOf(event.state)?.base ?? depth, depth);
    globalThis.history.replaceState({ zs: 1, depth, base } satisfies Entry, '');
    ref.resetRoot(target);
  };
  globalThis.addEventListener('popstate', onPop);
  return () => globalThis.removeEventListener('popstate', onPop);
}
