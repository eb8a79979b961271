// The matrimony grid with 2,500 profiles in one reply, in the web build in
// Chromium: prints the time from opening the tab to the first cards on
// screen, how many cards are rendered then and after scrolling to the end,
// and the size and time of the search reply itself.
import { execSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { startServer } from '../server/app';
import { launchBrowser } from '../e2e/support/browser';

const CARDS = Number(process.env.BENCH_CARDS ?? 2500);
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const API = '/ZelmoraSamajApi/v2/index.php';
const WEB_DIR = path.join(__dirname, '../dist/web');
const CREDENTIAL_KEY = 'credential-vevevurozazo-session';

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** Exactly `count` published profiles, each with a main photo, made from the seeded ones. */
function publishProfiles(db: import('better-sqlite3').Database, count: number): void {
  const model = db.prepare("SELECT * FROM matrimony_profiles WHERE status = 'Active' LIMIT 1").get() as Record<
    string,
    unknown
  >;
  const photo = db.prepare('SELECT file FROM matrimony_photos WHERE profile_id = ? AND main = 1').get(model.id) as {
    file: string;
  };
  const active = () =>
    (db.prepare("SELECT COUNT(*) AS n FROM matrimony_profiles WHERE status = 'Active'").get() as { n: number }).n;
  const missing = count - active();
  const people = db
    .prepare('SELECT id FROM people WHERE id NOT IN (SELECT child_id FROM matrimony_profiles) LIMIT ?')
    .all(Math.max(0, missing)) as { id: number }[];
  if (people.length < missing) throw new Error(`only ${people.length} people free for ${missing} more profiles`);
  const insert = db.prepare(
    `INSERT INTO matrimony_profiles (child_id, owner_id, status, fullname, gender, birth, marriage_status, height,
      education, nativeplace, mobile, f_mobile, extra, created_at, updated_at)
     VALUES (@child_id, @owner_id, 'Active', @fullname, @gender, @birth, @marriage_status, @height, @education,
      @nativeplace, @mobile, @f_mobile, @extra, @created_at, @updated_at)`,
  );
  const addPhoto = db.prepare('INSERT INTO matrimony_photos (profile_id, file, main, created_at) VALUES (?, ?, 1, ?)');
  db.transaction(() => {
    people.forEach((person, i) => {
      const row = {
        ...model,
        child_id: person.id,
        fullname: `Profile ${i}`,
        gender: i % 2 ? 'Male' : 'Female',
        created_at: i,
      };
      addPhoto.run(Number(insert.run(row).lastInsertRowid), photo.file, i);
    });
    // A seed larger than needed: hide the newest beyond the count.
    db.prepare(
      `UPDATE matrimony_profiles SET status = 'Hidden' WHERE status = 'Active' AND id NOT IN
        (SELECT id FROM matrimony_profiles WHERE status = 'Active' ORDER BY id LIMIT ?)`,
    ).run(count);
  })();
}

async function main() {
  if (!fs.existsSync(path.join(WEB_DIR, 'index.html'))) {
    execSync('npx vite build --config web/vite.config.mts --logLevel warn', { stdio: 'inherit' });
  }
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'samaj-bench-matrimony-'));
  const server = await startServer({
    port: 0,
    dataDir: dir,
    devControls: false,
    log: false,
    seed: { people: 20000 },
    webDir: WEB_DIR,
  });
  publishProfiles(server.db, CARDS);

  const form = new FormData();
  form.append('username', server.settings.demoLogin);
  form.append('password', server.settings.demoPassword);
  const login = (await (await fetch(`${server.url}${API}/auth/login`, { method: 'POST', body: form })).json()) as {
    data: { token: string; member: unknown };
  };

  const replyMs: number[] = [];
  let replyBytes = 0;
  let items = 0;
  let lastName = '';
  for (let i = 0; i < RUNS; i++) {
    const t = performance.now();
    const res = await fetch(`${server.url}${API}/matrimony?sort=new`, {
      headers: { Authorization: `Bearer ${login.data.token}` },
    });
    const text = await res.text();
    replyMs.push(performance.now() - t);
    replyBytes = text.length;
    const cards = (JSON.parse(text) as { data: { items: { name: string }[] } }).data.items;
    items = cards.length;
    lastName = cards[cards.length - 1].name;
  }

  const browser = await launchBrowser();
  const firstCardsMs: number[] = [];
  const renderedAtStart: number[] = [];
  const renderedAtEnd: number[] = [];
  let reachedEnd = 0;
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ viewport: { width: 412, height: 860 }, deviceScaleFactor: 1 });
    await context.addInitScript(
      (entries: Record<string, string>) => {
        for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
      },
      {
        'permissions-intro-done': '1',
        'app-language': 'en',
        [CREDENTIAL_KEY]: JSON.stringify({ username: 'member', password: login.data.token }),
        'session-member': JSON.stringify(login.data.member),
      },
    );
    const page = await context.newPage();
    await page.goto(server.url);
    await page.getByRole('tab', { name: 'Matrimony' }).waitFor();
    const t = performance.now();
    await page.getByRole('tab', { name: 'Matrimony' }).click();
    await page.getByTestId('matrimony-card').first().waitFor();
    firstCardsMs.push(performance.now() - t);
    await page.getByText(`${items} ${items === 1 ? 'profile' : 'profiles'}`, { exact: true }).waitFor();
    renderedAtStart.push(await page.getByTestId('matrimony-card').count());
    // Scroll the grid to its end in steps, as a thumb would, then count again.
    await page.mouse.move(200, 600);
    for (let step = 0; step < 60; step++) await page.mouse.wheel(0, 20000);
    await page.waitForTimeout(500);
    renderedAtEnd.push(await page.getByTestId('matrimony-card').count());
    // A card's name on the page is all its texts, so the last card is known by its text.
    const lastShown = await page.getByTestId('matrimony-card').last().textContent();
    if (lastShown?.includes(lastName)) reachedEnd += 1;
    await context.close();
  }
  await browser.close();
  await server.close();
  fs.rmSync(dir, { recursive: true, force: true });

  console.log(
    `matrimony search: ${items} cards in one reply of ${(replyBytes / 1024).toFixed(0)} KiB, median ${median(replyMs).toFixed(0)} ms`,
  );
  console.log(
    `grid: first cards after a median ${median(firstCardsMs).toFixed(0)} ms (runs: ${firstCardsMs.map((m) => m.toFixed(0)).join(', ')})`,
  );
  console.log(
    `grid: ${median(renderedAtStart)} of ${items} cards rendered at first, ${median(renderedAtEnd)} after scrolling to the end (the last card reached in ${reachedEnd} of ${RUNS} runs)`,
  );
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
