// Migrations run on a database that holds rows as well as on a fresh one.
import Database from 'better-sqlite3';
import { migrate } from './schema';

const EXTRAS = 'height, education, main_photo, photo_count';
const columnsOf = (db: Database.Database, index: string) =>
  (db.prepare(`SELECT name, desc FROM pragma_index_xinfo(?) WHERE key = 1`).all(index) as { name: string; desc: number }[]).map(
    (c) => `${c.name}${c.desc ? ' DESC' : ''}`,
  );

test('a database with profiles, of the schema before the matrimony orders, takes them', () => {
  const db = new Database(':memory:');
  migrate(db);
  // Back to the indexes of the version before.
  db.exec(`DROP INDEX matrimony_search; DROP INDEX matrimony_young; DROP INDEX matrimony_name;
    CREATE INDEX matrimony_search ON matrimony_profiles(status, gender, birth, nativeplace, marriage_status, fullname, created_at, ${EXTRAS});
    CREATE INDEX matrimony_name ON matrimony_profiles(status, fullname, gender, birth, nativeplace, marriage_status, created_at, ${EXTRAS});
    DROP INDEX people_village_own_name; DROP INDEX matrimony_cards; DROP TABLE matrimony_name_pairs;
    DROP TRIGGER matrimony_name_pairs_insert; DROP TRIGGER matrimony_name_pairs_update; DROP TRIGGER matrimony_name_pairs_delete;
    DROP TABLE matrimony_office_holds;
    DELETE FROM schema_migrations WHERE version >= 5;`);
  db.exec(`INSERT INTO people (id, kind, head_id, gender) VALUES (1, 'member', 1, 'Male'), (2, 'sub', 1, 'Female'), (3, 'sub', 1, 'Male');
    INSERT INTO matrimony_profiles (child_id, owner_id, fullname, gender, birth, created_at, updated_at)
      VALUES (2, 1, 'ક્વોર્વી', 'Female', '2001-05-04', 1, 1), (3, 1, 'Ram', 'Male', '2001-05-04', 2, 2);`);
  migrate(db);
  expect(db.prepare('SELECT version FROM schema_migrations ORDER BY version').pluck().all()).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
  expect(columnsOf(db, 'matrimony_young').slice(0, 4)).toEqual(['status', 'birth DESC', 'id', 'gender']);
  expect(columnsOf(db, 'matrimony_search').slice(0, 4)).toEqual(['status', 'birth', 'id', 'gender']);
  expect(columnsOf(db, 'matrimony_name').slice(0, 3)).toEqual(['status', 'fullname', 'id']);
  // Names are ordered with Latin case folded, by the index and by the name pairs alike.
  const collation = "SELECT coll FROM pragma_index_xinfo(?) WHERE name = 'fullname'";
  expect(db.prepare(collation).pluck().get('matrimony_name')).toBe('NOCASE');
  expect(db.prepare(collation).pluck().get('sqlite_autoindex_matrimony_name_pairs_1')).toBe('NOCASE');
  expect(db.prepare("SELECT id FROM matrimony_profiles WHERE status = 'Active' ORDER BY birth DESC, id").all()).toEqual([{ id: 1 }, { id: 2 }]);
  // The profiles there before have their name pairs, and the triggers keep them from then on.
  const pairs = () => db.prepare('SELECT profile_id AS id, pair FROM matrimony_name_pairs ORDER BY 1, 2').all();
  expect(pairs()).toEqual([
    ...['ક્', '્વ', 'વો', 'ોર', 'ર્', '્વ', 'વી'].filter((p, i, all) => all.indexOf(p) === i).sort().map((pair) => ({ id: 1, pair })),
    { id: 2, pair: 'am' },
    { id: 2, pair: 'ra' },
  ].sort((a, b) => a.id - b.id || (a.pair < b.pair ? -1 : 1)));
  db.prepare("UPDATE matrimony_profiles SET fullname = 'JAY' WHERE id = 2").run();
  db.prepare("INSERT INTO people (id, kind, head_id, gender) VALUES (4, 'sub', 1, 'Male')").run();
  db.prepare("INSERT INTO matrimony_profiles (child_id, owner_id, fullname, gender, created_at, updated_at) VALUES (4, 1, 'X', 'Male', 3, 3)").run();
  db.prepare('DELETE FROM matrimony_profiles WHERE id = 1').run();
  expect(pairs()).toEqual([{ id: 2, pair: 'ay' }, { id: 2, pair: 'ja' }]);
});
