// One Lighthouse run (mobile preset, performance only) in a fresh Chromium,
// for bench/lighthouse.ts. Plain Node, not tsx: Lighthouse sends some of its
// own functions into the page as text, and tsx's helpers would go with them.
// Arguments: the address, the storage to write before the page's scripts run
// (JSON), Chromium's path. Prints the figures as one JSON line.
/* global window, localStorage, URL */
import fs from 'node:fs';
import lighthouse from 'lighthouse';
import puppeteer from 'puppeteer-core';

const [url, storageJson, executablePath] = process.argv.slice(2);

/** The element of the largest paint, as the LCP insight names it: a picture's address, else its text. */
function largestPaint(lhr) {
  const node = lhr.audits['lcp-breakdown-insight']?.details?.items?.find((item) => item.type === 'node');
  if (!node) return '';
  const picture = /url\(&quot;([^&]+)&quot;\)|src="([^"]+)"/.exec(node.snippet ?? '');
  return picture
    ? `picture ${new URL(picture[1] ?? picture[2]).pathname}`
    : `text "${(node.nodeLabel ?? '').slice(0, 60)}"`;
}
const storage = JSON.parse(storageJson || '{}');
// The sandbox needs a user namespace that a root process is not given.
const root = typeof process.getuid === 'function' && process.getuid() === 0;

const browser = await puppeteer.launch({
  executablePath,
  headless: true,
  args: ['--headless=new', ...(root ? ['--no-sandbox'] : []), '--disable-gpu', '--no-first-run', '--disable-quic'],
});
try {
  const page = await browser.newPage();
  // Lighthouse empties the origin's storage before it loads the page; this runs after that, in the new document.
  await page.evaluateOnNewDocument((entries) => {
    if (window !== window.top) return;
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, storage);
  const result = await lighthouse(
    url,
    { output: 'json', logLevel: 'error', onlyCategories: ['performance'] },
    undefined,
    page,
  );
  if (!result) throw new Error(`Lighthouse gave nothing for ${url}`);
  const { lhr } = result;
  if (lhr.runtimeError) throw new Error(`${url}: ${lhr.runtimeError.message}`);
  // LIGHTHOUSE_REPORT_DIR: where to keep each run's whole report, to read what held a page back.
  if (process.env.LIGHTHOUSE_REPORT_DIR) {
    fs.mkdirSync(process.env.LIGHTHOUSE_REPORT_DIR, { recursive: true });
    const name =
      new URL(url).pathname.replace(/\W+/g, '_') +
      (storage['permissions-intro-done'] ? '' : '-first') +
      `-${Date.now()}.json`;
    fs.writeFileSync(`${process.env.LIGHTHOUSE_REPORT_DIR}/${name}`, JSON.stringify(lhr));
  }
  const value = (id) => Number(lhr.audits[id]?.numericValue ?? NaN);
  process.stdout.write(
    `${JSON.stringify({
      performance: Math.round((lhr.categories.performance.score ?? 0) * 100),
      lcp: value('largest-contentful-paint'),
      fcp: value('first-contentful-paint'),
      tbt: value('total-blocking-time'),
      cls: value('cumulative-layout-shift'),
      lcpElement: largestPaint(lhr),
      version: lhr.lighthouseVersion,
    })}\n`,
  );
} finally {
  await browser.close();
}
