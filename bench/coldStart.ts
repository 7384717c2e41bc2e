// Cold start of the two web exports in headless Chromium: a fresh browser context for every
// run (no cache, no storage), the two apps taken in turn so both see the same machine load.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve } from 'node:path';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type Page,
} from 'playwright-core';
import playwrightConfig from '../playwright.config';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ttf': 'font/ttf',
  '.svg': 'image/svg+xml',
};

/** A static server of one export on a free loopback port, index.html for app routes. */
export async function serveStatic(
  dir: string,
): Promise<{ url: string; close: () => Promise<void> }> {
  const root = resolve(dir);
  const server: Server = createServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://localhost').pathname;
    let file = normalize(join(root, decodeURIComponent(path)));
    if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory()) {
      file = join(root, 'index.html');
    }
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () => new Promise((done) => server.close(() => done())),
  };
}

/** Test ids whose first appearance is timed, besides the first paint and the first text. */
export const MARKS = ['phone-input', 'home-tab'] as const;

export interface StartTimes {
  fcp: number;
  firstText: number;
  marks: Partial<Record<(typeof MARKS)[number], number>>;
  /** Bytes of the export's own files the page fetched until the mark it waited for. */
  fetched: number;
}

// Runs in the page before its own scripts: the times, from the navigation, at which the body
// first holds text and each test id first appears. Plain text, so no helper of this file's
// compiler leaks into the page.
const WATCH_MARKS = `(() => {
  const ids = ${JSON.stringify(MARKS)};
  const seen = {};
  window.__startMarks = seen;
  const check = () => {
    const now = performance.now();
    const body = document.body;
    if (!body) return;
    if (seen.firstText === undefined && body.innerText.trim() !== '') seen.firstText = now;
    for (const id of ids) {
      if (seen[id] === undefined && document.querySelector('[data-testid="' + id + '"]')) seen[id] = now;
    }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, characterData: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === 'first-contentful-paint') seen.fcp = entry.startTime;
    }
  }).observe({ type: 'paint', buffered: true });
})();`;

/** Debian's chromium with the browser tests' own launch settings. */
export function launchBrowser(): Promise<Browser> {
  return chromium.launch(playwrightConfig.use?.launchOptions);
}

/** A phone by Hoàn Kiếm lake that shares its position, as the browser tests use. */
export const PHONE: BrowserContextOptions = {
  viewport: { width: 390, height: 844 },
  locale: 'vi-VN',
  geolocation: { latitude: 21.0288, longitude: 105.8525 },
  permissions: ['geolocation'],
};

/** A fresh context of that phone, which has seen the favourite-driver tour as in the browser tests. */
export async function phoneContext(browser: Browser): Promise<BrowserContext> {
  const ctx = await browser.newContext(PHONE);
  await ctx.addInitScript(() => localStorage.setItem('hasShownPopupFavoriteDriver', 'true'));
  return ctx;
}

/** Brings a fresh page to a state before the timed start, e.g. a passenger signed in. */
export type Prepare = (page: Page) => Promise<void>;

/**
 * Opens the page in a fresh context and times it until `until` shows (or the first text). With
 * `prepare`, the page is first brought to its state (as the browser tests sign in through the
 * screens, then reload), and the timed start comes after the browser cache is emptied.
 */
export async function timeStart(
  browser: Browser,
  url: string,
  until: (typeof MARKS)[number] | 'text',
  prepare?: Prepare,
  /** How long the page stays open after the mark, for what the start sends later. */
  settleMs = 0,
): Promise<StartTimes> {
  const ctx = await phoneContext(browser);
  try {
    await ctx.addInitScript(WATCH_MARKS);
    if (prepare) {
      const first = await ctx.newPage();
      await first.goto(url);
      await prepare(first);
      await first.close();
    }
    // A page of its own, so nothing of a prepared first load serves the timed one.
    const page = await ctx.newPage();
    if (prepare) {
      const cdp = await ctx.newCDPSession(page);
      await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    }
    await page.goto(url, { waitUntil: 'commit' });
    const key = until === 'text' ? 'firstText' : until;
    await page.waitForFunction(
      (k) => (window as unknown as { __startMarks: Record<string, number> }).__startMarks[k],
      key,
      { timeout: 60000, polling: 50 },
    );
    // The paint is reported a frame after it is drawn.
    await page
      .waitForFunction(
        () => (window as unknown as { __startMarks: Record<string, number> }).__startMarks.fcp,
        undefined,
        { timeout: 5000, polling: 50 },
      )
      .catch(() => undefined);
    const read = await page.evaluate(() => ({
      marks: (window as unknown as { __startMarks: Record<string, number> }).__startMarks,
      // Same-origin files only: the stand-in's replies carry no timing permission.
      fetched: performance
        .getEntriesByType('resource')
        .reduce((sum, e) => sum + (e as PerformanceResourceTiming).encodedBodySize, 0),
    }));
    if (settleMs > 0) await page.waitForTimeout(settleMs);
    const { firstText = NaN, fcp = NaN, ...marks } = read.marks;
    return { fcp, firstText, marks, fetched: read.fetched };
  } finally {
    await ctx.close();
  }
}

export const median = (values: readonly number[]): number => {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2
    ? (sorted[mid] ?? NaN)
    : ((sorted[mid - 1] ?? 0) + (sorted[mid] ?? 0)) / 2;
};
