import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

/** Frames in a row without a change after which a moving thing counts as at rest. */
const STILL_FRAMES = 10;

/**
 * Waits until what the locator shows has stopped moving and fading: its box and its opacity
 * (its own and its parents') unchanged for a run of frames. A sheet or dialog slides and fades
 * in over the time its animation takes, however fast the machine draws; counting frames without
 * change waits for its end on any machine.
 */
export async function atRest(locator: Locator): Promise<void> {
  await expect(locator).toBeVisible();
  await locator.evaluate(
    (el, still) =>
      new Promise<void>((done) => {
        let last = '';
        let same = 0;
        const read = () => {
          const box = el.getBoundingClientRect();
          let opacity = 1;
          for (let node: Element | null = el; node; node = node.parentElement) {
            opacity *= Number(getComputedStyle(node).opacity);
          }
          return [box.x, box.y, box.width, box.height, opacity].map((v) => v.toFixed(1)).join();
        };
        const frame = () => {
          const now = read();
          same = now === last ? same + 1 : 0;
          last = now;
          if (same >= still) done();
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    STILL_FRAMES,
  );
}

/** A screenshot of the screen once the named thing (a dialog, a sheet) is at rest. */
export async function shotAtRest(page: Page, path: string, of: Locator): Promise<void> {
  await atRest(of);
  await page.screenshot({ path });
}

/**
 * The value `read` gives once it has stopped changing: the same on consecutive frames of the
 * page, for a run of frames. For a map's region once its camera has stopped.
 */
export async function steadyValue<T>(page: Page, read: () => Promise<T>): Promise<T> {
  let last = JSON.stringify(await read());
  let same = 0;
  while (same < STILL_FRAMES) {
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(done)));
    const now = JSON.stringify(await read());
    same = now === last ? same + 1 : 0;
    last = now;
  }
  return JSON.parse(last) as T;
}

/** The region a map shows once its camera has stopped (its `data-region`, steady). */
export async function mapAtRest(map: Locator): Promise<string | null> {
  await expect(map).toBeVisible();
  return steadyValue(map.page(), () => map.getAttribute('data-region'));
}

/**
 * Lets the page draw `count` frames: what it rendered has had its effects run, and whatever
 * those effects asked of the network has been reported to the test by then.
 */
export async function drawnFrames(page: Page, count = 2): Promise<void> {
  await page.evaluate(
    (left) =>
      new Promise<void>((done) => {
        const next = (n: number) => (n === 0 ? done() : requestAnimationFrame(() => next(n - 1)));
        next(left);
      }),
    count,
  );
}

/** Waits until every picture the page holds has loaded (or failed to). */
export async function picturesLoaded(page: Page): Promise<void> {
  await page.waitForFunction(() => Array.from(document.images).every((img) => img.complete));
}

/**
 * Waits until nothing named on the screen moves or fades any more: the boxes and opacities of
 * every element with a test id, unchanged for a run of frames. For a picture after an overlay
 * was raised or put away; endless animations inside a named element (a spinner's drawing, a
 * shimmer's band) do not count.
 */
export async function screenAtRest(page: Page): Promise<void> {
  await page.evaluate(
    (still) =>
      new Promise<void>((done) => {
        let last = '';
        let same = 0;
        const read = () =>
          Array.from(document.querySelectorAll('[data-testid]'))
            .map((el) => {
              const box = el.getBoundingClientRect();
              if (box.width === 0 && box.height === 0) return '';
              return `${box.x.toFixed(0)},${box.y.toFixed(0)},${box.width.toFixed(0)},${box.height.toFixed(0)},${getComputedStyle(el).opacity}`;
            })
            .join(';');
        const frame = () => {
          const now = read();
          same = now === last ? same + 1 : 0;
          last = now;
          if (same >= still) done();
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    STILL_FRAMES,
  );
}
