// The overlay hosts in the browser: the first screen draws none of them, so
// their chunk is fetched once the browser is idle after start, or at once
// when something asks for one before that (a dialog, a photo, a banner, an
// update check). What was asked for meanwhile waits in the hosts' plain
// functions and shows when they mount.
import React, { useEffect, useState } from 'react';
import { onHostsWanted } from '@/ui/hostDemand';
import { chunk } from '@/ui/lazy';

const hosts = chunk(() => import('./overlayHosts'));

const whenIdle: (run: () => void) => void =
  typeof globalThis.requestIdleCallback === 'function'
    ? (run) => globalThis.requestIdleCallback(run, { timeout: 3000 })
    : (run) => setTimeout(run, 1500);

export function OverlayHosts() {
  const [module, setModule] = useState(hosts.current);
  useEffect(() => {
    if (module) return;
    let alive = true;
    // A failed fetch is forgotten by the chunk: the next request tries again.
    const load = () =>
      hosts.load().then(
        (loaded) => alive && setModule(() => loaded),
        () => {},
      );
    onHostsWanted(load);
    whenIdle(load);
    return () => {
      alive = false;
      onHostsWanted(undefined);
    };
  }, [module]);
  if (!module) return null;
  return <module.OverlayHosts />;
}
