// The directory's search: exact totals and pages read from indexes that fit the filters.
//
// people_tally counts the people of each own name, father's name and surname by place, gender
// and kind (kept by triggers in the same transaction as every change of people). Its rows are
// what the search is planned on:
// - Totals: a name (or a place alone) is counted by adding up a few tally rows, however many
//   people match. With further name words, the matches are counted over index ranges that hold
//   every column the filters read (covering indexes), so no count reads the table.
// - Pages: the matches are split into disjoint pieces by the name that drives the search (the
//   word with the fewest people): those whose own name starts with it, those whose father's
//   name does but not their own, those whose surname does but neither other name. Under each
//   name that the tally finds for a piece (or each place, gender and kind, without a name) its
//   index holds the people in name order, so a page reads only its first entries under each; a
//   piece of many names and few people is read as one range and sorted instead. The pieces'
//   pages are merged.
import type { Database } from 'better-sqlite3';
import { likeEscape } from './people';

export type DirectoryFilter = {
  /** Up to four name words: the first starts the own name or the surname, the others any name. */
  words: string[];
  /** Start of the father's (or husband's) name. */
  father: string;
  village: number;
  /** A gol; it lies within one village and so replaces the village. */
  gol: number;
  gender: '' | 'Male' | 'Female';
  kind: '' | 'member' | 'sub';
};

type Where = { sql: string[]; args: unknown[] };
export type Statement = { sql: string; args: unknown[] };

type NameColumn = 'middlename' | 'lastname' | 'firstname';
const NAME: Record<NameColumn, { tally: string; index: string }> = {
  middlename: { tally: 'own', index: 'people_own_name' },
  lastname: { tally: 'father', index: 'people_father' },
  firstname: { tally: 'surname', index: 'people_surname' },
};
/**
 * Within one village, own names have an index of their own (village first): a name's people of
 * that village lie together there, where the name's index holds them among every village's.
 */
const VILLAGE_NAME_INDEX: Partial<Record<NameColumn, string>> = { middlename: 'people_village_own_name' };

/** The index that reads the people whose `column` starts with a word, under the filters. */
function nameIndex(f: DirectoryFilter, column: NameColumn): string {
  const inVillage = f.village && !f.gol ? VILLAGE_NAME_INDEX[column] : undefined;
  return inVillage ?? NAME[column].index;
}

/** What one read under a key costs beside its entries, in index entries (a call and a seek). */
const KEY_READ = 500;

const like = (column: string) => `${column} LIKE ? ESCAPE '\\'`;
const prefix = (word: string) => `${likeEscape(word)}%`;
const whereSql = (w: Where) => (w.sql.length ? ` WHERE ${w.sql.join(' AND ')}` : '');

function and(...parts: Where[]): Where {
  return { sql: parts.flatMap((p) => p.sql), args: parts.flatMap((p) => p.args) };
}

function startsWith(columns: NameColumn[], word: string): Where {
  return { sql: [`(${columns.map(like).join(' OR ')})`], args: columns.map(() => prefix(word)) };
}

/** A name condition of the search: a word and the columns it may start. */
type Name = { word: string; columns: NameColumn[] };

function namesOf(f: DirectoryFilter): Name[] {
  const names: Name[] = f.words.map((word, i) => ({
    word,
    columns: i === 0 ? ['middlename', 'firstname'] : ['middlename', 'lastname', 'firstname'],
  }));
  if (f.father) names.push({ word: f.father, columns: ['lastname'] });
  return names;
}

/** Place, gender and kind, as conditions on people or on the tally. */
function plain(f: DirectoryFilter): Where {
  const w: Where = { sql: [], args: [] };
  const add = (sql: string, arg: unknown) => {
    w.sql.push(sql);
    w.args.push(arg);
  };
  if (f.gol) add('gol_id = ?', f.gol);
  else if (f.village) add('village_id = ?', f.village);
  if (f.gender) add('gender = ?', f.gender);
  if (f.kind) add('kind = ?', f.kind);
  return w;
}

