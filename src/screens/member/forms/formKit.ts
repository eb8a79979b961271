// Small pieces shared by the member's own forms: one save at a time however
// fast the button is tapped, the server's form record read defensively, and
// the option lists built from the configuration.
import { useCallback, useRef } from 'react';
import type { Option } from '@/ui/controls';

/** Runs `work` unless a run is still under way: a double tap saves once. */
export function useOneAtATime() {
  const running = useRef(false);
  return useCallback(async (work: () => Promise<unknown>) => {
    if (running.current) return;
    running.current = true;
    try {
      await work();
    } finally {
      running.current = false;
    }
  }, []);
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The server's record laid over the form's starting values; keys no control shows stay in it. */
export function formFrom<V extends Record<string, unknown>>(initial: V, given: unknown): V {
  return isRecord(given) ? ({ ...initial, ...given } as V) : initial;
}

export const asText = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** A list of texts as options whose value and label are the text. */
export function textOptions(texts: ReadonlyArray<unknown>): Option[] {
  return texts.filter((t): t is string => typeof t === 'string' && t !== '').map((t) => ({ value: t, label: t }));
}

/** The options of a text list, with a stored value that the list lacks kept as the first option. */
export function withStored(options: Option[], stored: string): Option[] {
  if (!stored || options.some((o) => String(o.value) === stored)) return options;
  return [{ value: stored, label: stored }, ...options];
}
