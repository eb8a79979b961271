// Opening the database: a fresh data folder gets a copy of a seeded template, which is
// built once per seed size and day and kept in the system's temporary folder.
import Database from 'better-sqlite3';
import type { Database as DB } from 'better-sqlite3';
import { createHash, randomBytes } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { dataTables, migrate, refillCardPhotos, refillNamePairs, refillTally, SCHEMA_TEXT, SCHEMA_VERSION } from './schema';
import { seed, type SeedOptions } from './seed';
import { todayIso } from './dates';

const SEED_REVISION = 1;

export function templatePath(opts: SeedOptions, dir = path.join(os.tmpdir(), 'zelmora-samaj-seed')): string {
  const key = createHash('sha256')
    .update(
      JSON.stringify({
        schema: SCHEMA_VERSION,
        statements: createHash('sha256').update(SCHEMA_TEXT).digest('hex'),
        rev: SEED_REVISION,
        day: todayIso(),
        families: opts.families ?? null,
        people: opts.people ?? null,
        login: opts.demoLogin,
        mobile: opts.demoMobile,
        password: createHash('sha256').update(opts.demoPassword).digest('hex'),
      }),
    )
    .digest('hex')
    .slice(0, 24);
  return path.join(dir, `seed-${key}.db`);
}

/** Builds a seeded database file at `file` (written beside it first, then moved in place). */
export async function buildSeeded(file: string, opts: SeedOptions): Promise<void> {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  const temp = `${file}.${process.pid}.${randomBytes(4).toString('hex')}.tmp`;
  const db = new Database(temp);
  try {
    db.pragma('journal_mode = OFF');
    db.pragma('synchronous = OFF');
    migrate(db);
    // Indexes are built once after the bulk insert, which is several times faster for big seeds.
    const indexes = db
      .prepare("SELECT name, sql FROM sqlite_master WHERE type = 'index' AND sql IS NOT NULL")
      .all() as { name: string; sql: string }[];
    for (const ix of indexes) db.exec(`DROP INDEX "${ix.name}"`);
    // So are the triggers that keep derived values: the tally and the cards' photos are counted once at the end.
    const triggers = db
      .prepare("SELECT name, sql FROM sqlite_master WHERE type = 'trigger' AND sql IS NOT NULL")
      .all() as { name: string; sql: string }[];
    for (const t of triggers) db.exec(`DROP TRIGGER "${t.name}"`);
    await seed(db, opts);
    refillTally(db);
    refillNamePairs(db);
    for (const t of triggers) db.exec(t.sql);
    for (const ix of indexes) db.exec(ix.sql);
    // After the indexes: each card's photos are looked up by their profile.
    refillCardPhotos(db);
    db.exec('ANALYZE');
  } finally {
    db.close();
  }
  fs.renameSync(temp, file);
}

export async function ensureTemplate(opts: SeedOptions): Promise<string> {
  const file = templatePath(opts);
  if (!fs.existsSync(file)) await buildSeeded(file, opts);
  return file;
}

export function openDb(file: string): DB {
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = NORMAL');
  db.pragma('foreign_keys = ON');
  migrate(db);
  return db;
}

/** Puts every table back to the template's rows, on the open connection. */
export function restoreFrom(db: DB, template: string): void {
  db.pragma('foreign_keys = OFF');
  db.prepare('ATTACH DATABASE ? AS tpl').run(template);
  try {
    db.transaction(() => {
      for (const t of dataTables(db)) {
        db.exec(`DELETE FROM main."${t}"; INSERT INTO main."${t}" SELECT * FROM tpl."${t}";`);
      }
    })();
  } finally {
    db.exec('DETACH DATABASE tpl');
    db.pragma('foreign_keys = ON');
  }
}
