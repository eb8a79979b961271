// The searches give what a plain scan of the table gives, read only from indexes that fit.
import type { Database } from 'better-sqlite3';
import { jpegBlob, start, stop, type Client } from '../test/helpers';
import type { RunningServer } from '../app';
import { directoryStatements, searchDirectory, type DirectoryFilter } from './directorySearch';
import { matrimonyStatements, namePair, type MatrimonyFilter } from './matrimonySearch';
import { ageOf } from './dates';
import { likeEscape, mediaUrl } from './people';

let server: RunningServer;
let client: Client;
let dir: string;
let db: Database;
beforeAll(async () => {
  ({ server, client, dir } = await start({ seed: { people: 4000 } }));
  db = server.db;
  // Names in the Latin alphabet in both cases and with LIKE's wildcards, beside the seed's Gujarati.
  const add = db.prepare(
    `INSERT INTO people (kind, head_id, firstname, middlename, lastname, sort_name, gender, village_id, gol_id)
     VALUES (?, 1, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const latin: [string, string, string, string, string, string, number, number][] = [
    ['sub', 'Patel', 'Ram', 'Mohan', 'Ram Mohan Patel', 'Male', 1, 0],
    ['sub', 'patel', 'ram', 'mohan', 'ram mohan patel', 'Male', 1, 0],
    ['sub', 'PATEL', 'Rama', 'Ravi', 'Rama Ravi PATEL', 'Female', 2, 0],
    ['member', '50%_off', 'Zed', 'a_b', 'Zed a_b 50%_off', 'Male', 2, 0],
    ['sub', '', 'ક્વોર્વી', 'ક્વોર્વી', 'ક્વોર્વી ક્વોર્વી', 'Female', 1, 0],
  ];
  for (const row of latin) add.run(...row);
  await client.login();
});
afterAll(() => stop(server, dir));

/** The directory's filters as one plain WHERE over the table. */
function plainScan(f: DirectoryFilter): number[] {
  const where: string[] = [];
  const args: unknown[] = [];
  const starts = (columns: string[], word: string) => {
    where.push(`(${columns.map((c) => `${c} LIKE ? ESCAPE '\\'`).join(' OR ')})`);
    for (const _ of columns) args.push(`${likeEscape(word)}%`);
  };
  f.words.forEach((w, i) => starts(i === 0 ? ['middlename', 'firstname'] : ['middlename', 'lastname', 'firstname'], w));
  if (f.father) starts(['lastname'], f.father);
  const add = (sql: string, arg: unknown) => {
    where.push(sql);
    args.push(arg);
  };
  if (f.gol) add('gol_id = ?', f.gol);
  else if (f.village) add('village_id = ?', f.village);
  if (f.gender) add('gender = ?', f.gender);
  if (f.kind) add('kind = ?', f.kind);
  const sql = `SELECT id FROM people NOT INDEXED ${where.length ? `WHERE ${where.join(' AND ')}` : ''} ORDER BY sort_name, id`;
  return (db.prepare(sql).all(...args) as { id: number }[]).map((r) => r.id);
}

const WORDS = ['ર', 'ર', 'રમ', 'રમેશ', 'ક', 'ક', 'ક્વો', 'ક્વોર્વી', 'જ', 'જય', 'સુ', 'કિ', 'નેહા', 'ભ', 'ra', 'RAM', 'pat', '50%', 'a_', 'zz', '\\'];
/** A small seeded generator, so that a failing mix of filters is the same on every run. */
function generator(seed: number) {
  let x = seed;
  const next = () => {
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    return (x >>> 0) / 2 ** 32;
  };
  return <T>(choices: readonly T[]): T => choices[Math.floor(next() * choices.length)];
}

describe('the directory search', () => {
  test('gives the plain scan`s total and pages for any mix of filters', () => {
    const pick = generator(20241224);
    let paged = 0;
    for (let run = 0; run < 400; run++) {
      const f: DirectoryFilter = {
        words: Array.from({ length: pick([0, 1, 1, 1, 2, 3]) }, () => pick(WORDS)),
        father: pick(['', '', '', '', 'ર', 'રમેશ', 'ક', 'ra', '_']),
        village: pick([0, 0, 0, 1, 2, 3]),
        gol: pick([0, 0, 0, 0, 1, 2, 5]),
        gender: pick(['', '', 'Male', 'Female'] as const),
        kind: pick(['', '', 'member', 'sub'] as const),
      };
      const all = plainScan(f);
      if (all.length > 40) paged += 1;
      const last = Math.max(0, Math.ceil(all.length / 20) - 1);
      for (const p of new Set([0, Math.min(pick([1, 2, 5]), last), last, last + 1])) {
        const found = searchDirectory(db, f, p * 20, 20);
        expect({ f, p, total: found.total, ids: found.ids }).toEqual({ f, p, total: all.length, ids: all.slice(p * 20, p * 20 + 20) });
      }
    }
    // The mixes reach many-page results, not only empty ones.
    expect(paged).toBeGreaterThan(40);
  });

  test('keeps its totals through changes of people', async () => {
    const f: DirectoryFilter = { words: ['રમ'], father: '', village: 1, gol: 0, gender: '', kind: '', };
    const before = searchDirectory(db, f, 0, 20).total;
    const added = await client.post('family', {
      ...(await client.get('family/new')).body.data.form,
      middlename: 'રમીલા', lastname: 'રમેશભાઈ', relation: 'Daughter', gender: 'Female', dob: '01/01/2001', village: 1,
      photo: jpegBlob(),
    });
    expect(added.status).toBe(200);
    expect(searchDirectory(db, f, 0, 20).total).toBe(plainScan(f).length);
    db.prepare("UPDATE people SET middlename = 'ભાવના', village_id = 2 WHERE id = ?").run(added.body.data.id);
    expect(searchDirectory(db, f, 0, 20).total).toBe(before);
    expect((await client.del(`family/${added.body.data.id}`)).status).toBe(200);
    db.prepare("DELETE FROM people WHERE middlename LIKE 'રમ%' AND id IN (SELECT id FROM people WHERE kind = 'sub' LIMIT 3)").run();
    expect(searchDirectory(db, f, 0, 20).total).toBe(plainScan(f).length);
    // The tally is what a recount gives.
    const tally = db.prepare("SELECT name_kind, name, village_id, gol_id, gender, kind, n FROM people_tally WHERE name_kind = 'own' ORDER BY 2, 3, 4, 5, 6").all();
    const recount = db
      .prepare(
        `SELECT 'own' AS name_kind, middlename AS name, village_id, gol_id, gender, kind, COUNT(*) AS n FROM people
         GROUP BY middlename COLLATE NOCASE, village_id, gol_id, gender, kind ORDER BY 2 COLLATE NOCASE, 3, 4, 5, 6`,
      )
      .all();
    expect(tally).toEqual(recount);
  });

  test('the reply pages as before', async () => {
    const r = await client.get('directory', { name: 'રમ', village: 1, page: 2 });
    const ids = plainScan({ words: ['રમ'], father: '', village: 1, gol: 0, gender: '', kind: '' });
    expect(r.body.data).toMatchObject({ page: 2, total: ids.length, pages: Math.ceil(ids.length / 20) });
    expect(r.body.data.items.map((i: { id: number }) => i.id)).toEqual(ids.slice(20, 40));
  });
});

