// The filter record of the matrimony search and its rules: which filters
// count as active and what "Clear filters" keeps.
import type { MatrimonyQuery } from '@/api/types';

export const INITIAL_QUERY: MatrimonyQuery = {
  name: '',
  gender: '',
  native: '',
  marital: '',
  ageMin: '',
  ageMax: '',
  sort: 'new',
};

export const SORTS: ReadonlyArray<{ value: MatrimonyQuery['sort']; label: string }> = [
  { value: 'new', label: 'નવી પ્રોફાઇલ પહેલા' },
  { value: 'young', label: 'નાની ઉંમર પહેલા' },
  { value: 'old', label: 'મોટી ઉંમર પહેલા' },
  { value: 'name', label: 'નામ (A–Z)' },
];

/** The filters of the panel that are set; the name and groom/bride are not counted. */
export function activeFilters(query: MatrimonyQuery): number {
  const set = [query.native, query.marital, query.ageMin, query.ageMax].filter((v) => v !== '').length;
  return set + (query.sort !== 'new' ? 1 : 0);
}

/** Back to the initial values, keeping the typed name and the groom/bride choice. */
export function clearFilters(query: MatrimonyQuery): MatrimonyQuery {
  return { ...INITIAL_QUERY, name: query.name, gender: query.gender };
}

/** An age as typed: digits only, at most two of them. */
export function ageText(typed: string): string {
  return typed.replace(/\D/g, '').slice(0, 2);
}

/** The query in the order the server's contract names its keys. */
export function wireQuery(query: MatrimonyQuery): MatrimonyQuery {
  const { name, gender, native, marital, ageMin, ageMax, sort } = query;
  return { name, gender, native, marital, ageMin, ageMax, sort };
}
