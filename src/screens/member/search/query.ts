// The directory's filter record and the small rules around it: how many
// filters are active, and how a reply is read when fields are missing.
import type { DirectoryEntry, DirectoryQuery, DirectoryReply, PersonKind } from '@/api/types';

export const INITIAL_QUERY: DirectoryQuery = { name: '', father: '', village: 0, credit: 0, gender: '', type: '' };

/** Father's name, village, gender and kind; a gol counts only through its village. */
export function activeFilters(query: DirectoryQuery): number {
  return [query.father !== '', query.village !== 0, query.gender !== '', query.type !== ''].filter(Boolean).length;
}

/** A whole number written with Indian digit grouping: 1,23,456. */
export function groupIndian(value: number): string {
  const digits = String(Math.trunc(Math.abs(value)));
  const sign = value < 0 ? '-' : '';
  if (digits.length <= 3) return sign + digits;
  const last = digits.slice(-3);
  const rest = digits.slice(0, -3).replace(/\B(?=(\d{2})+(?!\d))/g, ',');
  return `${sign}${rest},${last}`;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

function count(value: unknown, fallback: number): number {
  const n = Number(value);
  return Number.isFinite(n) && n >= 0 ? Math.floor(n) : fallback;
}

function entryOf(item: unknown): DirectoryEntry | null {
  if (!item || typeof item !== 'object') return null;
  const raw = item as Record<string, unknown>;
  const type: PersonKind = raw.type === 'member' ? 'member' : 'sub';
  const id = Number(raw.id);
  if (!Number.isFinite(id)) return null;
  return {
    type,
    id,
    name: text(raw.name),
    photo: text(raw.photo),
    late: raw.late === true,
    relation: text(raw.relation),
    village: text(raw.village),
    credit: text(raw.credit),
  };
}

/** A reply as the list can use it: a missing list is empty, missing numbers take safe values. */
export function readReply(reply: unknown, asked: number): DirectoryReply {
  const raw = (reply && typeof reply === 'object' ? reply : {}) as Record<string, unknown>;
  const items = Array.isArray(raw.items) ? raw.items.map(entryOf).filter((e): e is DirectoryEntry => e !== null) : [];
  const page = count(raw.page, asked) || asked;
  return { items, page, pages: Math.max(count(raw.pages, page), 1), total: count(raw.total, items.length) };
}

/** The second line of a row: the non-empty ones of village and gol. */
export function placeLine(entry: { village?: string; credit?: string }): string {
  return [entry.village, entry.credit].filter(Boolean).join(' · ');
}