/** Tally rows of a kind of name that starts with `word` (any name when null), under the plain filters. */
function tallyWhere(f: DirectoryFilter, nameKind: string, word: string | null): Where {
  const w: Where = { sql: ['name_kind = ?'], args: [nameKind] };
  if (word !== null) {
    w.sql.push(like('name'));
    w.args.push(prefix(word));
  }
  return and(w, plain(f));
}

/**
 * A disjoint part of the matches: people under one index whose first column starts with the
 * driving word (or, for a place alone, the place index), less those of the pieces before it.
 */
type Piece = {
  index: string;
  /** The piece's first index column, or null for a place index. */
  column: NameColumn | null;
  /** Everything a match of this piece must meet, read from the index. */
  match: Where;
  /** The tally rows that make up the piece's range. */
  tally: Where;
};

export type DirectoryPlan = {
  pieces: Piece[];
  /** Statements whose counts, each with its sign, add up to the total. */
  counts: { sign: 1 | -1; statement: Statement }[];
};

const tallySum = (w: Where): Statement => ({ sql: `SELECT COALESCE(SUM(n), 0) AS n FROM people_tally${whereSql(w)}`, args: w.args });
const countOf = (index: string, w: Where): Statement => ({
  sql: `SELECT COUNT(*) AS n FROM people INDEXED BY ${index}${whereSql(w)}`,
  args: w.args,
});

/** The pieces of a filtered search and the counts that add up to its total. `choose` picks the driving name. */
export function directoryPlan(f: DirectoryFilter, choose: (names: Name[]) => Name = (n) => n[0]): DirectoryPlan {
  const names = namesOf(f);
  if (names.length === 0) {
    // A place, a gender or a kind alone: everyone has one surname row (maybe empty) in the tally.
    const place = f.gol ? 'people_gol' : 'people_village';
    const piece: Piece = { index: place, column: null, match: plain(f), tally: tallyWhere(f, 'surname', null) };
    return { pieces: [piece], counts: [{ sign: 1, statement: tallySum(piece.tally) }] };
  }
  const driver = choose(names);
  const others = and(...names.filter((n) => n !== driver).map((n) => startsWith(n.columns, n.word)), plain(f));
  const pieces = driver.columns.map((column, i): Piece => {
    const before = driver.columns.slice(0, i).map((c) => ({ sql: [`NOT ${like(c)}`], args: [prefix(driver.word)] }));
    return {
      index: nameIndex(f, column),
      column,
      match: and(startsWith([column], driver.word), ...before, others),
      tally: tallyWhere(f, NAME[column].tally, driver.word),
    };
  });
  if (names.length > 1 || driver.columns.length > 2) {
    return { pieces, counts: pieces.map((p) => ({ sign: 1, statement: countOf(p.index, p.match) })) };
  }
  // One name over one or two columns: the tally of each, less the people in both, who are
  // read from the first column's range (own names, the fewer).
  const counts: DirectoryPlan['counts'] = pieces.map((p) => ({ sign: 1, statement: tallySum(p.tally) }));
  if (driver.columns.length === 2) {
    const [a, b] = driver.columns;
    counts.push({ sign: -1, statement: countOf(nameIndex(f, a), and(startsWith([a], driver.word), startsWith([b], driver.word), plain(f))) });
  }
  return { pieces, counts };
}

/**
 * The statement that reads the first entries of a piece under one key of its index: a name
 * (under which people lie in name order), or a place, gender and kind.
 */
function keyTop(p: Piece): string {
  const key = p.column ? [`${p.column} = ? COLLATE NOCASE`] : PLACE_KEY[p.index].map((k) => `${k} = ?`);
  return `SELECT sort_name, id FROM people INDEXED BY ${p.index}
    WHERE ${[...key, ...p.match.sql].join(' AND ')}
    ORDER BY sort_name, id LIMIT ?`;
}

const PLACE_KEY: Record<string, string[]> = {
  people_gol: ['gol_id', 'gender', 'kind'],
  people_village: ['village_id', 'gender', 'kind'],
};

/** The statement that reads a piece's whole range and keeps its first entries in name order. */
function rangeTop(p: Piece): string {
  return `SELECT sort_name, id FROM people INDEXED BY ${p.index}${whereSql(p.match)} ORDER BY sort_name, id LIMIT ?`;
}

type Key = { args: unknown[]; n: number };

