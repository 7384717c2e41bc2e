import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { BY_HOAN_KIEM, START_TIMEOUT } from './passenger';
import { walkSignInToRating } from './sixScreens';

// The phone's 390 × 844 window at a browser zoom of 200 %: the page lays itself out in half as
// many CSS pixels (195 × 422), each drawn twice as large, which is what zooming does to a page's
// layout (the text grows against the window, and the page must reflow into it).
test.use({
  ...BY_HOAN_KIEM,
  viewport: { width: 195, height: 422 },
  deviceScaleFactor: 6,
});

test.beforeEach(async ({ standIn }) => {
  await standIn.scenario('registered-passenger');
  await standIn.control('trip/timings', { findingMs: 600000, comingMs: 600000 });
});

/**
 * What the zoom breaks on the screen: a button that cannot be brought inside the window across
 * (the page scrolls only up and down; a sideways list scrolls its own), and a text cut off
 * without the ellipsis that says so.
 */
async function zoomFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const faults: string[] = [];
    const name = (el: Element) =>
      el.closest('[data-testid]')?.getAttribute('data-testid') ??
      (el.textContent ?? '').slice(0, 30);
    const shown = (el: Element) => {
      const r = el.getBoundingClientRect();
      return r.width > 0 && r.height > 0 && getComputedStyle(el).visibility !== 'hidden';
    };
    // A row of cards that scrolls sideways brings each into the window by a swipe.
    const inSidewaysList = (el: Element) => {
      for (let n = el.parentElement; n; n = n.parentElement) {
        const o = getComputedStyle(n).overflowX;
        if ((o === 'auto' || o === 'scroll') && n.scrollWidth > n.clientWidth) return true;
      }
      return false;
    };
    for (const el of Array.from(document.querySelectorAll('[role="button"], button, input'))) {
      if (!shown(el) || el.closest('[aria-hidden="true"], .leaflet-container')) continue;
      const r = el.getBoundingClientRect();
      if ((r.right < 1 || r.left > window.innerWidth - 1) && !inSidewaysList(el)) {
        faults.push(`button out of reach across: ${name(el)}`);
      }
    }
    for (const el of Array.from(document.querySelectorAll('[dir="auto"]'))) {
      if (!shown(el) || !el.textContent?.trim()) continue;
      const s = getComputedStyle(el);
      const clips = s.overflowX !== 'visible' || s.overflowY !== 'visible';
      const says = s.textOverflow === 'ellipsis' || s.webkitLineClamp !== 'none';
      const cut = el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1;
      if (clips && cut && !says) faults.push(`text cut off: ${name(el)}`);
    }
    return [...new Set(faults)];
  });
}

async function checkScreen(page: Page, screen: string) {
  await expect(page.getByTestId(screen)).toBeVisible({ timeout: START_TIMEOUT });
  expect(await zoomFaults(page), screen).toEqual([]);
  await page.screenshot({ path: `test-results/zoom-${screen}.png` });
}

test('at 200 % zoom, sign-in and a booking to its rating keep every button and text', async ({
  page,
  standIn,
}) => {
  test.setTimeout(150000);
  await walkSignInToRating(page, standIn, (screen) => checkScreen(page, screen));
});
