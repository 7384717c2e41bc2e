// Cold starts of the web exports in headless Chromium: a fresh phone-sized browser context for
// every start (no cache, no storage), the apps taken in turn so all see the same machine load,
// on the machine's own speed or on a phone's (a slower CPU and a mobile network).
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type CDPSession,
  type Page,
} from 'playwright-core';
import playwrightConfig from '../playwright.config';
import { gzipOf, shippedBytes } from './bundleSize';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.svg': 'image/svg+xml',
  '.mp4': 'video/mp4',
};
const COMPRESSED = new Set(['.html', '.js', '.css', '.json', '.svg']);

export interface Served {
  url: string;
  /** The export's file behind a URL the page fetched, if it is one. */
  fileOf(url: string): string | undefined;
  close(): Promise<void>;
}

/**
 * A static server of one export on a free loopback port, index.html for app routes. It serves
 * the files as a production host would: as `export:web` ships them, text gzipped when asked.
 */
export async function serveStatic(dir: string): Promise<Served> {
  const root = resolve(dir);
  const lookup = (path: string): string | undefined => {
    const file = normalize(join(root, decodeURIComponent(path)));
    if (!file.startsWith(root + sep) || !existsSync(file) || statSync(file).isDirectory()) {
      return undefined;
    }
    return file;
  };
  // Gzipped before the first start, so no start waits on it.
  for (const entry of readdirSync(root, { recursive: true, withFileTypes: true })) {
    if (entry.isFile() && COMPRESSED.has(extname(entry.name))) {
      gzipOf(join(entry.parentPath, entry.name));
    }
  }
  const server: Server = createServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://localhost').pathname;
    const file = lookup(path) ?? join(root, 'index.html');
    const type = extname(file);
    const headers: Record<string, string> = {
      'content-type': TYPES[type] ?? 'application/octet-stream',
    };
    let body: Buffer;
    if (COMPRESSED.has(type) && /\bgzip\b/.test(String(req.headers['accept-encoding']))) {
      body = gzipOf(file);
      headers['content-encoding'] = 'gzip';
    } else {
      body = COMPRESSED.has(type) ? shippedBytes(file) : readFileSync(file);
    }
    headers['content-length'] = String(body.length);
    res.writeHead(200, headers);
    res.end(body);
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  const url = `http://127.0.0.1:${port}`;
  return {
    url,
    fileOf: (address) => {
      const parsed = new URL(address);
      return parsed.origin === url ? lookup(parsed.pathname) : undefined;
    },
    close: () =>
      new Promise((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}

/** Debian's chromium with the browser tests' own launch settings. */
export function launchBrowser(): Promise<Browser> {
  return chromium.launch(playwrightConfig.use?.launchOptions);
}

/** A phone by Hoàn Kiếm lake that shares its position, as the browser tests use. */
export const PHONE: BrowserContextOptions = {
  viewport: { width: 390, height: 844 },
  isMobile: true,
  hasTouch: true,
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

/**
 * A phone's speed: a CPU four times slower and a fast 4G network (DevTools' "Fast 4G": 9 Mbit/s
 * down, 1.5 Mbit/s up, 60 ms latency), on every request of the page, the back-end's included.
 */
export async function throttle(cdp: CDPSession): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 60,
    downloadThroughput: (9_000_000 / 8) | 0,
    uploadThroughput: (1_500_000 / 8) | 0,
  });
}

/** The moments of a start, in ms from the navigation. */
export interface StartMarks {
  fcp?: number;
  firstText?: number;
  'phone-input'?: number;
  'home-tab'?: number;
  /** Home's booking tile drawn and its loading layer gone: the frame that draws them. */
  homeUsable?: number;
  /** With BENCH_STARTS: when the page first held that tile without the layer, before its frame. */
  homeInPage?: number;
  /** The booking tile pressed (at once when Home became usable, when asked). */
  tap?: number;
  /** The route input drawn after that press. */
  routeInput?: number;
}
export type Mark = keyof StartMarks;

export interface Fetched {
  url: string;
  start: number;
  end: number;
  /** Bytes on the wire, for same-origin files; 0 where the browser is not told. */
  bytes: number;
}

export interface StartRecord {
  marks: StartMarks;
  /** What the page fetched, in the order started. */
  fetched: Fetched[];
  /** Tasks of 50 ms or more on the page's main thread: [start, duration]. */
  longTasks: [number, number][];
}

// Runs in the page before its own scripts: the moments, from the navigation, at which the body
// first holds text, each test id first appears, and Home becomes usable; with `__benchTap`, it
// presses the booking tile at that moment and times the route input. What needs the page's layout
// (its text as drawn, a tile on screen) is read in the frame that draws it, where the layout is
// due anyway: read on every change of the page, it would force layouts into the page's own tasks
// that the page would not do, and bill them to the app with the most changes before its mark. A
// test id's presence is read on every change. Plain text, so no helper of this file's compiler
// leaks into the page.
const WATCH = `(() => {
  const seen = {};
  window.__startMarks = seen;
  window.__longTasks = [];
  try { performance.setResourceTimingBufferSize(100000); } catch (e) {}
  const byId = (id) => document.querySelector('[data-testid="' + id + '"]');
  const shown = (el) => {
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight;
  };
  let done = false;
  const present = () => {
    for (const id of ['phone-input', 'home-tab']) {
      if (seen[id] === undefined && byId(id)) seen[id] = performance.now();
    }
    if (window.__benchInPage && seen.homeInPage === undefined && byId('home-tile-BOOKING') && !byId('loading-global')) {
      seen.homeInPage = performance.now();
    }
  };
  const check = () => {
    if (done) return;
    const now = performance.now();
    const body = document.body;
    if (!body) return;
    present();
    if (seen.firstText === undefined && body.innerText.trim() !== '') seen.firstText = now;
    if (seen.homeUsable === undefined) {
      const tile = byId('home-tile-BOOKING');
      if (tile && !byId('loading-global') && shown(tile)) {
        seen.homeUsable = now;
        // Pressed as a finger would, in a task after this frame has drawn the tile: a press from
        // inside the frame would draw the route input in this same frame, before any check sees it.
        if (window.__benchTap) {
          setTimeout(() => {
            seen.tap = performance.now();
            tile.click();
          }, 0);
        }
      }
    }
    if (seen.tap !== undefined && seen.routeInput === undefined) {
      const input = byId('route-input-0');
      if (input && shown(input)) seen.routeInput = now;
    }
    if (seen.homeUsable !== undefined && (!window.__benchTap || seen.routeInput !== undefined)) {
      done = true;
    }
  };
  new MutationObserver(present).observe(document, {
    childList: true, subtree: true, characterData: true, attributes: true,
  });
  const frame = () => { check(); if (!done) requestAnimationFrame(frame); };
  requestAnimationFrame(frame);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === 'first-contentful-paint') seen.fcp = entry.startTime;
    }
  }).observe({ type: 'paint', buffered: true });
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__longTasks.push([entry.startTime, entry.duration]);
    }).observe({ type: 'longtask', buffered: true });
  } catch (e) {}
})();`;

/** Records the start's moments in every page of the context (`window.__startMarks`). */
export const watchStart = (ctx: BrowserContext) => ctx.addInitScript(WATCH);

/** Waits until the page's start has reached every mark given. */
export async function waitForMarks(page: Page, marks: readonly Mark[]): Promise<void> {
  await page.waitForFunction(
    (keys) => {
      const seen = (window as unknown as { __startMarks: Record<string, number> }).__startMarks;
      return keys.every((k) => seen[k] !== undefined);
    },
    marks,
    { timeout: 120000, polling: 100 },
  );
}

/** Brings a fresh page to a state before the timed start, e.g. a passenger signed in. */
export type Prepare = (page: Page) => Promise<void>;

export interface StartOptions {
  /** The marks to wait for; the start is over when all have come. */
  until: readonly Mark[];
  /** Brings the context to its state in a page of its own first (as signing in). */
  prepare?: Prepare;
  /** A phone's CPU and network for the timed start. */
  throttled?: boolean;
  /** Press the booking tile the moment Home is usable and time the route input. */
  tap?: boolean;
  /** How long the page stays open after the marks, for what the start sends later. */
  settleMs?: number;
}

/**
 * Opens the page in a fresh context and times it until the marks asked for show. With `prepare`,
 * the page is first brought to its state (as the browser tests sign in through the screens, then
 * reload), and the timed start comes after the browser cache is emptied.
 */
export async function timeStart(
  browser: Browser,
  url: string,
  options: StartOptions,
): Promise<StartRecord> {
  const ctx = await phoneContext(browser);
  try {
    await watchStart(ctx);
    if (options.prepare) {
      const first = await ctx.newPage();
      await first.goto(url);
      await options.prepare(first);
      await first.close();
    }
    if (options.tap) await ctx.addInitScript('window.__benchTap = true;');
    if (process.env.BENCH_STARTS) await ctx.addInitScript('window.__benchInPage = true;');
    // A page of its own, so nothing of a prepared first load serves the timed one.
    const page = await ctx.newPage();
    const cdp = await ctx.newCDPSession(page);
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    if (options.throttled) await throttle(cdp);
    await page.goto(url, { waitUntil: 'commit' });
    await waitForMarks(page, options.until);
    // The paint is reported a frame after it is drawn.
    await page
      .waitForFunction(
        () => (window as unknown as { __startMarks: StartMarks }).__startMarks.fcp,
        undefined,
        { timeout: 5000, polling: 50 },
      )
      .catch(() => undefined);
    if (options.settleMs) await page.waitForTimeout(options.settleMs);
    return await page.evaluate(() => ({
      marks: (window as unknown as { __startMarks: StartMarks }).__startMarks,
      longTasks: (window as unknown as { __longTasks: [number, number][] }).__longTasks,
      fetched: performance.getEntriesByType('resource').map((e) => {
        const r = e as PerformanceResourceTiming;
        return { url: r.name, start: r.startTime, end: r.responseEnd, bytes: r.encodedBodySize };
      }),
    }));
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
