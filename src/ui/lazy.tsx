// Parts that the browser loads on first use: a chunk fetched once (a failed
// fetch is forgotten, so the next use tries again) and an overlay panel that
// appears once its chunk is there.
import React, { useEffect, useState } from 'react';
import { completeDictionary, isDictionaryComplete } from '@/core/i18n/tr';
import { onReconnect } from '@/platform/network';

export type Chunk<M> = {
  /** The module, once it has loaded. */
  current: () => M | undefined;
  load: () => Promise<M>;
};

export function chunk<M>(load: () => Promise<M>): Chunk<M> {
  let loaded: M | undefined;
  let pending: Promise<M> | undefined;
  const fetchModule = () =>
    (pending ??= load().then(
      (module) => (loaded = module),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    ));
  // A part loaded later draws texts beyond the first screen's: it waits for the whole dictionary
  // of the language in use when it is drawn, which may not be the one in use when it was fetched
  // (the start fetches the first screen's part before the stored language is read).
  return {
    current: () => (loaded !== undefined && isDictionaryComplete() ? loaded : undefined),
    load: () => Promise.all([fetchModule(), completeDictionary()]).then(([module]) => module),
  };
}

/**
 * Follows a chunk from a component: the module once loaded, `failed` and a
 * `retry` otherwise; a failed chunk is asked for again when the connection
 * comes back.
 */
export function useChunk<M>(part: Chunk<M>, wanted = true) {
  const [module, setModule] = useState(part.current);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (module || !wanted) return;
    let alive = true;
    part.load().then(
      (loaded) => alive && setModule(() => loaded),
      () => alive && setFailed(true),
    );
    return () => {
      alive = false;
    };
  }, [part, module, wanted, attempt]);
  const retry = () => {
    setFailed(false);
    setAttempt((n) => n + 1);
  };
  // A chunk that could not come for want of a connection comes when it is back.
  const waiting = failed && !module;
  useEffect(
    () =>
      waiting
        ? onReconnect(() => {
            setFailed(false);
            setAttempt((n) => n + 1);
          })
        : undefined,
    [waiting],
  );
  return { module, failed: waiting, retry };
}

type AnyComponent = React.ComponentType<any>; // eslint-disable-line @typescript-eslint/no-explicit-any

/**
 * An overlay panel loaded when it is first asked for: nothing shows until its
 * chunk is there. `wanted` says from the props whether it is asked for yet
 * (a picker that is mounted closed); a panel that failed to load tries again
 * the next time it is mounted.
 */
export function lazyPanel<M extends Record<K, AnyComponent>, K extends keyof M & string>(
  part: Chunk<M>,
  name: K,
  wanted: (props: React.ComponentProps<M[K]>) => boolean = () => true,
): M[K] {
  function LazyPanel(props: React.ComponentProps<M[K]>) {
    const { module } = useChunk(part, wanted(props));
    if (!module) return null;
    const Panel = module[name];
    return <Panel {...props} />;
  }
  LazyPanel.displayName = `Lazy(${name})`;
  return LazyPanel as unknown as M[K];
}
