import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

export interface Point {
  x: number;
  y: number;
}

/**
 * A finger pressed at `from`, moved to `to` in `steps` moves (one a frame, as a phone reports
 * them), then lifted; `hold` frames at the end keep it still before it lifts, so the move ends
 * without a fling.
 */
export async function swipe(
  page: Page,
  from: Point,
  to: Point,
  { steps = 12, hold = 0 }: { steps?: number; hold?: number } = {},
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at?: Point) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: at ? [{ x: Math.round(at.x), y: Math.round(at.y), id: 1 }] : [],
    });
  const frame = () => page.evaluate(() => new Promise((done) => requestAnimationFrame(done)));
  await touch('touchStart', from);
  await frame();
  for (let step = 1; step <= steps; step += 1) {
    await touch('touchMove', {
      x: from.x + ((to.x - from.x) * step) / steps,
      y: from.y + ((to.y - from.y) * step) / steps,
    });
    await frame();
  }
  for (let still = 0; still < hold; still += 1) {
    await touch('touchMove', to);
    await frame();
  }
  await touch('touchEnd');
  await cdp.detach();
}

/** The middle of what a locator shows. */
export async function centreOf(locator: Locator): Promise<Point> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('the element is not on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Two quick taps on the same spot, as an impatient finger gives them. */
export async function doubleTap(page: Page, at: Locator | Point): Promise<void> {
  const point = 'x' in at ? at : await centreOf(at);
  await page.touchscreen.tap(point.x, point.y);
  await page.touchscreen.tap(point.x, point.y);
}

/**
 * Waits until nothing lies over the middle of what the locator shows (a closing sheet's layer,
 * a fading dialog), so a finger put there reaches it. Locator taps wait for this themselves; a
 * bare touch at a point does not.
 */
export async function uncovered(locator: Locator): Promise<void> {
  await expect
    .poll(() =>
      locator.evaluate((el) => {
        const box = el.getBoundingClientRect();
        const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
        return top !== null && el.contains(top);
      }),
    )
    .toBe(true);
}

/**
 * A finger pushing a scrolling view's content up (or down, for a negative distance) by about
 * `distance` pixels, as a passenger scrolls a list.
 */
export async function scrollByFinger(page: Page, view: Locator, distance: number): Promise<void> {
  const box = await view.boundingBox();
  if (!box) throw new Error('the view is not on screen');
  // Within the part on screen, clear of what floats over its edges (the tab bar's button).
  const top = Math.max(box.y, 0);
  const shown = Math.min(box.y + box.height, page.viewportSize()!.height) - top;
  const x = box.x + box.width / 2;
  const reach = Math.min(Math.abs(distance), shown * 0.6);
  const from = top + shown * (distance > 0 ? 0.8 : 0.2);
  // Held still before it lifts, so the list stops where the finger left it.
  await swipe(page, { x, y: from }, { x, y: from - Math.sign(distance) * reach }, { hold: 3 });
}

/** Scrolls the view by finger until `target` is on screen. */
export async function scrollUntilShown(
  page: Page,
  view: Locator,
  target: Locator,
  distance = 400,
): Promise<void> {
  await expect(async () => {
    if (await target.isVisible()) {
      const box = await target.boundingBox();
      const height = page.viewportSize()!.height;
      if (box && box.y >= 0 && box.y + box.height <= height) return;
    }
    await scrollByFinger(page, view, distance);
    throw new Error('not on screen yet');
  }).toPass({ timeout: 20_000 });
}

/** Two fingers put down `from` pixels apart about `centre`, spread (or closed) to `to` apart. */
export async function pinch(
  page: Page,
  centre: Point,
  from: number,
  to: number,
  steps = 10,
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const fingers = (apart: number) => [
    { x: Math.round(centre.x - apart / 2), y: Math.round(centre.y), id: 1 },
    { x: Math.round(centre.x + apart / 2), y: Math.round(centre.y), id: 2 },
  ];
  const frame = () => page.evaluate(() => new Promise((done) => requestAnimationFrame(done)));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(from) });
  await frame();
  for (let step = 1; step <= steps; step += 1) {
    const apart = from + ((to - from) * step) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(apart) });
    await frame();
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * A finger held on what the locator shows until `until` appears (the app's answer to a long
 * press), then lifted.
 */
export async function longPress(page: Page, target: Locator, until: Locator): Promise<void> {
  await expect(target).toBeVisible();
  const at = await centreOf(target);
  const cdp = await page.context().newCDPSession(page);
  const point = [{ x: Math.round(at.x), y: Math.round(at.y), id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point });
  try {
    await expect(until).toBeVisible();
  } finally {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  }
}
