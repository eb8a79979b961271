// React Navigation's linking, as the browser app has it: off. The app gives
// its navigation container no `linking`: the address follows the screens
// through the app's own small follower (src/app/linking.web.ts), which also
// writes the tabs' links (getPathFromState below), so that they hold the
// app's own addresses. So the library's reading and writing of addresses
// never runs and its code stays out of the bundle. Whoever turns the library's linking on must drop these
// stand-ins from web/vite.config.mts: they fail loudly rather than ignore it.
import { pathFromState } from '@/app/linking.web';

const OFF = 'Linking is not built into the browser app: see web/shims/linking.ts';

type Thenable = { then: (done?: (value: undefined) => unknown) => Promise<unknown>; catch: () => Thenable };

// No starting state from the address, known at once (as the library's own
// hook answers when linking is off).
const noInitialState: Thenable = {
  then: (done) => Promise.resolve(done ? done(undefined) : undefined),
  catch: () => noInitialState,
};
const getInitialState = () => noInitialState;

/** The navigation container's linking hook, with linking off. */
export function useLinking(_container: unknown, options: { enabled?: boolean }): { getInitialState: () => Thenable } {
  if (options.enabled !== false) throw new Error(OFF);
  return { getInitialState };
}

export function getStateFromPath(): never {
  throw new Error(OFF);
}

export function getActionFromState(): never {
  throw new Error(OFF);
}

/** A link's address, as the app's follower writes it (the library's path config is not used). */
export function getPathFromState(state: Parameters<typeof pathFromState>[0]): string {
  return pathFromState(state);
}
