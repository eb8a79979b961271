// The browser's twin of pull-to-refresh (touchRefresh.web.tsx), fetched when
// a page that can refresh first shows: until then a pull does nothing.
import React, { useEffect, useState, type ComponentType } from 'react';
import type { RefreshControlProps } from 'react-native';

let loaded: ComponentType<RefreshControlProps> | undefined;

export function RefreshControl(props: RefreshControlProps) {
  const [Control, setControl] = useState(() => loaded);
  useEffect(() => {
    if (Control) return;
    let alive = true;
    import('./touchRefresh.web').then(
      (module) => {
        loaded = module.TouchRefresh;
        if (alive) setControl(() => module.TouchRefresh);
      },
      () => {},
    );
    return () => {
      alive = false;
    };
  }, [Control]);
  return Control ? <Control {...props} /> : null;
}
