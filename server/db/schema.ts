// The database schema, applied as numbered migrations recorded in schema_migrations.
import type { Database } from 'better-sqlite3';

type Migration = { version: number; name: string; sql: string };

const TALLIED: [string, string][] = [
  ['own', 'middlename'],
  ['father', 'lastname'],
  ['surname', 'firstname'],
];

/** Fills people_tally from people (after a bulk load, which runs without the triggers). */
const TALLY_FILL = TALLIED.map(
  ([nameKind, column]) => `INSERT INTO people_tally (name_kind, name, village_id, gol_id, gender, kind, n)
  SELECT '${nameKind}', ${column}, village_id, gol_id, gender, kind, COUNT(*) FROM people
  GROUP BY ${column} COLLATE NOCASE, village_id, gol_id, gender, kind;`,
).join('\n');

const tallyKey = (row: 'NEW' | 'OLD', nameKind: string, column: string) =>
  `name_kind = '${nameKind}' AND name = ${row}.${column} AND village_id = ${row}.village_id AND gol_id = ${row}.gol_id
    AND gender = ${row}.gender AND kind = ${row}.kind`;
const tallyAdd = TALLIED.map(
  ([nameKind, column]) => `INSERT INTO people_tally (name_kind, name, village_id, gol_id, gender, kind, n)
    VALUES ('${nameKind}', NEW.${column}, NEW.village_id, NEW.gol_id, NEW.gender, NEW.kind, 1)
    ON CONFLICT DO UPDATE SET n = n + 1;`,
).join('\n  ');
const tallyRemove = TALLIED.map(
  ([nameKind, column]) => `UPDATE people_tally SET n = n - 1 WHERE ${tallyKey('OLD', nameKind, column)};
  DELETE FROM people_tally WHERE ${tallyKey('OLD', nameKind, column)} AND n <= 0;`,
).join('\n  ');
const TALLY_TRIGGERS = `
CREATE TRIGGER people_tally_insert AFTER INSERT ON people BEGIN
  ${tallyAdd}
END;
CREATE TRIGGER people_tally_delete AFTER DELETE ON people BEGIN
  ${tallyRemove}
END;
CREATE TRIGGER people_tally_update
AFTER UPDATE OF middlename, lastname, firstname, village_id, gol_id, gender, kind ON people BEGIN
  ${tallyRemove}
  ${tallyAdd}
END;`;

/** Counts people_tally afresh from people. */
export function refillTally(db: Database): void {
  db.exec(`DELETE FROM people_tally; ${TALLY_FILL}`);
}

/**
 * A matrimony card shows the main photo and the number of photos: the profile row keeps both,
 * kept by triggers in the same transaction, so the search reads its cards without a lookup per card.
 */
const cardPhotos = (id: string) => `photo_count = (SELECT COUNT(*) FROM matrimony_photos ph WHERE ph.profile_id = ${id}),
    main_photo = COALESCE((SELECT file FROM matrimony_photos ph WHERE ph.profile_id = ${id} AND ph.main = 1 ORDER BY ph.id LIMIT 1), '')`;
const CARD_PHOTOS = (id: string) => `UPDATE matrimony_profiles SET ${cardPhotos(id)} WHERE id = ${id};`;
const CARD_PHOTOS_FILL = `UPDATE matrimony_profiles SET ${cardPhotos('matrimony_profiles.id')};`;
const CARD_PHOTOS_TRIGGERS = `
CREATE TRIGGER matrimony_card_photo_insert AFTER INSERT ON matrimony_photos BEGIN
  ${CARD_PHOTOS('NEW.profile_id')}
END;
CREATE TRIGGER matrimony_card_photo_delete AFTER DELETE ON matrimony_photos BEGIN
  ${CARD_PHOTOS('OLD.profile_id')}
END;
CREATE TRIGGER matrimony_card_photo_update AFTER UPDATE OF profile_id, main, file ON matrimony_photos BEGIN
  ${CARD_PHOTOS('OLD.profile_id')}
  ${CARD_PHOTOS('NEW.profile_id')}
END;`;

/** What a card shows beyond the columns that the searches filter and order by. */
const CARD_EXTRAS = 'height, education, main_photo, photo_count';

/** Sets every card's main photo and photo count afresh (after a bulk load, which runs without the triggers). */
export function refillCardPhotos(db: Database): void {
  db.exec(CARD_PHOTOS_FILL);
}

