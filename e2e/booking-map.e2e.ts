import type { Page } from '@playwright/test';
import { translationTable as vi } from '../app/i18n/locales/vi';
import { expect, test } from './fixtures';
import { BY_HOAN_KIEM, openRouteInput } from './passenger';
import { mapAtRest } from './settle';
import { swipe } from './touch';

test.use(BY_HOAN_KIEM);

/**
 * The environment can point the kit test at another path.
 */
const KIT_PATH = process.env.KIT_PATH ?? '/DevKit';

/** A finger drag across the map, from below the middle up and to the left. */
async function dragMap(page: Page, testId: string) {
  // A map that is not visible has no box, and reading it throws; inside the retry below that
  // counts as one failed attempt.
  const box = (await page.getByTestId(testId).boundingBox())!;
  const from = { x: box.x + box.width * 0.6, y: box.y + box.height * 0.6 };
  // On a map 390 by 600 at the window's corner, the finger goes from (234, 360) to (114, 220).
  await swipe(page, from, { x: from.x - 120, y: from.y - 140 }, { steps: 10, hold: 3 });
}

test.describe('a signed-in passenger', () => {
  test.beforeEach(async ({ standIn }) => {
    await standIn.scenario('registered-passenger');
  });

  test('a destination picked on the map names the nearest place and books', async ({
    page,
    standIn,
  }) => {
    await openRouteInput(page, standIn);
    await page.getByTestId('route-pick-on-map').tap();
    await expect(page.getByTestId('pick-in-map')).toBeVisible();
    await expect(page.getByTestId('pick-in-map-row-1')).toContainText(vi.enterYourDestination);
    await expect(page.getByTestId('pick-in-map-view')).toHaveAttribute('data-region', /latitude/);
    // Moves right after opening pick nothing; the passenger drags again.
    const row = page.getByTestId('pick-in-map-row-1');
    // Each attempt drags again and gives the row two seconds to lose its prompt, so an early drag
    // that picks nothing costs one round, not the test.
    await expect(async () => {
      await dragMap(page, 'pick-in-map-view');
      await expect(row).not.toContainText(vi.enterYourDestination, { timeout: 2000 });
    }).toPass({ timeout: 20_000 });
    await expect(row).toContainText('Hà Nội');
    await page.screenshot({ path: 'test-results/booking-map-pick.png' });

    await page.getByTestId('pick-in-map-confirm').tap();
    await expect(page.getByTestId('create-booking-trip')).toBeVisible({ timeout: 8000 });
  });
});

test('the kit shows the booking map with its route, line and cars', async ({ page }) => {
  await page.goto(KIT_PATH);
  await expect(page.getByTestId('kit-screen')).toBeVisible();
  const section = page.getByTestId('kit-section-booking-map');
  await section.scrollIntoViewIfNeeded();
  const map = page.getByTestId('booking-map');
  await expect(map).toHaveAttribute('data-region', /latitude/);
  for (const id of [
    'map-marker-WaypointOne',
    'map-marker-WaypointTwo',
    'map-marker-Vehicle-kit-1',
    'map-polyline-PickUpPoline',
  ]) {
    // Looked up inside the map, so a match elsewhere on the kit screen does not count.
    await expect(map.getByTestId(id)).toBeVisible();
  }
  await expect(map.getByTestId('map-marker-WaypointOne')).toContainText('Hồ Hoàn Kiếm');
  await expect(map.getByTestId('map-marker-Biển Đông')).toBeVisible();
  // The first fit frames the route.
  await mapAtRest(map);
  await section.evaluate((el) => el.scrollIntoView({ block: 'start' }));
  await page.screenshot({ path: 'test-results/booking-map-kit.png' });
});
