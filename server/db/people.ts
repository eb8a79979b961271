// Shared reading of people rows: names, photos, the member record of the session.
import type { Database } from 'better-sqlite3';

export type PersonRow = {
  id: number;
  kind: 'member' | 'sub';
  head_id: number;
  member_no: string | null;
  firstname: string;
  middlename: string;
  lastname: string;
  relation: string;
  gender: string;
  dob: string;
  marital: string;
  life: string;
  dod: string;
  mobile: string;
  email: string;
  education: string;
  occupation: string;
  bloodgroup: string;
  mothertongue: string;
  mothernative: string;
  country_id: number;
  state_id: number;
  village_id: number;
  gol_id: number;
  address: string;
  pincode: string;
  photo: string;
  life_member: number;
};

/** The name as the community writes it: own name, father's / husband's name, surname. */
export function fullName(p: { firstname: string; middlename: string; lastname: string }): string {
  return [p.middlename, p.lastname, p.firstname].map((s) => s.trim()).filter(Boolean).join(' ');
}

/** Absolute address of a stored picture value ("upload:x.jpg", "media:kind/key") on this origin. */
export function mediaUrl(origin: string, value: string): string {
  if (!value) return '';
  if (value.startsWith('upload:')) return `${origin}/uploads/${value.slice(7)}`;
  if (value.startsWith('media:')) return `${origin}/media/${value.slice(6)}.png`;
  return '';
}

export function getPerson(db: Database, id: number): PersonRow | undefined {
  return db.prepare('SELECT * FROM people WHERE id = ?').get(id) as PersonRow | undefined;
}

export function placeNames(db: Database, p: { village_id: number; gol_id: number; state_id?: number; country_id?: number }) {
  const village = (db.prepare('SELECT name FROM villages WHERE id = ?').get(p.village_id) as { name: string } | undefined)?.name ?? '';
  const gol = (db.prepare('SELECT name FROM gols WHERE id = ?').get(p.gol_id) as { name: string } | undefined)?.name ?? '';
  const state = p.state_id
    ? ((db.prepare('SELECT name FROM states WHERE id = ?').get(p.state_id) as { name: string } | undefined)?.name ?? '')
    : '';
  const country = p.country_id
    ? ((db.prepare('SELECT name FROM countries WHERE id = ?').get(p.country_id) as { name: string } | undefined)?.name ?? '')
    : '';
  return { village, gol, state, country };
}

/** The member record that sign-in and `me` return. */
export function memberRecord(db: Database, origin: string, id: number) {
  const p = getPerson(db, id);
  if (!p) return null;
  const account = db.prepare('SELECT username FROM accounts WHERE member_id = ?').get(id) as
    | { username: string | null }
    | undefined;
  const places = placeNames(db, p);
  return {
    id: p.id,
    memberNo: p.member_no ?? '',
    displayName: fullName(p),
    photo: mediaUrl(origin, p.photo),
    village: places.village,
    credit: places.gol,
    mobile: p.mobile,
    email: p.email,
    username: account?.username ?? '',
    firstname: p.firstname,
    middlename: p.middlename,
    lastname: p.lastname,
    gender: p.gender,
  };
}

/** Escapes a text for use inside a LIKE pattern written with ESCAPE '\'. */
export function likeEscape(text: string): string {
  return text.replace(/[\\%_]/g, (c) => `\\${c}`);
}

/** The stored photo files of the matrimony profiles with this id, or of this person as the child. */
export function profilePhotoFiles(db: Database, column: 'id' | 'child_id', value: number): string[] {
  const rows = db
    .prepare(`SELECT ph.file FROM matrimony_photos ph JOIN matrimony_profiles m ON m.id = ph.profile_id WHERE m.${column} = ?`)
    .all(value) as { file: string }[];
  return rows.map((r) => r.file);
}

/**
 * Before a person's profile is removed: a status the office gave it (hidden) is kept for the
 * person, so that a profile made anew for them starts with it rather than public.
 */
export function keepOfficeHold(db: Database, childId: number): void {
  db.prepare(
    "INSERT OR REPLACE INTO matrimony_office_holds (child_id, status) SELECT child_id, status FROM matrimony_profiles WHERE child_id = ? AND status <> 'Active'",
  ).run(childId);
}