/** The keys of a piece's index range, from the tally, each with (at most) the people under it. */
function keysOf(db: Database, p: Piece): Key[] {
  const columns = p.column ? ['name'] : PLACE_KEY[p.index];
  const rows = db
    .prepare(`SELECT ${columns.join(', ')}, SUM(n) AS n FROM people_tally${whereSql(p.tally)} GROUP BY ${columns.join(', ')}`)
    .all(...p.tally.args) as Record<string, unknown>[];
  return rows.map((r) => ({ args: columns.map((c) => r[c]), n: Number(r.n) }));
}

/** Every statement a search may run (a key's read with the first key), for the query planner. */
export function directoryStatements(db: Database, f: DirectoryFilter, k: number): (Statement & { role: 'count' | 'key' | 'range' })[] {
  const plan = directoryPlan(f, (names) => drivingName(db, f, names));
  return [
    ...plan.counts.map((c) => ({ role: 'count' as const, ...c.statement })),
    ...plan.pieces.flatMap((p) => {
      const [key] = keysOf(db, p);
      const sample = key?.args ?? (p.column ? [''] : [0, 'Male', 'member']);
      return [
        { role: 'key' as const, sql: keyTop(p), args: [...sample, ...p.match.args, k] },
        { role: 'range' as const, sql: rangeTop(p), args: [...p.match.args, k] },
      ];
    }),
  ];
}

/** The name whose columns hold the fewest people: the smallest ranges to read. */
function drivingName(db: Database, f: DirectoryFilter, names: Name[]): Name {
  if (names.length === 1) return names[0];
  const size = (n: Name) =>
    n.columns.reduce((sum, c) => {
      const s = tallySum(tallyWhere(f, NAME[c].tally, n.word));
      return sum + (db.prepare(s.sql).get(...s.args) as { n: number }).n;
    }, 0);
  return names.map((n) => ({ n, size: size(n) })).sort((a, b) => a.size - b.size)[0].n;
}

type Entry = { sort_name: string; id: number };

/** Name order as SQLite's BINARY collation has it: by the UTF-8 bytes, then by id. */
function byName(a: Entry, b: Entry): number {
  return Buffer.compare(Buffer.from(a.sort_name), Buffer.from(b.sort_name)) || a.id - b.id;
}

const isFiltered = (f: DirectoryFilter) => namesOf(f).length > 0 || !!f.village || !!f.gol || !!f.gender || !!f.kind;

/** The exact number of matches and the ids of one page, in name order. */
export function searchDirectory(db: Database, f: DirectoryFilter, offset: number, limit: number): { total: number; ids: number[] } {
  if (!isFiltered(f)) {
    const total = (db.prepare('SELECT COUNT(*) AS n FROM people').get() as { n: number }).n;
    const ids = db
      .prepare('SELECT id FROM people INDEXED BY people_sort ORDER BY sort_name, id LIMIT ? OFFSET ?')
      .all(limit, offset) as { id: number }[];
    return { total, ids: ids.map((r) => r.id) };
  }
  const plan = directoryPlan(f, (names) => drivingName(db, f, names));
  const total = plan.counts.reduce((sum, c) => sum + c.sign * (db.prepare(c.statement.sql).get(...c.statement.args) as { n: number }).n, 0);
  if (total === 0 || offset >= total) return { total, ids: [] };

  const k = offset + limit;
  const entries: Entry[] = [];
  for (const p of plan.pieces) {
    const keys = keysOf(db, p).filter((t) => t.n > 0);
    const size = keys.reduce((sum, t) => sum + t.n, 0);
    if (size === 0) continue;
    // Under each key the entries are read in name order until the page is full (never more than
    // the key holds); read as a range, all of them are read and sorted. A read costs a call.
    if (keys.length * KEY_READ < size) {
      const top = db.prepare(keyTop(p));
      for (const t of keys) entries.push(...(top.all(...t.args, ...p.match.args, k) as Entry[]));
    } else {
      entries.push(...(db.prepare(rangeTop(p)).all(...p.match.args, k) as Entry[]));
    }
  }
  entries.sort(byName);
  return { total, ids: entries.slice(offset, k).map((e) => e.id) };
}
