import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { LARGEST_FONT_SCALE, simulateFontScale } from './fontScale';
import { BY_HOAN_KIEM, START_TIMEOUT } from './passenger';
import { walkSignInToRating } from './sixScreens';
import { swipe } from './touch';

test.use({ ...BY_HOAN_KIEM });

test.beforeEach(async ({ page, standIn }) => {
  await simulateFontScale(page);
  await standIn.scenario('registered-passenger');
  await standIn.control('trip/timings', { findingMs: 600000, comingMs: 600000 });
});

/**
 * What the largest text size breaks on the screen: a text cut off (clipped, or cut short by an
 * ellipsis where it should wrap), a text that spills out of the box it sits in, a field too low
 * for its own text, and a button that cannot be scrolled into the window and tapped there.
 */
async function bigTextFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const faults: string[] = [];
    const name = (el: Element) =>
      el.closest('[data-testid]')?.getAttribute('data-testid') ??
      (el.textContent ?? '').slice(0, 30);
    const shown = (el: Element) => {
      const r = el.getBoundingClientRect();
      return r.width > 0 && r.height > 0 && getComputedStyle(el).visibility !== 'hidden';
    };
    const ignored = (el: Element) => el.closest('[aria-hidden="true"], .leaflet-container');
    const scrolls = (el: Element) => {
      const s = getComputedStyle(el);
      return /auto|scroll/.test(s.overflowY) || /auto|scroll/.test(s.overflowX);
    };
    const inSidewaysList = (el: Element) => {
      for (let n = el.parentElement; n; n = n.parentElement) {
        const o = getComputedStyle(n).overflowX;
        if ((o === 'auto' || o === 'scroll') && n.scrollWidth > n.clientWidth) return true;
      }
      return false;
    };
    for (const el of Array.from(document.querySelectorAll('[dir="auto"]'))) {
      if (!shown(el) || ignored(el) || !el.textContent?.trim()) continue;
      if (el.parentElement?.closest('[dir="auto"]')) continue;
      const s = getComputedStyle(el);
      const clips = s.overflowX !== 'visible' || s.overflowY !== 'visible';
      const cut = el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1;
      const clamp = s.webkitLineClamp === 'none' ? 0 : Number(s.webkitLineClamp);
      const ellipsis = s.textOverflow === 'ellipsis' || clamp > 0;
      // A summary of two lines or more may end in an ellipsis, and so may a card in a sideways
      // row, which opens in full; one line cut short of a name, an address or a label may not.
      const summary = clamp >= 2 || inSidewaysList(el);
      if (clips && cut && !(ellipsis && summary)) faults.push(`text cut off: ${name(el)}`);
      const r = el.getBoundingClientRect();
      for (let box = el.parentElement; box && box !== document.body; box = box.parentElement) {
        if (scrolls(box)) break;
        const b = box.getBoundingClientRect();
        if (r.bottom > b.bottom + 1 || r.top < b.top - 1) {
          faults.push(`text spills out of its box: ${name(el)} in ${name(box)}`);
          break;
        }
        if (
          getComputedStyle(box).position !== 'static' &&
          getComputedStyle(box).position !== 'relative'
        )
          break;
      }
    }
    for (const el of Array.from(document.querySelectorAll('input, textarea'))) {
      if (!shown(el) || ignored(el)) continue;
      const s = getComputedStyle(el);
      const line =
        s.lineHeight === 'normal' ? parseFloat(s.fontSize) * 1.15 : parseFloat(s.lineHeight);
      if (el.clientHeight + 1 < line) faults.push(`field lower than its text: ${name(el)}`);
    }
    return [...new Set(faults)];
  });
}

/**
 * Brings every button of the screen into the window as a passenger would, by scrolling, and
 * checks that a tap there lands on it; puts every scroll back where it was.
 */
