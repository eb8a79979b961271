// The matrimony search's statements. Profiles are wide rows (their further details are JSON),
// so counts and the page's ids come from indexes that hold every column a filter or an order
// reads (covering indexes); only the cards of the page are read from the table.
import { bornBy } from './dates';
import { likeEscape } from './people';

export type MatrimonyFilter = {
  name: string;
  native: string;
  marital: string;
  ageMin: number;
  ageMax: number;
  gender: '' | 'Male' | 'Female';
  sort: 'young' | 'old' | 'name' | 'new';
};

export type Statement = { sql: string; args: unknown[] };

const ORDER: Record<MatrimonyFilter['sort'], string> = {
  young: 'm.birth DESC, m.id',
  old: 'm.birth ASC, m.id',
  name: 'm.fullname, m.id',
  new: 'm.created_at DESC, m.id DESC',
};

export function matrimonyStatements(f: MatrimonyFilter, limit: number) {
  const where = ["m.status = 'Active'"];
  const args: unknown[] = [];
  if (f.name) {
    where.push("m.fullname LIKE ? ESCAPE '\\'");
    args.push(`%${likeEscape(f.name)}%`);
  }
  if (f.native) {
    where.push('m.nativeplace = ?');
    args.push(f.native);
  }
  if (f.marital) {
    where.push('m.marriage_status = ?');
    args.push(f.marital);
  }
  // An age of n years means a birth date after (today - n - 1 years) and on or before (today - n years).
  if (f.ageMin) {
    where.push('m.birth <= ?');
    args.push(bornBy(f.ageMin));
  }
  if (f.ageMax) {
    where.push('m.birth > ?');
    args.push(bornBy(f.ageMax + 1));
  }
  const counts: Statement = {
    sql: `SELECT m.gender, COUNT(*) AS n FROM matrimony_profiles m WHERE ${where.join(' AND ')} GROUP BY m.gender`,
    args: [...args],
  };
  if (f.gender) {
    where.push('m.gender = ?');
    args.push(f.gender);
  }
  const page: Statement = {
    sql: `SELECT m.id FROM matrimony_profiles m WHERE ${where.join(' AND ')} ORDER BY ${ORDER[f.sort]} LIMIT ?`,
    args: [...args, limit],
  };
  const natives: Statement = {
    sql: "SELECT DISTINCT nativeplace AS n FROM matrimony_profiles WHERE status = 'Active' AND nativeplace <> '' ORDER BY nativeplace",
    args: [],
  };
  return { counts, page, natives };
}
