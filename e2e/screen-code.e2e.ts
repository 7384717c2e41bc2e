/*
 * Controls when script files reach the browser, to test what the passenger sees while a screen's
 * code is still loading. `holdCode` parks the requests for a file and returns the call that lets
 * them go, so a test can look at the frame, go back, release the file and open the screen again.
 * The last test holds nothing and instead reads the scripts fetched up to a usable Home.
 */
import type { Page, Route } from '@playwright/test';
import { expect, test } from './fixtures';
import { BY_HOAN_KIEM, openHomeTile, signInAsPassenger, START_TIMEOUT } from './passenger';

test.use(BY_HOAN_KIEM);

test.beforeEach(async ({ standIn }) => {
  await standIn.scenario('registered-passenger');
});

/**
 * Matches names such as `bookingFlows-abc.js` in that folder, whatever stands between the name and
 * the extension. The closing `$` leaves out addresses that go on after `.js`, such as a source
 * map.
 */
const FLOWS = /\/_expo\/static\/js\/web\/bookingFlows[^/]*\.js$/;

/** Holds the browser's fetches of a screen file until the returned call lets them go. */
async function holdCode(page: Page, file: RegExp): Promise<() => Promise<void>> {
  const held: Route[] = [];
  let holding = true;
  // The handler stays in place after the release; from then on it passes requests straight
  // through.
  await page.route(file, (route) => {
    if (holding) held.push(route);
    else void route.continue();
  });
  return async () => {
    // The flag drops before the queue is emptied, so a request arriving meanwhile goes through
    // instead of joining a queue nobody empties again.
    holding = false;
    // `splice(0)` takes the routes out of the list, so a second call finds none: Playwright throws
    // if a route is continued twice.
    await Promise.all(held.splice(0).map((route) => route.continue()));
  };
}

test('a screen opened before its code has come shows its frame with the way back, then the screen', async ({
  page,
  standIn,
}) => {
  // The hold is set before the sign-in loads the page, otherwise the file could arrive before
  // anything stops it.
  const release = await holdCode(page, FLOWS);
  await signInAsPassenger(page, standIn);
  // The rental tile opens the destination screen, one of the flows' file.
  await openHomeTile(page, 'RENTAL');
  await expect(page.getByTestId('screen-frame-header')).toBeVisible();
  await expect(page.getByTestId('screen-frame-loading')).toBeVisible();
  await page.screenshot({ path: 'test-results/screen-frame.png' });

  // The way back works while the code is still on its way.
  await page.getByTestId('screen-frame-header-left').tap();
  await expect(page.getByTestId('home-tile-RENTAL').first()).toBeVisible();

  await release();
  await openHomeTile(page, 'RENTAL');
  // The screen needs its code to arrive and run first, hence the long start timeout instead of the
  // default.
  await expect(page.getByTestId('select-destination')).toBeVisible({ timeout: START_TIMEOUT });
  await expect(page.getByTestId('screen-frame')).toHaveCount(0);
});

test('a press the moment Home is usable opens the route input, which needs nothing of the booking flows’ file', async ({
  page,
  standIn,
}) => {
  const release = await holdCode(page, FLOWS);
  await signInAsPassenger(page, standIn);
  await openHomeTile(page, 'BOOKING');
  await expect(page.getByTestId('route-input-0')).toHaveValue(/Hoàn Kiếm, Hà Nội/, {
    timeout: START_TIMEOUT,
  });
  // The file is still held at this point, so a route input without a frame proves that it does not
  // wait for that code.
  await expect(page.getByTestId('screen-frame')).toHaveCount(0);

  // The map pick comes with the flows' file: its frame until then, whose back closes the pick.
  await page.getByTestId('route-pick-on-map').tap();
  await expect(page.getByTestId('screen-frame-loading')).toBeVisible();
  await page.getByTestId('screen-frame-header-left').tap();
  await expect(page.getByTestId('route-input-0')).toBeVisible();

  await release();
  await page.getByTestId('route-pick-on-map').tap();
  await expect(page.getByTestId('pick-in-map-view')).toBeVisible({ timeout: START_TIMEOUT });
  await expect(page.getByTestId('screen-frame')).toHaveCount(0);
});

test('the start fetches no animation player before Home is usable', async ({ page, standIn }) => {
  const scripts: Promise<string>[] = [];
  // Listening starts before the sign-in, so the scripts of the first page load are included. The
  // handler stores promises, and they are awaited together below.
  page.on('response', (res) => {
    // A body that can no longer be read becomes an empty text, so it cannot fail the test by
    // itself.
    if (res.request().resourceType() === 'script') scripts.push(res.text().catch(() => ''));
  });
  await signInAsPassenger(page, standIn);
  await expect(page.getByTestId('loading-global')).toHaveCount(0, { timeout: START_TIMEOUT });
  await expect(page.getByTestId('home-tile-BOOKING').first()).toBeVisible();
  const fetched = await Promise.all(scripts);
  // Without this, a run that caught no scripts would pass the next check with nothing examined.
  expect(fetched.length).toBeGreaterThan(0);
  expect(fetched.filter((code) => code.includes('bodymovin'))).toEqual([]);
});
