import type { Page, Route } from '@playwright/test';
import { expect, test } from './fixtures';
import { BY_HOAN_KIEM, openHomeTile, signInAsPassenger, START_TIMEOUT } from './passenger';

test.use(BY_HOAN_KIEM);

test.beforeEach(async ({ standIn }) => {
  await standIn.scenario('registered-passenger');
});

/** Holds the browser's fetches of the booking flows' code until the returned call lets them go. */
async function holdFlowsCode(page: Page): Promise<() => Promise<void>> {
  const held: Route[] = [];
  let holding = true;
  await page.route(/\/_expo\/static\/js\/web\/bookingFlows[^/]*\.js$/, (route) => {
    if (holding) held.push(route);
    else void route.continue();
  });
  return async () => {
    holding = false;
    await Promise.all(held.splice(0).map((route) => route.continue()));
  };
}

test('a screen opened before its code has come shows its frame with the way back, then the screen', async ({
  page,
  standIn,
}) => {
  const release = await holdFlowsCode(page);
  await signInAsPassenger(page, standIn);
  await openHomeTile(page, 'BOOKING');
  await expect(page.getByTestId('screen-frame-header')).toBeVisible();
  await expect(page.getByTestId('screen-frame-loading')).toBeVisible();
  await page.screenshot({ path: 'test-results/screen-frame.png' });

  // The way back works while the code is still on its way.
  await page.getByTestId('screen-frame-header-left').tap();
  await expect(page.getByTestId('home-tile-BOOKING').first()).toBeVisible();

  await release();
  await openHomeTile(page, 'BOOKING');
  await expect(page.getByTestId('route-input-0')).toHaveValue(/Hoàn Kiếm, Hà Nội/, {
    timeout: START_TIMEOUT,
  });
  await expect(page.getByTestId('screen-frame')).toHaveCount(0);
});

test('the start fetches no animation player before Home is usable', async ({ page, standIn }) => {
  const scripts: Promise<string>[] = [];
  page.on('response', (res) => {
    if (res.request().resourceType() === 'script') scripts.push(res.text().catch(() => ''));
  });
  await signInAsPassenger(page, standIn);
  await expect(page.getByTestId('loading-global')).toHaveCount(0, { timeout: START_TIMEOUT });
  await expect(page.getByTestId('home-tile-BOOKING').first()).toBeVisible();
  const fetched = await Promise.all(scripts);
  expect(fetched.length).toBeGreaterThan(0);
  expect(fetched.filter((code) => code.includes('bodymovin'))).toEqual([]);
});
