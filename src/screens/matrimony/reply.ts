// The matrimony replies as the screens read them: every field checked where
// it is read, so a missing or wrongly typed one shows as empty, never crashes.
import type {
  DetailSection,
  FormRecord,
  MatrimonyCard,
  MatrimonyFormReply,
  MatrimonyPhoto,
  MatrimonyProfileReply,
  MatrimonyReply,
  MyMatrimonyProfile,
  MyMatrimonyReply,
  MatrimonySuggestion,
  Option,
} from '@/api/types';
import { isRecord } from '@/api/records';

function record(value: unknown): Record<string, unknown> {
  return isRecord(value) ? value : {};
}

/** A text field: numbers are written out, anything else is empty. */
export function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A whole number from a number or a text of digits, else the fallback. */
export function whole(value: unknown, fallback = 0): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? Math.trunc(n) : fallback;
}

/** An age in whole years, or null when the server gives none (or nonsense). */
export function ageOrNull(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null;
  const n = whole(value, -1);
  return n >= 0 && n < 150 ? n : null;
}

function list(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

function options(value: unknown): Option[] {
  return list(value)
    .filter(isRecord)
    .filter((o) => typeof o.value === 'string' || typeof o.value === 'number')
    .map((o) => ({ value: o.value as string | number, label: text(o.label) || String(o.value) }));
}

function card(value: Record<string, unknown>): MatrimonyCard {
  return {
    id: whole(value.id),
    name: text(value.name),
    photo: text(value.photo),
    gender: value.gender === 'Female' ? 'Female' : 'Male',
    photoCount: whole(value.photoCount),
    age: ageOrNull(value.age),
    height: text(value.height),
    education: text(value.education),
    native: text(value.native),
  };
}

export function searchReply(value: unknown): MatrimonyReply {
  const reply = record(value);
  const counts = record(reply.counts);
  const filters = record(reply.filters);
  return {
    counts: { total: whole(counts.total), male: whole(counts.male), female: whole(counts.female) },
    filters: {
      natives: list(filters.natives).map(text).filter(Boolean),
      marital: options(filters.marital),
    },
    items: list(reply.items).filter(isRecord).map(card),
  };
}

export function photoList(value: unknown): MatrimonyPhoto[] {
  return list(value)
    .filter(isRecord)
    .map((p) => ({ id: whole(p.id), url: text(p.url), full: text(p.full), main: p.main === true }))
    .filter((p) => p.url !== '' || p.full !== '');
}

function sections(value: unknown): DetailSection[] {
  return list(value)
    .filter(isRecord)
    .map((s) => ({
      title: text(s.title),
      rows: list(s.rows)
        .filter(isRecord)
        .map((r) => ({ label: text(r.label), value: text(r.value) })),
    }));
}

export function profileReply(value: unknown): MatrimonyProfileReply {
  const reply = record(value);
  const facts: Record<string, string> = {};
  for (const [key, fact] of Object.entries(record(reply.facts))) {
    const shown = text(fact);
    if (shown) facts[key] = shown;
  }
  return {
    id: whole(reply.id),
    name: text(reply.name),
    photo: text(reply.photo),
    photos: photoList(reply.photos),
    facts,
    mobile: text(reply.mobile),
    fatherMobile: text(reply.fatherMobile),
    mobileVisible: reply.mobileVisible === true,
    mine: reply.mine === true,
    status: text(reply.status),
    sections: sections(reply.sections),
  };
}

export function myReply(value: unknown): MyMatrimonyReply {
  const reply = record(value);
  const suggestions: MatrimonySuggestion[] = list(reply.suggestions)
    .filter(isRecord)
    .map((s) => ({ id: whole(s.id), name: text(s.name), photo: text(s.photo), relation: text(s.relation) }));
  const profiles: MyMatrimonyProfile[] = list(reply.profiles)
    .filter(isRecord)
    .map((p) => ({
      id: whole(p.id),
      name: text(p.name),
      photo: text(p.photo),
      age: ageOrNull(p.age),
      education: text(p.education),
      native: text(p.native),
      status: text(p.status),
      relation: text(p.relation),
      photoCount: whole(p.photoCount),
    }));
  return { suggestions, profiles };
}

export const DEFAULT_MAX_PHOTOS = 10;

export type FormReply = Required<Omit<MatrimonyFormReply, 'child'>> & { child: number | undefined };

export function formReply(value: unknown): FormReply {
  const reply = record(value);
  const values: FormRecord = { ...record(reply.values) };
  const max = whole(reply.maxPhotos);
  const child = whole(reply.child, -1);
  return {
    values,
    children: options(reply.children),
    child: child > 0 ? child : undefined,
    photo: text(reply.photo),
    gallery: photoList(reply.gallery).filter((p) => !p.main),
    maxPhotos: max > 0 ? max : DEFAULT_MAX_PHOTOS,
  };
}

/** Non-empty texts joined by " · ". */
export function joined(...parts: ReadonlyArray<string | null | undefined>): string {
  return parts.filter((p): p is string => !!p).join(' · ');
}
