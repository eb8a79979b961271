// Small pieces shared by the member's own forms: the server's form record
// read defensively, and the option lists built from the configuration.
import type { Option } from '@/ui/controls';
import { isRecord } from '@/api/records';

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
