// The gallery with 2,000 photos in the browser build, in Chromium: prints how
// many tiles exist after the first paint and after scrolling far down, and
// the time from the tap on the tab to the first tile and to the first picture.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { launchBrowser } from '../e2e/support/browser';
import { startScratchServer } from '../server/test/scratch';

const PHOTOS = Number(process.env.BENCH_PHOTOS ?? 2000);
const RUNS = Number(process.env.BENCH_RUNS ?? 5);

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function main() {
  // A fresh build of the current sources, so the figures never come from a stale bundle.
  const webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'samaj-bench-web-'));
  execFileSync('npx', ['vite', 'build', '--config', 'web/vite.config.mts', '--logLevel', 'warn', '--outDir', webDir], {
    stdio: 'inherit',
  });
  const server = await startScratchServer({ webDir });
  const browser = await launchBrowser();
  const photos = Array.from({ length: PHOTOS }, (_, i) => ({
    id: i + 1,
    image: `${server.url}/media/gallery/${(i % 18) + 1}.png`,
    title: i % 3 === 2 ? '' : `ફોટો ${i + 1}`,
    description: '',
  }));
  await server.dev('fault', { method: 'GET', path: 'gallery', body: JSON.stringify({ ok: true, data: photos }) });

  const firstTile: number[] = [];
  const firstPicture: number[] = [];
  let rendered = 0;
  let afterScroll = 0;
  for (let run = 0; run < RUNS; run++) {
    const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
    await context.addInitScript(() => {
      localStorage.setItem('permissions-intro-done', '1');
      localStorage.setItem('app-language', 'gu');
    });
    const page = await context.newPage();
    await page.goto(server.url);
    const tab = page.getByRole('tab', { name: 'ગેલેરી' });
    await tab.waitFor();
    const start = await page.evaluate(() => performance.now());
    await tab.click();
    await page.locator('[aria-label^="ફોટો "]').first().waitFor();
    const tileAt = await page.evaluate(() => performance.now());
    // react-native-web draws an image as a background once it has loaded.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[aria-label^="ફોટો "] div')].some((d) =>
        getComputedStyle(d).backgroundImage.includes('/media/gallery/'),
      ),
    );
    const pictureAt = await page.evaluate(() => performance.now());
    firstTile.push(tileAt - start);
    firstPicture.push(pictureAt - start);
    rendered = await page.locator('[aria-label^="ફોટો "]').count();
    // Far down the list: the tiles of the top are let go, those near the new place are made.
    await page.mouse.move(206, 500);
    for (let i = 0; i < 20; i++) await page.mouse.wheel(0, 4000);
    await page.waitForTimeout(600);
    afterScroll = await page.locator('[aria-label^="ફોટો "]').count();
    await context.close();
  }
  console.log(`gallery of ${PHOTOS.toLocaleString('en-IN')} photos, Chromium at 412 x 860, ${RUNS} runs`);
  console.log(`  tiles in the page after the first paint: ${rendered}`);
  console.log(`  tiles in the page after scrolling 80,000 px: ${afterScroll}`);
  console.log(
    `  tab tap to first tile: median ${median(firstTile).toFixed(0)} ms (all: ${firstTile.map((t) => t.toFixed(0)).join(', ')})`,
  );
  console.log(`  tab tap to first picture: median ${median(firstPicture).toFixed(0)} ms`);
  await browser.close();
  await server.close();
  fs.rmSync(webDir, { recursive: true, force: true });
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