/** Every line of a statement's plan, as the query planner gives it. */
function plan(sql: string, args: unknown[]): string[] {
  return (db.prepare(`EXPLAIN QUERY PLAN ${sql}`).all(...args) as { detail: string }[]).map((r) => r.detail);
}

describe('the query planner reads every search from indexes that fit it', () => {
  const shapes: [string, Partial<DirectoryFilter>][] = [
    ['a name', { words: ['રમ'] }],
    ['two words', { words: ['જય', 'ક્વોર્વી'] }],
    ['a name, a village and a kind', { words: ['નેહા'], village: 1, kind: 'sub' }],
    ['a father and a kind', { father: 'રમેશ', kind: 'member' }],
    ['a name and a father', { words: ['ક'], father: 'ર' }],
    ['a village', { village: 2 }],
    ['a gol and a gender', { gol: 2, gender: 'Female' }],
    ['a gender alone', { gender: 'Male' }],
  ];
  test.each(shapes)('the directory: %s', (_case, partial) => {
    const f: DirectoryFilter = { words: [], father: '', village: 0, gol: 0, gender: '', kind: '', ...partial };
    for (const s of directoryStatements(db, f, 40)) {
      for (const line of plan(s.sql, s.args)) {
        // No full scan, and the table itself is never read: people through a covering index, the tally by its key.
        expect(line).not.toMatch(/^SCAN (people|people_tally)\b/);
        if (/\bpeople\b/.test(line)) expect(line).toMatch(/USING COVERING INDEX/);
        if (/\bpeople_tally\b/.test(line)) expect(line).toMatch(/USING PRIMARY KEY/);
      }
      // Read under a key, a page comes in name order from the index itself, unsorted.
      if (s.role === 'key') expect(plan(s.sql, s.args).join(' | ')).not.toMatch(/TEMP B-TREE FOR ORDER BY/);
    }
  });

  const matrimony: [string, Partial<MatrimonyFilter>][] = [
    ['newest', {}],
    ['newest grooms', { gender: 'Male' }],
    ['brides, youngest first', { gender: 'Female', sort: 'young' }],
    ['grooms of 25 to 30', { gender: 'Male', ageMin: 25, ageMax: 30 }],
    ['a name', { name: 'જય', sort: 'name' }],
    ['a name of one character, brides', { name: 'ર', sort: 'name', gender: 'Female' }],
    ['a native place and an age', { native: 'વાષ્ટેલ', ageMin: 22, sort: 'old' }],
    ['everyone, youngest first', { sort: 'young' }],
    ['everyone, oldest first', { sort: 'old' }],
    ['brides, oldest first', { gender: 'Female', sort: 'old' }],
    ['grooms by name', { gender: 'Male', sort: 'name' }],
  ];
  test.each(matrimony)('matrimony: %s', (_case, partial) => {
    const f: MatrimonyFilter = { name: '', native: '', marital: '', ageMin: 0, ageMax: 0, gender: '', sort: 'new', ...partial };
    const st = matrimonyStatements(f, 300, server.url, new Date(), f.name ? namePair(db, f.name) : '');
    for (const s of [st.counts, st.cards, st.natives]) {
      for (const line of plan(s.sql, s.args)) {
        if (/matrimony_profiles|\bm\b/.test(line)) expect(line).toMatch(/^SEARCH .* USING COVERING INDEX/);
      }
    }
    // A card needs no lookup of its own: its photos are read with it.
    expect(plan(st.cards.sql, st.cards.args).join(' | ')).not.toMatch(/SUBQUERY|matrimony_photos/);
    // The cards come in their order from the index, even those of equal keys: no reply is sorted.
    expect(plan(st.cards.sql, st.cards.args).join(' | ')).not.toMatch(/TEMP B-TREE FOR/);
  });
});

