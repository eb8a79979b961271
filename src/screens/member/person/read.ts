// Reading the directory's replies about a person and a family defensively:
// a missing field takes an empty value, a missing list is empty.
import type { DetailSection, FamilyOfReply, PersonKind, PersonReply } from '@/api/types';

type Raw = Record<string, unknown>;

const record = (value: unknown): Raw =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as Raw) : {};
export const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
const id = (value: unknown): number => (Number.isFinite(Number(value)) ? Number(value) : 0);
const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

function section(value: unknown): DetailSection {
  const raw = record(value);
  return {
    title: text(raw.title),
    icon: text(raw.icon),
    rows: list(raw.rows).map((row) => {
      const r = record(row);
      return { label: text(r.label), value: text(r.value) };
    }),
  };
}

export function readPerson(reply: unknown): PersonReply {
  const raw = record(reply);
  const head = record(raw.head);
  const type: PersonKind = raw.type === 'member' ? 'member' : 'sub';
  return {
    type,
    name: text(raw.name),
    photo: text(raw.photo),
    late: raw.late === true,
    relation: text(raw.relation),
    memberNo: text(raw.memberNo),
    village: text(raw.village),
    credit: text(raw.credit),
    head: raw.head && head.id !== undefined ? { id: id(head.id), name: text(head.name) } : null,
    headId: id(raw.headId),
    familyCount: Math.max(0, Math.floor(id(raw.familyCount))),
    mobile: text(raw.mobile),
    mobileHidden: raw.mobileHidden === true,
    sections: list(raw.sections).map(section),
  };
}

export function readFamily(reply: unknown): FamilyOfReply {
  const raw = record(reply);
  const head = record(raw.head);
  return {
    head: {
      id: id(head.id),
      name: text(head.name),
      photo: text(head.photo),
      late: head.late === true,
      village: text(head.village),
    },
    members: list(raw.members).map((member) => {
      const m = record(member);
      return {
        id: id(m.id),
        name: text(m.name),
        photo: text(m.photo),
        late: m.late === true,
        relation: text(m.relation),
      };
    }),
  };
}
