// The matrimony search's statements. Profiles are wide rows (their further details are JSON),
// so counts come from indexes that hold every column a filter or an order reads (covering
// indexes), and the cards in one statement that reads only what a card shows: the profile row
// keeps its main photo and photo count (db/schema.ts), so no card needs a lookup of its own.
import type { Database } from 'better-sqlite3';
import { ageOf, bornBy } from './dates';
import { likeEscape, mediaUrl } from './people';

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

/** A card of the reply, in the order of its fields on the wire. */
export type MatrimonyCard = {
  id: number;
  name: string;
  photo: string;
  gender: string;
  photoCount: number;
  age: number | null;
  height: string;
  education: string;
  native: string;
};

// The statement names its columns as the card does, so each row becomes its card in place.
// `photo` holds the stored file and `age` the birth date until cardsOf turns them into the
// address and the years.
const CARD_COLUMNS = `m.id, m.fullname AS name, m.main_photo AS photo, m.gender, m.photo_count AS photoCount,
  m.birth AS age, CASE WHEN m.height = '' THEN '' ELSE m.height || ' cm' END AS height, m.education,
  m.nativeplace AS native`;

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
  const cards: Statement = {
    sql: `SELECT ${CARD_COLUMNS} FROM matrimony_profiles m WHERE ${where.join(' AND ')} ORDER BY ${ORDER[f.sort]} LIMIT ?`,
    args: [...args, limit],
  };
  const natives: Statement = {
    sql: "SELECT DISTINCT nativeplace AS n FROM matrimony_profiles WHERE status = 'Active' AND nativeplace <> '' ORDER BY nativeplace",
    args: [],
  };
  return { counts, cards, natives };
}

/** The cards of a statement from matrimonyStatements, in its order. */
export function cardsOf(db: Database, cards: Statement, origin: string, now = new Date()): MatrimonyCard[] {
  const rows = db.prepare(cards.sql).all(...cards.args) as (Omit<MatrimonyCard, 'age'> & { age: string | number | null })[];
  for (const row of rows) {
    row.photo = mediaUrl(origin, row.photo);
    row.age = ageOf(row.age as string, now);
  }
  return rows as MatrimonyCard[];
}


/** The search's counts by gender, the native places to filter by and the cards, every match in one reply. */
export function searchMatrimony(db: Database, f: MatrimonyFilter, origin: string) {
  // LIMIT -1: the app has no paging for this list.
  const st = matrimonyStatements(f, -1);
  const items = cardsOf(db, st.cards, origin);
  let male = 0;
  let female = 0;
  if (f.gender) {
    for (const c of db.prepare(st.counts.sql).all(...st.counts.args) as { gender: string; n: number }[]) {
      if (c.gender === 'Male') male = c.n;
      else if (c.gender === 'Female') female = c.n;
    }
  } else {
    // Without a gender the cards are the counted rows themselves.
    for (const c of items) {
      if (c.gender === 'Male') male += 1;
      else if (c.gender === 'Female') female += 1;
    }
  }
  const natives = (db.prepare(st.natives.sql).all() as { n: string }[]).map((n) => n.n);
  return { male, female, natives, items };
}
