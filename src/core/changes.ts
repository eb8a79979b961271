// Word between screens that the member changed data on the server: a list
// that shows it loads again, wherever the change was made and whenever its
// reply came (after Back too).
import { useEffect, useRef } from 'react';

export type ChangeTopic = 'family';

const listeners = new Map<ChangeTopic, Set<() => void>>();

export function announceChange(topic: ChangeTopic): void {
  for (const listener of [...(listeners.get(topic) ?? [])]) listener();
}

/** Calls `listener` (the one of the latest render) each time `topic` changes, while the screen lives. */
export function useOnChange(topic: ChangeTopic, listener: () => void): void {
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(() => {
    const heard = () => latest.current();
    const set = listeners.get(topic) ?? new Set<() => void>();
    listeners.set(topic, set);
    set.add(heard);
    return () => {
      set.delete(heard);
    };
  }, [topic]);
}
