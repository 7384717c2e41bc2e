// A screen opened before its code has arrived: the route input opened from Home's booking tile
// while the web file holding its module is held back. The passenger should see the screen's
// frame at once (its header with the back button, a loading row), never a white page.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Route } from 'playwright-core';
import { filesHolding, webStartScripts } from './bundleSize';
import { phoneContext, waitForMarks, watchStart, type Prepare, type Served } from './coldStart';
import { OUT } from './exports';
import { decodePng, inkShare } from './png';

/** The module of the screen opened, as its source map names it (by file name, wherever it lives). */
const SCREEN_MODULE = '/SelectRouteDestination.tsx';
/** Less than this share of the window drawn in anything but white is a white page. */
const WHITE_BELOW = 0.005;
export const FIRST_FRAME_SHOT = join(OUT, 'first-frame-before-code.png');

export interface FrameCheck {
  ok: boolean;
  detail: string;
}

interface FrameFacts {
  opened: boolean;
  backButton: boolean;
  loadingRow: boolean;
}

/**
 * In the first frame in which the press has taken the passenger off Home: a button topmost in
 * the header band (the top 15 % of the window), and a loading row (`role="progressbar"` or
 * `aria-busy="true"`) topmost where it is drawn. Plain text for the page.
 */
const PRESS_AND_LOOK = `new Promise((resolve) => {
  const before = location.pathname;
  const home = document.querySelector('[data-testid="home-page"]');
  const tile = document.querySelector('[data-testid="home-tile-BOOKING"]');
  const onTop = (el) => {
    const r = el.getBoundingClientRect();
    if (r.width <= 0 || r.height <= 0 || r.bottom <= 0 || r.top >= innerHeight) return false;
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return !!hit && (el === hit || el.contains(hit));
  };
  const leftHome = () => {
    if (location.pathname !== before) return true;
    const hit = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
    return !home || !hit || !home.contains(hit);
  };
  const facts = () => ({
    opened: true,
    backButton: [...document.querySelectorAll('[role="button"], button, a[href]')].some(
      (el) => el.getBoundingClientRect().bottom <= innerHeight * 0.15 && onTop(el),
    ),
    loadingRow: [...document.querySelectorAll('[role="progressbar"], [aria-busy="true"]')].some(onTop),
  });
  tile.click();
  const pressed = performance.now();
  const frame = () => {
    if (leftHome()) return resolve(facts());
    if (performance.now() - pressed > 10000) return resolve({ opened: false, backButton: false, loadingRow: false });
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})`;

export async function screenBeforeItsCode(
  browser: Browser,
  app: Served,
  dir: string,
  prepare: Prepare,
): Promise<FrameCheck> {
  const held = filesHolding(dir, SCREEN_MODULE);
  if (held.length === 0) return { ok: false, detail: `no web file holds ${SCREEN_MODULE}` };
  const start = new Set(webStartScripts(dir));
  if (held.some((file) => start.has(file))) {
    return { ok: true, detail: 'the route input is in the start files: no code to wait for' };
  }
  const ctx = await phoneContext(browser);
  try {
    await watchStart(ctx);
    const first = await ctx.newPage();
    await first.goto(app.url);
    await prepare(first);
    await first.close();

    const page = await ctx.newPage();
    const waiting: Route[] = [];
    let holding = true;
    await page.route(
      (url) => held.includes(app.fileOf(url.href) ?? ''),
      (route) => {
        if (holding) waiting.push(route);
        else void route.continue();
      },
    );
    await page.goto(app.url, { waitUntil: 'commit' });
    const usable = await waitForMarks(page, ['homeUsable']).then(
      () => true,
      () => false,
    );
    if (!usable) {
      return { ok: false, detail: "Home did not become usable with the route input's file held" };
    }
    const facts = await page.evaluate<FrameFacts>(PRESS_AND_LOOK);
    const shot = await page.screenshot();
    writeFileSync(FIRST_FRAME_SHOT, shot);
    const ink = inkShare(decodePng(shot));
    holding = false;
    for (const route of waiting.splice(0)) await route.continue();
    const drawn = await page
      .getByTestId('route-input-0')
      .waitFor({ timeout: 60000 })
      .then(() => true)
      .catch(() => false);

    const missing = [
      !facts.opened && 'the press opened nothing',
      facts.opened && !facts.backButton && 'no back button in the header',
      facts.opened && !facts.loadingRow && 'no loading row',
      ink < WHITE_BELOW && 'a white page',
      !drawn && 'the route input did not draw once its code came',
    ].filter((s): s is string => typeof s === 'string');
    const inked = `${(ink * 100).toFixed(1)} % of the window not white`;
    return {
      ok: missing.length === 0,
      detail: `${missing.length ? missing.join(', ') : 'the frame'} (${inked}; ${held.length} file(s) held)`,
    };
  } finally {
    await ctx.close();
  }
}
