// Lets an action run once at a time: a second tap while a request is under
// way does nothing, before the busy state has even been drawn.
import { useCallback, useRef } from 'react';

export function useSingleRun(): (action: () => Promise<unknown>) => Promise<void> {
  const running = useRef(false);
  return useCallback(async (action: () => Promise<unknown>) => {
    if (running.current) return;
    running.current = true;
    try {
      await action();
    } finally {
      running.current = false;
    }
  }, []);
}
