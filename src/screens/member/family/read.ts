// The own family's list as the screens can use it: a reply that is not a list
// is empty, and each relative's fields have their expected kinds.
import type { Relative } from '@/api/types';

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

export function readRelatives(reply: unknown): Relative[] {
  if (!Array.isArray(reply)) return [];
  return reply
    .filter((item): item is Record<string, unknown> => !!item && typeof item === 'object')
    .filter((item) => Number.isFinite(Number(item.id)))
    .map((item) => ({
      id: Number(item.id),
      name: text(item.name),
      photo: text(item.photo),
      late: item.late === true,
      relation: text(item.relation),
      marital: text(item.marital),
      dob: text(item.dob),
      mobile: text(item.mobile),
      education: text(item.education),
    }));
}