/** Every active card as a plain read of the profiles and their photos gives it, newest first. */
function plainCards(): unknown[] {
  const rows = db
    .prepare(
      `SELECT m.id, m.fullname, m.gender, m.birth, m.height, m.education, m.nativeplace,
         (SELECT file FROM matrimony_photos ph WHERE ph.profile_id = m.id AND ph.main = 1) AS main_file,
         (SELECT COUNT(*) FROM matrimony_photos ph WHERE ph.profile_id = m.id) AS photo_count
       FROM matrimony_profiles m NOT INDEXED WHERE m.status = 'Active' ORDER BY m.created_at DESC, m.id DESC`,
    )
    .all() as Record<string, string | number>[];
  return rows.map((m) => ({
    id: m.id,
    name: m.fullname,
    photo: m.main_file ? mediaUrl(server.url, String(m.main_file)) : '',
    gender: m.gender,
    photoCount: m.photo_count,
    age: ageOf(String(m.birth)),
    height: m.height ? `${m.height} cm` : '',
    education: m.education,
    native: m.nativeplace,
  }));
}

describe('matrimony cards keep their photos as the photos change', () => {
  const photoOf = (profile: number) =>
    db.prepare('SELECT id FROM matrimony_photos WHERE profile_id = ? ORDER BY main DESC, id').all(profile) as { id: number }[];
  const someProfile = () =>
    (db.prepare("SELECT profile_id AS id FROM matrimony_photos GROUP BY profile_id HAVING COUNT(*) >= 2 LIMIT 1").get() as { id: number }).id;
  const changes: [string, () => void][] = [
    ['as seeded', () => {}],
    ['a further photo added', () => {
      db.prepare("INSERT INTO matrimony_photos (profile_id, file, main, created_at) VALUES (?, 'media:matrimony/extra', 0, 1)").run(someProfile());
    }],
    ['another photo made the main one', () => {
      const id = someProfile();
      const [, second] = photoOf(id);
      db.prepare('UPDATE matrimony_photos SET main = 0 WHERE profile_id = ?').run(id);
      db.prepare('UPDATE matrimony_photos SET main = 1 WHERE id = ?').run(second.id);
    }],
    ['the main photo removed', () => {
      const [main] = photoOf(someProfile());
      db.prepare('DELETE FROM matrimony_photos WHERE id = ?').run(main.id);
    }],
    ['a photo moved to another profile', () => {
      const to = (db.prepare("SELECT id FROM matrimony_profiles WHERE status = 'Active' ORDER BY id DESC LIMIT 1").get() as { id: number }).id;
      const [, further] = photoOf(someProfile());
      db.prepare('UPDATE matrimony_photos SET profile_id = ? WHERE id = ?').run(to, further.id);
    }],
    ['every photo of a profile removed', () => {
      db.prepare('DELETE FROM matrimony_photos WHERE profile_id = ?').run(someProfile());
    }],
  ];
  test.each(changes)('%s', async (_case, change) => {
    change();
    const reply = await client.get('matrimony', { sort: 'new' });
    expect(reply.body.data.items).toEqual(plainCards());
  });
});
