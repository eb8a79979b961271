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
import { backTopOverlay, openOverlays, subscribeOverlays } from '@/ui/overlay/layers';
import { openAfterIntro, openAfterSignIn } from './linkedStart';
import type { RootStackParamList } from './routes';
import { STACK, TABS } from './addresses';

type Params = Record<string, unknown>;
type AnyState = NavigationState | PartialState<NavigationState>;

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
 * What the app writes into each history entry: its depth (below), the depth
 * at which the entries it wrote begin (an address opened directly has nothing
 * of the app's before it), and the navigation state. A guard is an entry of
 * the same screen over it while an overlay is open: the browser's Back then
 * closes the overlay, as the phone's back button does, and leaves the screen.
 */
type Entry = { zs: 1; depth: number; base: number; nav?: NavigationState; guard?: 1 };

type AnyRoute = AnyState['routes'][number];

/** Whether a "Tabs" route shows a tab other than Home. */
function awayFromHome(route: AnyRoute): boolean {
  if (route.name !== 'Tabs') return false;
  const tab = focused(route.state as AnyState | undefined)?.name ?? (route.params as Params | undefined)?.screen;
  return tab !== undefined && tab !== 'Home';
}

/**
 * How many steps of Back a state stands for: one per route of the stack, and
 * one more for a tab other than Home, whose Back goes Home first, as the
 * bottom tabs do on the phone.
 */
export function depthOf(state: AnyState): number {
  return state.routes.reduce((n, route) => n + 1 + (awayFromHome(route) ? 1 : 0), 0);
}
type Ref = NavigationContainerRefWithCurrent<RootStackParamList>;

const HOME: PartialState<NavigationState> = { routes: [{ name: 'Tabs' }] };

// Longer than an overlay's closing fade.
const GUARD_AGAIN_MS = 400;

function entryOf(value: unknown): Entry | undefined {
  return typeof value === 'object' && value !== null && (value as Entry).zs === 1 ? (value as Entry) : undefined;
}

function here(): string {
  return globalThis.location.pathname + globalThis.location.search;
}

let started = false;

/** Routes of a member's own, which a visitor's address cannot open. */
const MEMBER_ONLY = new Set([
  'Search',
  'Family',
  'Matrimony',
  'Account',
  'Person',
  'FamilyOf',
  'RelativeForm',
  'Transfer',
  'Profile',
  'EditProfile',
  'MatrimonyProfile',
  'MyMatrimony',
  'MatrimonyForm',
]);
const GUEST_ONLY = new Set(['EventsTab', 'GalleryTab', 'More', 'Login', 'Forgot', 'Register']);

function names(state: AnyState): string[] {
  return state.routes.flatMap((route) => [route.name, ...(route.state ? names(route.state as AnyState) : [])]);
}

const unavailable = (reason: 'signIn' | 'unknown'): PartialState<NavigationState> => ({
  routes: [{ name: 'Tabs' }, { name: 'Unavailable', params: { reason } }],
});

/**
 * The navigator's starting state: the page's address at the first start,
 * Home at every later build of the navigator (a change of language). A
 * member's address opened by a visitor says that signing in is needed and
 * keeps the address to open after the sign-in; an address of no page says so.
 */
export function startState(signedIn: boolean): InitialState | undefined {
  if (started) return HOME as InitialState;
  started = true;
  const start = linkedStart(signedIn);
  // The introduction, when it comes first, opens the same afterwards.
  openAfterIntro(start);
  return start as InitialState | undefined;
}

function linkedStart(signedIn: boolean): PartialState<NavigationState> | undefined {
  const state = stateFromPath(here());
  if (!state) return globalThis.location.pathname === '/' ? undefined : unavailable('unknown');
  const named = names(state);
  if (!signedIn && named.some((name) => MEMBER_ONLY.has(name))) {
    openAfterSignIn(state);
    return unavailable('signIn');
  }
  // A visitor's own page (the sign-in) opened by a member: Home is theirs.
  if (signedIn && named.some((name) => GUEST_ONLY.has(name))) return undefined;
  return state;
}

/** Screens that leave the address as it was: the first start's introduction and a page that cannot be shown. */
function keepsAddress(state: AnyState): boolean {
  const route = focused(state);
  return route?.name === 'Unavailable' || (route?.name === 'Permissions' && route.params?.intro === true);
}

// Steps back in history that the app took itself (its own Back) and the
// entry that then stands for the screen shown; a state to write once they
// have been taken (a step back is taken later, and an entry written before it
// would be the one stepped back from).
let ownPops = 0;
let afterPop: { entry: Entry; path: string } | undefined;
let waiting: NavigationState | undefined;
// Whether the entry shown is the app's guard over an open overlay, and
// whether the navigator has written its first entry (an overlay open before
// that gets its guard over it).
let onGuard = false;
let written = false;

function stepBack(steps: number, after?: { entry: Entry; path: string }): void {
  ownPops += 1;
  afterPop = after;
  globalThis.history.go(-steps);
}

/** A guard over the screen's entry while an overlay is open, and none once all have closed. */
function keepGuard(): void {
  if (ownPops > 0 || !written) return;
  const current = entryOf(globalThis.history.state);
  const open = openOverlays() > 0;
  if (open && !current?.guard) {
    const under = current ?? { zs: 1, depth: 1, base: 1 };
    globalThis.history.pushState({ ...under, guard: 1 } satisfies Entry, '', here());
    onGuard = true;
  } else if (!open && current?.guard) {
    onGuard = false;
    stepBack(1);
  }
}

/**
 * Writes the screen in front into the address: a deeper stack adds a history
 * entry, a shallower one steps back through the entries it had added, and
 * anything else (a tab, new parameters) replaces the current entry.
 */
export function followState(state: NavigationState | undefined): void {
  if (!state) return;
  if (ownPops > 0) {
    waiting = state;
    return;
  }
  const path = keepsAddress(state) ? here() : pathFromState(state);
  const depth = depthOf(state);
  const current = entryOf(globalThis.history.state);
  written = true;
  if (!current && depth === 2 && state.routes.length === 1) {
    // A tab's own address opened directly: Home goes under it, so that Back
    // goes Home first there too.
    globalThis.history.replaceState({ zs: 1, depth: 1, base: 1 } satisfies Entry, '', '/');
    globalThis.history.pushState({ zs: 1, depth, base: 1, nav: state } satisfies Entry, '', path);
    keepGuard();
    return;
  }
  const from = current?.depth ?? depth;
  const base = Math.min(current?.base ?? depth, depth);
  const entry: Entry = { zs: 1, depth, base, nav: state };
  // Only the entries the app added itself are stepped back through; a guard
  // over the screen is one step more.
  const guard = current?.guard ? 1 : 0;
  const steps = from - Math.max(depth, current?.base ?? depth) + guard;
  onGuard = false;
  if (depth > from) {
    globalThis.history.pushState(entry, '', path);
  } else if (depth < from && steps > 0) {
    stepBack(steps, { entry, path });
    return;
  } else {
    globalThis.history.replaceState(entry, '', path);
  }
  // An overlay still open over the new screen keeps its guard.
  keepGuard();
}

/** Follows the browser's Back and Forward (once per page); returns the stop. */
export function followHistory(ref: Ref): () => void {
  const onPop = (event: PopStateEvent) => {
    if (ownPops > 0) {
      ownPops -= 1;
      if (ownPops > 0) return;
      if (afterPop) globalThis.history.replaceState(afterPop.entry, '', afterPop.path);
      afterPop = undefined;
      const next = waiting;
      waiting = undefined;
      if (next) followState(next);
      else keepGuard();
      return;
    }
    const landed = entryOf(event.state);
    if (onGuard && !landed?.guard && openOverlays() > 0) {
      // Back from the guard: the topmost overlay closes and the screen stays.
      // One that stays open (a dialog that must be answered) gets its guard
      // again once a closing one would have gone.
      onGuard = false;
      backTopOverlay();
      setTimeout(keepGuard, GUARD_AGAIN_MS);
      return;
    }
    onGuard = !!landed?.guard;
    if (onGuard && openOverlays() === 0) {
      // Forward onto a guard whose overlay has closed: past it, to its screen.
      onGuard = false;
      stepBack(1);
      return;
    }
    if (!ref.isReady()) return;
    const saved = landed?.nav;
    const names = ref.getRootState()?.routeNames ?? [];
    // A state saved under another layout (signed in, now out) names routes
    // that are gone: the address alone then says what to show.
    if (saved && saved.routes.every((route) => names.includes(route.name))) {
      ref.resetRoot(saved);
      return;
    }
    const target = stateFromPath(here()) ?? HOME;
    const depth = depthOf(target);
    const base = Math.min(landed?.base ?? depth, depth);
    globalThis.history.replaceState({ zs: 1, depth, base } satisfies Entry, '');
    ref.resetRoot(target);
  };
  globalThis.addEventListener('popstate', onPop);
  const stopOverlays = subscribeOverlays(keepGuard);
  return () => {
    globalThis.removeEventListener('popstate', onPop);
    stopOverlays();
  };
}