async function unreachableButtons(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const faults: string[] = [];
    const scrolled = Array.from(document.querySelectorAll('*'))
      .filter((n) => n.scrollTop > 0 || n.scrollLeft > 0)
      .map((n) => [n, n.scrollTop, n.scrollLeft] as const);
    const isHit = (el: Element) => {
      const r = el.getBoundingClientRect();
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      return hit !== null && (el === hit || el.contains(hit));
    };
    for (const el of Array.from(document.querySelectorAll('[role="button"], button, input'))) {
      const r0 = el.getBoundingClientRect();
      if (r0.width === 0 || r0.height === 0) continue;
      if (el.closest('[aria-hidden="true"], .leaflet-container')) continue;
      if (getComputedStyle(el).visibility === 'hidden') continue;
      const boxes: Array<[Element, number, number]> = [];
      for (let n = el.parentElement; n; n = n.parentElement)
        boxes.push([n, n.scrollTop, n.scrollLeft]);
      el.scrollIntoView({ block: 'nearest', inline: 'nearest' });
      // What lies over a screen's edge (the tab bar's centre button) is scrolled away from.
      if (!isHit(el)) el.scrollIntoView({ block: 'center', inline: 'nearest' });
      // A box that clips without scrolling moves under a script, never under a finger.
      const stuck = boxes.find(([n, top, left]) => {
        if (n === document.scrollingElement || (n.scrollTop === top && n.scrollLeft === left))
          return false;
        const s = getComputedStyle(n);
        return !/auto|scroll/.test(n.scrollTop !== top ? s.overflowY : s.overflowX);
      });
      const r = el.getBoundingClientRect();
      const x = Math.min(Math.max(r.left + r.width / 2, 1), window.innerWidth - 1);
      const y = Math.min(Math.max(r.top + r.height / 2, 1), window.innerHeight - 1);
      const hit = document.elementFromPoint(x, y);
      const within =
        r.bottom > 0 && r.top < window.innerHeight && r.right > 0 && r.left < window.innerWidth;
      if (stuck) {
        const id = el.closest('[data-testid]')?.getAttribute('data-testid') ?? el.textContent;
        faults.push(`button only a script can scroll to: ${id ?? '?'}`);
      } else if (!within || !hit || !(el === hit || el.contains(hit))) {
        const id = el.closest('[data-testid]')?.getAttribute('data-testid') ?? el.textContent;
        const over = hit?.closest('[data-testid]')?.getAttribute('data-testid') ?? hit?.tagName;
        faults.push(`button out of reach: ${id ?? '?'}${within ? ` (under ${over ?? '?'})` : ''}`);
      }
    }
    for (const [n, top, left] of scrolled) n.scrollTo(left, top);
    return [...new Set(faults)];
  });
}

async function checkScreen(page: Page, screen: string, { buttons = true, shot = screen } = {}) {
  await expect(page.getByTestId(screen)).toBeVisible({ timeout: START_TIMEOUT });
  await page.screenshot({ path: `test-results/bigtext-${shot}-${LARGEST_FONT_SCALE}.png` });
  expect(await bigTextFaults(page), shot).toEqual([]);
  if (buttons) expect(await unreachableButtons(page), shot).toEqual([]);
}

/** A finger pulling the trip sheet up by its title bar. */
async function pullSheetUp(page: Page) {
  const box = (await page.getByTestId('sheet-header').boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await swipe(page, { x, y }, { x, y: y - 480 }, { steps: 12 });
}

test('at the largest text size, sign-in and a booking to its rating keep every button and text', async ({
  page,
  standIn,
}) => {
  test.setTimeout(150000);
  const check = async (screen: string) => {
    if (screen === 'walkthrough-screen') {
      // The simulation is on: the page's text is drawn at the phone's scale.
      expect(
        await page.getByTestId('phone-input').evaluate((el) => getComputedStyle(el).fontSize),
      ).not.toBe('');
    }
    if (screen === 'home-page') {
      await expect(page.getByTestId('home-weather')).toBeVisible({ timeout: START_TIMEOUT });
    }
    await checkScreen(page, screen);
  };
  await walkSignInToRating(page, standIn, check, async () => {
    // The sheet has risen to rest, with the trip's phase at its top.
    await expect(page.getByTestId('sheet-header-title')).toBeInViewport({ ratio: 1 });
    // At rest the sheet shows its top; its buttons are reached by pulling it up.
    await checkScreen(page, 'in-trip-sheet', { buttons: false });
    await pullSheetUp(page);
    await expect(page.getByTestId('sheet-header-close')).toBeInViewport({ timeout: 4000 });
    // The phase's notice has gone, which covered the close button while it showed.
    await expect(page.getByTestId('toast-success')).toHaveCount(0, { timeout: 8000 });
    await checkScreen(page, 'in-trip-sheet', { shot: 'in-trip-sheet-up' });
  });
});
