// Option lists of the choice controls: matching a value and searching labels.
import type { OptionItem } from '@/core/config';
import { tr } from '@/core/i18n';
import { westernDigits } from './digits';

/** A choice with a value (text or number) and a label shown translated. */
export type Option = OptionItem;

/** Values match by their text form, so 5 and "5" are the same choice; no value matches "". */
export function isSelected(option: Option, value: string | number | null | undefined): boolean {
  return String(option.value) === String(value ?? '');
}

/**
 * Keeps the options whose label, in Gujarati or in the chosen language, holds the text;
 * digits match in any script ("વોર્ડ ૧૨" is found by 12, and "Ward 12" by ૧૨).
 */
export function searchOptions<O extends Option>(options: ReadonlyArray<O>, text: string): ReadonlyArray<O> {
  if (text === '') return options;
  const wanted = westernDigits(text.toLowerCase());
  return options.filter((o) => westernDigits(`${o.label} ${tr(o.label)}`.toLowerCase()).includes(wanted));
}
