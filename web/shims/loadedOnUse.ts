// A component whose module the browser fetches when it first renders (or
// earlier, when warmed): nothing shows until then (a few milliseconds), and
// everything after is the real component. For parts of libraries that the
// first screen never shows.
import { createElement, forwardRef, useEffect, useState, type ComponentType } from 'react';

type AnyComponent = ComponentType<any>; // eslint-disable-line @typescript-eslint/no-explicit-any

export type LoadedOnUse = AnyComponent & {
  /** Fetches the module ahead of its first use (done when it is there or has failed); a failure is left to that use. */
  warm: () => Promise<void>;
};

export function loadedOnUse(name: string, load: () => Promise<AnyComponent>): LoadedOnUse {
  let loaded: AnyComponent | undefined;
  let pending: Promise<AnyComponent> | undefined;
  const fetch = () =>
    (pending ??= load().then(
      (c) => (loaded = c),
      (error: unknown) => {
        // A failed fetch is tried again at the next use.
        pending = undefined;
        throw error;
      },
    ));
  const Loaded = forwardRef<unknown, object>(function LoadedOnUse(props, ref) {
    const [Component, setComponent] = useState(() => loaded);
    useEffect(() => {
      if (Component) return;
      let alive = true;
      fetch().then(
        (c) => alive && setComponent(() => c),
        () => {},
      );
      return () => {
        alive = false;
      };
    }, [Component]);
    return Component ? createElement(Component, { ...props, ref }) : null;
  });
  Loaded.displayName = name;
  return Object.assign(Loaded, {
    warm: () =>
      fetch().then(
        () => undefined,
        () => undefined,
      ),
  });
}

/** Runs `work` once the browser is idle after start (at the latest after a few seconds). */
export function whenIdle(work: () => void): void {
  if (typeof globalThis.requestIdleCallback === 'function') globalThis.requestIdleCallback(work, { timeout: 3000 });
  else setTimeout(work, 1500);
}
