// The matrimony search's statements. Profiles are wide rows (their further details are JSON),
// so counts come from indexes that hold every column a filter or an order reads (covering
// indexes), and the cards in one statement that reads only what a card shows: the profile row
// keeps its main photo and photo count (db/schema.ts), so no card needs a lookup of its own.
import type { Database } from 'better-sqlite3';
import { bornBy, todayIso } from './dates';
import { likeEscape } from './people';

/** The highest age a search bound can name; one beyond it, as one that is no number, bounds nothing. */
export const MAX_AGE = 150;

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

// Each card is written as JSON by SQLite itself, in the order of its fields on the wire, and the
// cards are joined into the reply's list in the same statement: a reply holds every match, and
// building thousands of rows as objects only to write them out again took most of its time.
// json_object escapes text as JSON.stringify does, and every number is a whole one, so the
// text is what stringifying the cards gave. `@origin` is the reply's origin for the photo
// addresses; `@year` and `@today` (mm-dd) give the age as ageOf counts it.
const PHOTO_URL = `CASE WHEN substr(m.main_photo, 1, 7) = 'upload:' THEN @origin || '/uploads/' || substr(m.main_photo, 8)
  WHEN substr(m.main_photo, 1, 6) = 'media:' THEN @origin || '/media/' || substr(m.main_photo, 7) || '.png' ELSE '' END`;
const AGE = `CASE WHEN m.birth GLOB '[0-9][0-9][0-9][0-9]-[0-9][0-9]-[0-9][0-9]' THEN
  NULLIF(MAX(-1, CAST(@year AS INTEGER) - CAST(substr(m.birth, 1, 4) AS INTEGER) - (substr(m.birth, 6, 5) > @today)), -1) END`;
const CARD = `json_object('id', m.id, 'name', m.fullname, 'photo', ${PHOTO_URL}, 'gender', m.gender,
  'photoCount', m.photo_count, 'age', ${AGE}, 'height', CASE WHEN m.height = '' THEN '' ELSE m.height || ' cm' END,
  'education', m.education, 'native', m.nativeplace)`;

/** What a card's text takes beside the filters: the origin of its photo addresses and the day its age is counted on. */
function cardArgs(origin: string, now = new Date()) {
  const today = todayIso(now);
  return { origin, year: now.getFullYear(), today: today.slice(5) };
}

const ORDER: Record<MatrimonyFilter['sort'], string> = {
  young: 'm.birth DESC, m.id',
  old: 'm.birth ASC, m.id',
  name: 'm.fullname COLLATE NOCASE, m.id',
  new: 'm.created_at DESC, m.id DESC',
};

/**
 * The pair of characters of a searched name that the fewest profiles hold (db/schema.ts), to
 * read the candidates by; '' for a name of one character, or when even that pair is in more
 * than a quarter of the profiles, which the scan of every profile then reads faster.
 */
export function namePair(db: Database, name: string): string {
  const chars = Array.from(name.replace(/[A-Z]/g, (c) => c.toLowerCase()));
  const pairs = [...new Set(chars.slice(1).map((c, i) => chars[i] + c))].slice(0, 8);
  const count = db.prepare('SELECT COUNT(*) FROM matrimony_name_pairs WHERE pair = ?').pluck();
  let best = '';
  let fewest = Infinity;
  for (const pair of pairs) {
    const n = count.get(pair) as number;
    if (n < fewest) [best, fewest] = [pair, n];
    if (n === 0) break;
  }
  // The highest id stands for the number of profiles, near enough.
  const profiles = (db.prepare('SELECT MAX(id) FROM matrimony_profiles').pluck().get() as number | null) ?? 0;
  return fewest * 4 > profiles ? '' : best;
}

/**
 * The search's statements. With a name of two characters or more, `pair` (namePair) drives
 * them: the profiles holding it, in name order, each read by its id from the cards' index.
 */
/** Name order read from the pairs, which hold each full name (NOCASE) beside its profile's id. */
const PAIR_NAME_ORDER = 'np.fullname, np.profile_id';

export function matrimonyStatements(f: MatrimonyFilter, limit: number, origin = '', now = new Date(), pair = '') {
  const byPair = !!f.name && !!pair;
  const from = byPair
    ? 'matrimony_name_pairs np CROSS JOIN matrimony_profiles m INDEXED BY matrimony_cards ON m.id = np.profile_id'
    : 'matrimony_profiles m';
  const where = byPair ? ['np.pair = ?', "m.status = 'Active'"] : ["m.status = 'Active'"];
  const args: unknown[] = byPair ? [pair] : [];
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
    sql: `SELECT m.gender, COUNT(*) AS n FROM ${from} WHERE ${where.join(' AND ')} GROUP BY m.gender`,
    args: [...args],
  };
  if (f.gender) {
    where.push('m.gender = ?');
    args.push(f.gender);
  }
  // The list as one JSON text, with the cards' genders counted. SQLite feeds an aggregate the
  // rows of a subquery in the subquery's order (one with ORDER BY is never flattened into it).
  const cards: Statement = {
    sql: `SELECT CAST('[' || COALESCE(group_concat(card, ','), '') || ']' AS BLOB) AS items,
        COALESCE(SUM(gender = 'Male'), 0) AS male, COALESCE(SUM(gender = 'Female'), 0) AS female
      FROM (SELECT ${CARD} AS card, m.gender FROM ${from} WHERE ${where.join(' AND ')}
        ORDER BY ${byPair && f.sort === 'name' ? PAIR_NAME_ORDER : ORDER[f.sort]} LIMIT ?)`,
    args: [cardArgs(origin, now), ...args, limit],
  };
  const natives: Statement = {
    sql: "SELECT DISTINCT nativeplace AS n FROM matrimony_profiles WHERE status = 'Active' AND nativeplace <> '' ORDER BY nativeplace",
    args: [],
  };
  return { counts, cards, natives };
}

/**
 * The search's counts by gender, the native places to filter by and the cards, every match in
 * one reply: `items` is the cards' list as JSON text, to be sent as it is.
 */
export function searchMatrimony(db: Database, f: MatrimonyFilter, origin: string, now = new Date()) {
  // LIMIT -1: the app has no paging for this list.
  const st = matrimonyStatements(f, -1, origin, now, f.name ? namePair(db, f.name) : '');
  const found = db.prepare(st.cards.sql).get(...st.cards.args) as { items: Buffer; male: number; female: number };
  // Without a gender the cards are the counted rows themselves.
  let { male, female } = found;
  if (f.gender) {
    male = 0;
    female = 0;
    for (const c of db.prepare(st.counts.sql).all(...st.counts.args) as { gender: string; n: number }[]) {
      if (c.gender === 'Male') male = c.n;
      else if (c.gender === 'Female') female = c.n;
    }
  }
  const natives = (db.prepare(st.natives.sql).all() as { n: string }[]).map((n) => n.n);
  return { male, female, natives, items: found.items };
}