/**
 * A name searched for is matched anywhere in the profile's full name (LIKE '%…%'), which no
 * index orders. matrimony_name_pairs holds every two characters that follow each other in a
 * full name (ASCII letters lowered, as LIKE compares them: SQLite's lower() folds only those),
 * with the full name, so the profiles holding a pair of the searched name are read in name
 * order without reading every profile; LIKE then keeps the matches. Kept by triggers.
 */
const pairsOf = (name: string) =>
  `SELECT lower(substr(${name}, at.n, 2)) AS pair FROM (WITH RECURSIVE at(n) AS (SELECT 1 UNION ALL SELECT n + 1 FROM at WHERE n + 1 < length(${name})) SELECT n FROM at) at WHERE at.n < length(${name})`;
const addPairs = (row: 'NEW') =>
  `INSERT OR IGNORE INTO matrimony_name_pairs (pair, fullname, profile_id)
    SELECT p.pair, ${row}.fullname, ${row}.id FROM (${pairsOf(`${row}.fullname`)}) p;`;
const removePairs = (row: 'OLD') =>
  `DELETE FROM matrimony_name_pairs WHERE fullname = ${row}.fullname AND profile_id = ${row}.id AND pair IN (${pairsOf(`${row}.fullname`)});`;
const NAME_PAIRS_TRIGGERS = `
CREATE TRIGGER matrimony_name_pairs_insert AFTER INSERT ON matrimony_profiles BEGIN
  ${addPairs('NEW')}
END;
CREATE TRIGGER matrimony_name_pairs_delete AFTER DELETE ON matrimony_profiles BEGIN
  ${removePairs('OLD')}
END;
CREATE TRIGGER matrimony_name_pairs_update AFTER UPDATE OF fullname, id ON matrimony_profiles BEGIN
  ${removePairs('OLD')}
  ${addPairs('NEW')}
END;`;
const NAME_PAIRS_FILL = `DELETE FROM matrimony_name_pairs;
INSERT OR IGNORE INTO matrimony_name_pairs (pair, fullname, profile_id)
  SELECT lower(substr(m.fullname, at.n, 2)), m.fullname, m.id FROM matrimony_profiles m
  JOIN (WITH RECURSIVE at(n) AS (SELECT 1 UNION ALL SELECT n + 1 FROM at
    WHERE n + 1 < (SELECT MAX(length(fullname)) FROM matrimony_profiles)) SELECT n FROM at) at ON at.n < length(m.fullname);`;

/** Writes every profile's name pairs afresh (after a bulk load, which runs without the triggers). */
export function refillNamePairs(db: Database): void {
  db.exec(NAME_PAIRS_FILL);
}

