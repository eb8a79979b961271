// The matrimony search's reply is written by the database; its bytes must be those that building
// each card as an object and stringifying the envelope gives, for any filter and order.
import { start, stop, type Client } from '../test/helpers';
import type { RunningServer } from '../app';
import { ageOf, bornBy } from '../db/dates';
import { mediaUrl } from '../db/people';
import { MATRIMONY_MARITAL } from '../options';

let server: RunningServer;
let client: Client;
let dir: string;

// Every timer stays real; only the clock is set, so that ages are counted on chosen days.
const REAL_TIMERS = ['hrtime', 'nextTick', 'performance', 'queueMicrotask', 'setImmediate', 'clearImmediate',
  'setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] as const;
/** Days around a leap day, when a birthday falls on the day, the day before or the day after. */
const DAYS = [new Date(2028, 1, 28, 12), new Date(2028, 1, 29, 0, 0, 1), new Date(2028, 2, 1, 23, 59)];

// Texts that JSON escapes, wildcards of LIKE, both cases of Latin letters (LIKE folds only ASCII),
// Gujarati and characters beyond the first plane.
const NAMES = ['Ram Patel', 'RAM PATEL', 'ram', 'Rám Pátel', 'RÁM', 'ક્વોર્વી "જય" \\ back', 'tab\there', 'line\nbreak',
  '\u0001ctl\u001f', 'del\u007f', 'sep\u2028\u2029', '😀 emoji જય', '50%_off', 'a_b', "O'Brien", '', 'જયેશ રમેશ ક્વોર્વી'];
const BIRTHS = ['2000-02-29', '2000-02-28', '2000-03-01', '1990-12-31', '', 'unknown', '2000-1-01', '2028-02-29',
  '2028-03-01', '2030-01-01', ' 2000-01-01', '2003-02-29', '1998-06-15'];
const PHOTOS: [string, number][][] = [[], [['upload:abc123.jpg', 1]], [['media:matrimony/m1', 1], ['upload:b.jpg', 0]],
  [['upload:only-further.jpg', 0]], [['UPLOAD:x.jpg', 1]], [['media:', 1]], [['ftp:zzz', 1]]];
const HEIGHTS = ['', '170', '5\'6"'];
const EDUCATIONS = ['B.E.', '', 'એમ.બી.એ.', 'quote"s\\'];
const NATIVES = ['વાષ્ટેલ', '', 'Native "Q"', 'native\\x', 'વાષ્ટેલ'];
const GENDERS = ['Male', 'Female', 'Male', 'Female', 'Other'];
const STATUSES = ['Active', 'Active', 'Active', 'Hidden', 'active'];
const MARITAL = ['Unmarried', 'Divorced', 'Widow'];

beforeAll(async () => {
  ({ server, client, dir } = await start());
  const db = server.db;
  const person = db.prepare("INSERT INTO people (kind, head_id, firstname, middlename, lastname, sort_name, gender) VALUES ('sub', 1, 'x', 'y', 'z', 'y z x', 'Male')");
  const profile = db.prepare(`INSERT INTO matrimony_profiles (child_id, owner_id, status, fullname, gender, birth,
    marriage_status, height, education, nativeplace, created_at, updated_at) VALUES (?, 1, ?, ?, ?, ?, ?, ?, ?, ?, ?, 0)`);
  const photo = db.prepare('INSERT INTO matrimony_photos (profile_id, file, main, created_at) VALUES (?, ?, ?, 0)');
  const pick = <T>(list: T[], i: number, step: number) => list[(i * step) % list.length];
  for (let i = 0; i < 90; i++) {
    const child = Number(person.run().lastInsertRowid);
    const id = Number(
      profile.run(child, pick(STATUSES, i, 3), pick(NAMES, i, 1), pick(GENDERS, i, 7), pick(BIRTHS, i, 5), pick(MARITAL, i, 2),
        pick(HEIGHTS, i, 1), pick(EDUCATIONS, i, 3), pick(NATIVES, i, 2), 1700000000000 + (i % 9) * 1000).lastInsertRowid,
    );
    for (const [file, main] of pick(PHOTOS, i, 1)) photo.run(id, file, main);
  }
  jest.useFakeTimers({ doNotFake: [...REAL_TIMERS], now: DAYS[0] });
  await client.login();
});
afterAll(async () => {
  jest.useRealTimers();
  await stop(server, dir);
});

type Query = { name?: string; native?: string; marital?: string; ageMin?: number; ageMax?: number; gender?: string; sort: string };

/** A's order before b's as SQLite's BINARY collation has it: by the UTF-8 bytes. */
const bytes = (a: string, b: string) => Buffer.compare(Buffer.from(a), Buffer.from(b));
const asciiLower = (s: string) => s.replace(/[A-Z]/g, (c) => c.toLowerCase());

/** The reply as the search gave it before: each profile read as a row, made a card object, the envelope stringified. */
function replyBuiltAsObjects(q: Query): string {
  const rows = server.db
    .prepare(
      `SELECT m.*, (SELECT file FROM matrimony_photos ph WHERE ph.profile_id = m.id AND ph.main = 1 ORDER BY ph.id LIMIT 1) AS main_file,
         (SELECT COUNT(*) FROM matrimony_photos ph WHERE ph.profile_id = m.id) AS photos
       FROM matrimony_profiles m NOT INDEXED`,
    )
    .all() as Record<string, any>[];
  const active = rows.filter((m) => m.status === 'Active');
  const name = (q.name ?? '').trim();
  const native = (q.native ?? '').trim();
  const matches = active.filter(
    (m) =>
      (!name || asciiLower(m.fullname).includes(asciiLower(name))) &&
      (!native || m.nativeplace === native) &&
      (!q.marital || m.marriage_status === q.marital) &&
      (!q.ageMin || m.birth <= bornBy(q.ageMin)) &&
      (!q.ageMax || m.birth > bornBy(q.ageMax + 1)),
  );
  const order: Record<string, (a: Record<string, any>, b: Record<string, any>) => number> = {
    young: (a, b) => bytes(b.birth, a.birth) || a.id - b.id,
    old: (a, b) => bytes(a.birth, b.birth) || a.id - b.id,
    // "Name (A–Z)": Latin letters without their case (SQLite's NOCASE), everything else by its bytes.
    name: (a, b) => bytes(asciiLower(a.fullname), asciiLower(b.fullname)) || a.id - b.id,
    new: (a, b) => b.created_at - a.created_at || b.id - a.id,
  };
  const items = matches
    .filter((m) => !q.gender || m.gender === q.gender)
    .sort(order[q.sort])
    .map((m) => ({
      id: m.id,
      name: m.fullname,
      photo: mediaUrl(server.url, m.main_file ?? ''),
      gender: m.gender,
      photoCount: m.photos,
      age: ageOf(m.birth),
      height: m.height === '' ? '' : `${m.height} cm`,
      education: m.education,
      native: m.nativeplace,
    }));
  const male = matches.filter((m) => m.gender === 'Male').length;
  const female = matches.filter((m) => m.gender === 'Female').length;
  const natives = [...new Set(active.map((m) => m.nativeplace as string).filter(Boolean))].sort(bytes);
  return JSON.stringify({
    ok: true,
    data: { counts: { total: male + female, male, female }, filters: { natives, marital: MATRIMONY_MARITAL }, items },
  });
}

const FILTERS: Omit<Query, 'sort'>[] = [
  {},
  { gender: 'Male' },
  { gender: 'Female' },
  ...['ram', 'RAM', ' ram ', 'Rám', 'rÁm', 'જય', 'ક્વો', '"', '\\', '%', '_', 'a_b', "'", '😀', '\u2028', 'no such name'].map((name) => ({ name })),
  { native: 'વાષ્ટેલ' },
  { native: 'Native "Q"' },
  { marital: 'Divorced' },
  { ageMin: 25 },
  { ageMax: 27 },
  { ageMin: 24, ageMax: 28, gender: 'Female' },
  { name: 'જય', native: 'વાષ્ટેલ', gender: 'Male', ageMin: 20 },
];
const SORTS = ['new', 'young', 'old', 'name'];

describe('the matrimony reply, written by the database', () => {
  test.each(DAYS.map((day) => [day.toString(), day]))('is byte for byte the stringified cards, counted on %s', async (_day, day) => {
    jest.setSystemTime(day);
    let cards = 0;
    for (const filter of FILTERS) {
      for (const sort of SORTS) {
        const q: Query = { ...filter, sort };
        const params = new URLSearchParams(Object.entries(q).map(([k, v]) => [k, String(v)]));
        const res = await fetch(`${client.url}/ZelmoraSamajApi/v2/index.php/matrimony?${params}`, { headers: client.headers() });
        expect(res.status).toBe(200);
        expect(res.headers.get('content-type')).toBe('application/json; charset=utf-8');
        const text = await res.text();
        expect({ q, text }).toEqual({ q, text: replyBuiltAsObjects(q) });
        cards += (JSON.parse(text) as { data: { items: unknown[] } }).data.items.length;
      }
    }
    // The cases reach the fixture's odd values, not only empty replies.
    expect(cards).toBeGreaterThan(1000);
  });
});
