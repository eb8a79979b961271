// Launches Debian's Chromium (or CHROMIUM_PATH) for the journeys. Under CI a
// missing browser fails the run rather than skipping it.
import fs from 'node:fs';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

export function chromiumPath(): string | null {
  const candidates = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'].filter(
    (p): p is string => !!p,
  );
  return candidates.find((p) => fs.existsSync(p)) ?? null;
}

export async function launchBrowser(): Promise<Browser> {
  const executablePath = chromiumPath();
  if (!executablePath) {
    throw new Error("Chromium not found: install Debian's chromium or set CHROMIUM_PATH");
  }
  return chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

export type PageOptions = {
  /** Keys written to localStorage before the app's first script runs. */
  storage?: Record<string, string>;
  /** The page's width in px; a phone of 412 unless given. */
  width?: number;
  /** The page's height in px; 860 unless given. */
  height?: number;
  /** Every text drawn this many times larger, as with the phone's font-size setting. */
  textScale?: number;
  /**
   * The release build's service worker: blocked unless a journey is about
   * it, so that other journeys always talk to the server itself.
   */
  serviceWorkers?: 'allow' | 'block';
  /** A touch screen, for journeys that pull or swipe with a finger. */
  touch?: boolean;
};

/** A phone-sized page with the given storage seeded before the app loads. */
export async function openApp(
  browser: Browser,
  url: string,
  options: PageOptions = {},
): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  const context = await browser.newContext({
    viewport: { width: options.width ?? 412, height: options.height ?? 860 },
    deviceScaleFactor: 1,
    serviceWorkers: options.serviceWorkers ?? 'block',
    hasTouch: options.touch ?? false,
  });
  if (options.textScale && options.textScale !== 1) await context.addInitScript(scaleText, options.textScale);
  if (options.storage) {
    await context.addInitScript((entries: Record<string, string>) => {
      // The in-app web page's sandboxed frame, and the browser's own error page, have no storage to seed.
      if (window !== window.top) return;
      try {
        if (sessionStorage.getItem('__seeded')) return;
        sessionStorage.setItem('__seeded', '1');
        for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
      } catch {
        // no storage here
      }
    }, options.storage);
  }
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(url);
  return { context, page, errors };
}

/** Saves a screenshot under artifacts/ (kept by CI, never committed). */
export async function keepScreenshot(page: Page, name: string): Promise<void> {
  fs.mkdirSync('artifacts/screenshots', { recursive: true });
  await page.screenshot({ path: `artifacts/screenshots/${name}.png` });
}

/**
 * Runs in the page: draws every text larger by `scale`, as Android does with
 * its font-size setting (text grows, boxes given in dp stay). Each outermost
 * text element and each entry is zoomed, so its text also wraps at the larger
 * size; a stylesheet keeps it through every re-render.
 */
function scaleText(scale: number): void {
  const apply = () => {
    const sheet = document.createElement('style');
    sheet.textContent = `div[dir="auto"], input, textarea { zoom: ${scale}; }`;
    document.head.appendChild(sheet);
  };
  if (document.head) apply();
  else document.addEventListener('DOMContentLoaded', apply);
}