const MIGRATIONS: Migration[] = [
  {
    version: 1,
    name: 'community',
    sql: `
CREATE TABLE countries (id INTEGER PRIMARY KEY, name TEXT NOT NULL, sort INTEGER NOT NULL DEFAULT 0);
CREATE TABLE states (id INTEGER PRIMARY KEY, country_id INTEGER NOT NULL REFERENCES countries(id),
  name TEXT NOT NULL, sort INTEGER NOT NULL DEFAULT 0);
CREATE INDEX states_country ON states(country_id);
CREATE TABLE villages (id INTEGER PRIMARY KEY, state_id INTEGER NOT NULL REFERENCES states(id),
  name TEXT NOT NULL, sort INTEGER NOT NULL DEFAULT 0);
CREATE INDEX villages_state ON villages(state_id);
CREATE TABLE gols (id INTEGER PRIMARY KEY, village_id INTEGER NOT NULL REFERENCES villages(id),
  name TEXT NOT NULL);
CREATE INDEX gols_village ON gols(village_id);

-- Main members (kind 'member', head_id = own id) and the relatives recorded in their
-- families (kind 'sub') share one table, so the directory pages through one index.
CREATE TABLE people (
  id INTEGER PRIMARY KEY,
  kind TEXT NOT NULL CHECK (kind IN ('member', 'sub')),
  head_id INTEGER NOT NULL,
  member_no TEXT,
  firstname TEXT NOT NULL DEFAULT '',
  middlename TEXT NOT NULL DEFAULT '',
  lastname TEXT NOT NULL DEFAULT '',
  sort_name TEXT NOT NULL DEFAULT '',
  relation TEXT NOT NULL DEFAULT '',
  gender TEXT NOT NULL DEFAULT '',
  dob TEXT NOT NULL DEFAULT '',
  marital TEXT NOT NULL DEFAULT '',
  life TEXT NOT NULL DEFAULT 'Live',
  dod TEXT NOT NULL DEFAULT '',
  mobile TEXT NOT NULL DEFAULT '',
  email TEXT NOT NULL DEFAULT '',
  education TEXT NOT NULL DEFAULT '',
  occupation TEXT NOT NULL DEFAULT '',
  bloodgroup TEXT NOT NULL DEFAULT '',
  mothertongue TEXT NOT NULL DEFAULT '',
  mothernative TEXT NOT NULL DEFAULT '',
  country_id INTEGER NOT NULL DEFAULT 0,
  state_id INTEGER NOT NULL DEFAULT 0,
  village_id INTEGER NOT NULL DEFAULT 0,
  gol_id INTEGER NOT NULL DEFAULT 0,
  address TEXT NOT NULL DEFAULT '',
  pincode TEXT NOT NULL DEFAULT '',
  photo TEXT NOT NULL DEFAULT '',
  life_member INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL DEFAULT (datetime('now'))
);
CREATE INDEX people_sort ON people(sort_name, id);
CREATE INDEX people_village ON people(village_id, sort_name, id);
CREATE INDEX people_gol ON people(gol_id, sort_name, id);
CREATE INDEX people_head ON people(head_id);
CREATE INDEX people_own_name ON people(middlename COLLATE NOCASE);
CREATE INDEX people_surname ON people(firstname COLLATE NOCASE);
CREATE INDEX people_father ON people(lastname COLLATE NOCASE);
CREATE INDEX people_mobile ON people(mobile) WHERE kind = 'member';
CREATE UNIQUE INDEX people_member_no ON people(member_no) WHERE member_no IS NOT NULL;

CREATE TABLE accounts (
  member_id INTEGER PRIMARY KEY REFERENCES people(id) ON DELETE CASCADE,
  username TEXT UNIQUE COLLATE NOCASE,
  password_hash TEXT
);
CREATE TABLE tokens (
  hash TEXT PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES people(id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  revoked_at INTEGER
);
CREATE INDEX tokens_member ON tokens(member_id);
CREATE TABLE devices (
  token TEXT PRIMARY KEY,
  member_id INTEGER,
  platform TEXT NOT NULL DEFAULT '',
  app_version TEXT NOT NULL DEFAULT '',
  device TEXT NOT NULL DEFAULT '',
  signed_in INTEGER NOT NULL DEFAULT 0,
  updated_at INTEGER NOT NULL
);
CREATE TABLE otp_requests (
  id TEXT PRIMARY KEY,
  login TEXT NOT NULL,
  member_ids TEXT NOT NULL,
  mobile TEXT NOT NULL,
  code_hash TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  tries INTEGER NOT NULL DEFAULT 0,
  sent_at INTEGER NOT NULL,
  verified_at INTEGER,
  used_at INTEGER,
  created_at INTEGER NOT NULL
);
CREATE TABLE office_requests (
  id INTEGER PRIMARY KEY, login TEXT NOT NULL, name TEXT NOT NULL, phone TEXT NOT NULL,
  note TEXT NOT NULL DEFAULT '', created_at INTEGER NOT NULL);
CREATE TABLE contact_messages (
  id INTEGER PRIMARY KEY, firstname TEXT NOT NULL, lastname TEXT NOT NULL, phone TEXT NOT NULL,
  email TEXT NOT NULL, message TEXT NOT NULL, created_at INTEGER NOT NULL);
CREATE INDEX contact_phone ON contact_messages(phone, created_at);
CREATE TABLE registrations (
  id INTEGER PRIMARY KEY, mobile TEXT NOT NULL, data TEXT NOT NULL, photo TEXT NOT NULL,
  status TEXT NOT NULL DEFAULT 'pending', created_at INTEGER NOT NULL);
CREATE INDEX registrations_mobile ON registrations(mobile);

CREATE TABLE events (id INTEGER PRIMARY KEY, title TEXT NOT NULL, summary TEXT NOT NULL DEFAULT '',
  body TEXT NOT NULL DEFAULT '', date_text TEXT NOT NULL DEFAULT '', event_date TEXT NOT NULL DEFAULT '',
  photo TEXT NOT NULL DEFAULT '');
CREATE TABLE news (id INTEGER PRIMARY KEY, title TEXT NOT NULL, summary TEXT NOT NULL DEFAULT '',
  body TEXT NOT NULL DEFAULT '', date_text TEXT NOT NULL DEFAULT '', published_at TEXT NOT NULL DEFAULT '',
  photo TEXT NOT NULL DEFAULT '');
CREATE TABLE gallery (id INTEGER PRIMARY KEY, image TEXT NOT NULL, title TEXT NOT NULL DEFAULT '',
  description TEXT NOT NULL DEFAULT '', sort INTEGER NOT NULL DEFAULT 0);
CREATE TABLE downloads (id INTEGER PRIMARY KEY, title TEXT NOT NULL, file TEXT NOT NULL, ext TEXT NOT NULL,
  date_text TEXT NOT NULL DEFAULT '', sort INTEGER NOT NULL DEFAULT 0);
CREATE TABLE banners (id INTEGER PRIMARY KEY, image TEXT NOT NULL, title TEXT NOT NULL DEFAULT '',
  sort INTEGER NOT NULL DEFAULT 0);
CREATE TABLE home_people (id INTEGER PRIMARY KEY, section TEXT NOT NULL CHECK (section IN ('committee', 'donors')),
  name TEXT NOT NULL, photo TEXT NOT NULL DEFAULT '', sort INTEGER NOT NULL DEFAULT 0);
CREATE TABLE achievements (id INTEGER PRIMARY KEY, image TEXT NOT NULL, title TEXT NOT NULL DEFAULT '',
  sort INTEGER NOT NULL DEFAULT 0);
CREATE TABLE karobari (no INTEGER PRIMARY KEY, name TEXT NOT NULL, village TEXT NOT NULL DEFAULT '',
  designation TEXT NOT NULL DEFAULT '', permanent INTEGER NOT NULL DEFAULT 0,
  reappointed TEXT NOT NULL DEFAULT '', mobile TEXT NOT NULL DEFAULT '', whatsapp TEXT NOT NULL DEFAULT '');
CREATE TABLE notifications (id INTEGER PRIMARY KEY, title TEXT NOT NULL, body TEXT NOT NULL DEFAULT '',
  date_text TEXT NOT NULL DEFAULT '', type TEXT NOT NULL DEFAULT '', link_id INTEGER NOT NULL DEFAULT 0,
  image TEXT NOT NULL DEFAULT '');
CREATE TABLE inam_forms (id INTEGER PRIMARY KEY, name TEXT NOT NULL, mobile TEXT NOT NULL,
  standard TEXT NOT NULL, percent TEXT NOT NULL, school TEXT NOT NULL DEFAULT '', created_at INTEGER NOT NULL);

CREATE TABLE matrimony_profiles (
  id INTEGER PRIMARY KEY,
  child_id INTEGER NOT NULL UNIQUE REFERENCES people(id) ON DELETE CASCADE,
  owner_id INTEGER NOT NULL REFERENCES people(id) ON DELETE CASCADE,
  status TEXT NOT NULL DEFAULT 'Active',
  fullname TEXT NOT NULL,
  gender TEXT NOT NULL,
  birth TEXT NOT NULL DEFAULT '',
  marriage_status TEXT NOT NULL DEFAULT 'Unmarried',
  height TEXT NOT NULL DEFAULT '',
  education TEXT NOT NULL DEFAULT '',
  nativeplace TEXT NOT NULL DEFAULT '',
  mobile TEXT NOT NULL DEFAULT '',
  f_mobile TEXT NOT NULL DEFAULT '',
  extra TEXT NOT NULL DEFAULT '{}',
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL
);
CREATE INDEX matrimony_search ON matrimony_profiles(status, gender, birth);
CREATE INDEX matrimony_new ON matrimony_profiles(status, created_at);
CREATE INDEX matrimony_owner ON matrimony_profiles(owner_id);
CREATE TABLE matrimony_photos (
  id INTEGER PRIMARY KEY,
  profile_id INTEGER NOT NULL REFERENCES matrimony_profiles(id) ON DELETE CASCADE,
  file TEXT NOT NULL,
  main INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL
);
CREATE INDEX matrimony_photos_profile ON matrimony_photos(profile_id, main);
`,
  },
  {
    version: 2,
    name: 'keyed one-time codes',
    // Codes are now kept as a keyed hash (http/secret.ts). A code sent before cannot be checked
    // any more: its request answers as expired, and the app starts the reset again.
    sql: `UPDATE otp_requests SET code_hash = '' WHERE code_hash <> '';`,
  },
  {
    version: 3,
    name: 'search indexes',
    // Searches read their counts and pages from indexes that hold every column their filters
    // read (db/directorySearch.ts); people_tally counts the people of each own name, father's
    // name and surname by place, gender and kind, kept by triggers in the same transaction.
    sql: `
DROP INDEX people_village;
DROP INDEX people_gol;
DROP INDEX people_own_name;
DROP INDEX people_surname;
DROP INDEX people_father;
CREATE INDEX people_village ON people(village_id, gender, kind, sort_name, id);
CREATE INDEX people_gol ON people(gol_id, gender, kind, sort_name, id);
CREATE INDEX people_own_name ON people(middlename COLLATE NOCASE, sort_name, id, kind, gender, village_id, gol_id, firstname, lastname);
CREATE INDEX people_surname ON people(firstname COLLATE NOCASE, sort_name, id, kind, gender, village_id, gol_id, middlename, lastname);
CREATE INDEX people_father ON people(lastname COLLATE NOCASE, sort_name, id, kind, gender, village_id, gol_id, middlename, firstname);

CREATE TABLE people_tally (
  name_kind TEXT NOT NULL CHECK (name_kind IN ('own', 'father', 'surname')),
  name TEXT NOT NULL COLLATE NOCASE,
  village_id INTEGER NOT NULL,
  gol_id INTEGER NOT NULL,
  gender TEXT NOT NULL,
  kind TEXT NOT NULL,
  n INTEGER NOT NULL,
  PRIMARY KEY (name_kind, name, village_id, gol_id, gender, kind)
) WITHOUT ROWID;
${TALLY_FILL}
${TALLY_TRIGGERS}

DROP INDEX matrimony_search;
DROP INDEX matrimony_new;
CREATE INDEX matrimony_search ON matrimony_profiles(status, gender, birth, nativeplace, marriage_status, fullname, created_at);
CREATE INDEX matrimony_new ON matrimony_profiles(status, created_at, gender, birth, nativeplace, marriage_status, fullname);
CREATE INDEX matrimony_name ON matrimony_profiles(status, fullname, gender, birth, nativeplace, marriage_status, created_at);
CREATE INDEX matrimony_native ON matrimony_profiles(status, nativeplace, gender, birth, marriage_status, fullname, created_at);
`,
  },
  {
    version: 4,
    name: 'matrimony card photos',
    sql: `
ALTER TABLE matrimony_profiles ADD COLUMN photo_count INTEGER NOT NULL DEFAULT 0;
ALTER TABLE matrimony_profiles ADD COLUMN main_photo TEXT NOT NULL DEFAULT '';
${CARD_PHOTOS_FILL}
${CARD_PHOTOS_TRIGGERS}

-- Each search index also holds what a card shows, so the cards are read from the index alone;
-- the newest-first index holds the id after the date, so that order needs no sorting.
DROP INDEX matrimony_search;
DROP INDEX matrimony_new;
DROP INDEX matrimony_name;
DROP INDEX matrimony_native;
CREATE INDEX matrimony_search ON matrimony_profiles(status, gender, birth, nativeplace, marriage_status, fullname, created_at, ${CARD_EXTRAS});
CREATE INDEX matrimony_new ON matrimony_profiles(status, created_at, id, gender, birth, nativeplace, marriage_status, fullname, ${CARD_EXTRAS});
CREATE INDEX matrimony_name ON matrimony_profiles(status, fullname, gender, birth, nativeplace, marriage_status, created_at, ${CARD_EXTRAS});
CREATE INDEX matrimony_native ON matrimony_profiles(status, nativeplace, gender, birth, marriage_status, fullname, created_at, ${CARD_EXTRAS});
`,
  },
  {
    version: 5,
    name: 'matrimony orders',
    // Each order of the cards is read from an index that holds it whole, the id after the key, so
    // no reply is sorted: sorting thousands of cards (even cards of equal birth dates or names
    // among themselves) took longer than reading them. Ages order the cards of both genders,
    // so the birth date comes before the gender; the gender is read from the index entry.
    sql: `
DROP INDEX matrimony_search;
DROP INDEX matrimony_name;
CREATE INDEX matrimony_search ON matrimony_profiles(status, birth, id, gender, nativeplace, marriage_status, fullname, created_at, ${CARD_EXTRAS});
CREATE INDEX matrimony_young ON matrimony_profiles(status, birth DESC, id, gender, nativeplace, marriage_status, fullname, created_at, ${CARD_EXTRAS});
CREATE INDEX matrimony_name ON matrimony_profiles(status, fullname, id, gender, birth, nativeplace, marriage_status, created_at, ${CARD_EXTRAS});
ANALYZE matrimony_profiles;
`,
  },
  {
    version: 6,
    name: 'own names by village',
    // A name and a village: the people of that village whose own name starts with the name,
    // read and counted together, in name order under each own name (db/directorySearch.ts).
    sql: `
CREATE INDEX people_village_own_name ON people(village_id, middlename COLLATE NOCASE, sort_name, id, kind, gender, gol_id, firstname, lastname);
`,
  },
  {
    version: 7,
    name: 'matrimony name pairs',
    // The profiles found through a name pair are read by their id from an index that holds
    // what a card shows (db/matrimonySearch.ts).
    sql: `
CREATE TABLE matrimony_name_pairs (
  pair TEXT NOT NULL,
  fullname TEXT NOT NULL,
  profile_id INTEGER NOT NULL,
  PRIMARY KEY (pair, fullname, profile_id)
) WITHOUT ROWID;
${NAME_PAIRS_FILL}
${NAME_PAIRS_TRIGGERS}
CREATE INDEX matrimony_cards ON matrimony_profiles(id, status, gender, birth, nativeplace, marriage_status, fullname, created_at, ${CARD_EXTRAS});
ANALYZE matrimony_profiles;
ANALYZE matrimony_name_pairs;
`,
  },
  {
    version: 8,
    name: 'matrimony names as read and office holds',
    // Names are ordered as a reader expects: Latin letters without regard to case (NOCASE folds
    // only those), Gujarati as it is; both name orders are read from an index of that order, and
    // the pairs are filled again under it. What the office decided about a person (a profile
    // hidden) is kept when the owner removes the profile, for a new profile of the same person.
    sql: `
DROP INDEX matrimony_name;
CREATE INDEX matrimony_name ON matrimony_profiles(status, fullname COLLATE NOCASE, id, gender, birth, nativeplace, marriage_status, created_at, ${CARD_EXTRAS});
DROP TABLE matrimony_name_pairs;
CREATE TABLE matrimony_name_pairs (
  pair TEXT NOT NULL,
  fullname TEXT NOT NULL COLLATE NOCASE,
  profile_id INTEGER NOT NULL,
  PRIMARY KEY (pair, fullname, profile_id)
) WITHOUT ROWID;
${NAME_PAIRS_FILL}
CREATE TABLE matrimony_office_holds (child_id INTEGER PRIMARY KEY, status TEXT NOT NULL);
ANALYZE matrimony_profiles;
ANALYZE matrimony_name_pairs;
`,
  },
];

export const SCHEMA_VERSION = MIGRATIONS[MIGRATIONS.length - 1].version;

/** Every migration's text: a kept seed built from other statements is not reused. */
export const SCHEMA_TEXT = MIGRATIONS.map((m) => `${m.version}\n${m.sql}`).join('\n');

export function migrate(db: Database): void {
  db.exec(`CREATE TABLE IF NOT EXISTS schema_migrations (
    version INTEGER PRIMARY KEY, name TEXT NOT NULL, applied_at TEXT NOT NULL DEFAULT (datetime('now')))`);
  const done = new Set(
    (db.prepare('SELECT version FROM schema_migrations').all() as { version: number }[]).map((r) => r.version),
  );
  for (const m of MIGRATIONS) {
    if (done.has(m.version)) continue;
    db.transaction(() => {
      db.exec(m.sql);
      db.prepare('INSERT INTO schema_migrations (version, name) VALUES (?, ?)').run(m.version, m.name);
    })();
  }
}

/** Tables whose rows make up the community (everything except the migrations record). */
export function dataTables(db: Database): string[] {
  return (
    db
      .prepare(
        "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' AND name <> 'schema_migrations' ORDER BY name",
      )
      .all() as { name: string }[]
  ).map((r) => r.name);
}
