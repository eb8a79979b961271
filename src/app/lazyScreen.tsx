// A screen of a route group that the browser loads on first use: a busy view
// while the group's chunk arrives, an error view with "Try again" when it
// cannot be fetched.
import React from 'react';
import { tr } from '@/core/i18n';
import { ErrorView, Loading } from '@/ui/display/States';
import { useChunk, type Chunk } from '@/ui/lazy';

type AnyComponent = React.ComponentType<any>; // eslint-disable-line @typescript-eslint/no-explicit-any

export function lazyScreen<M extends Record<K, AnyComponent>, K extends keyof M & string>(
  group: Chunk<M>,
  name: K,
): M[K] {
  function LazyScreen(props: React.ComponentProps<M[K]>) {
    const { module, failed, retry } = useChunk(group);
    if (module) {
      const Screen = module[name];
      return <Screen {...props} />;
    }
    if (failed) return <ErrorView message={tr('ઇન્ટરનેટ કનેક્શન તપાસો અને ફરી પ્રયાસ કરો.')} onRetry={retry} />;
    return <Loading />;
  }
  LazyScreen.displayName = `Lazy(${name})`;
  return LazyScreen as unknown as M[K];
}
