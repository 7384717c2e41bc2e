import type { Page } from '@playwright/test';
import { translationTable as vi } from '../app/i18n/locales/vi';
import { expect, test } from './fixtures';
import { BY_HOAN_KIEM, openRouteInput } from './passenger';

test.use(BY_HOAN_KIEM);

const KIT_PATH = process.env.KIT_PATH ?? '/DevKit';

/** A finger drag across the map, from below the middle up and to the left. */
async function dragMap(page: Page, testId: string) {
  const box = (await page.getByTestId(testId).boundingBox())!;
  const x = box.x + box.width * 0.6;
  const y = box.y + box.height * 0.6;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step += 1) {
    await page.mouse.move(x - step * 12, y - step * 14);
  }
  await page.mouse.up();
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
    await page.getByTestId('route-pick-on-map').click();
    await expect(page.getByTestId('pick-in-map')).toBeVisible();
    await expect(page.getByTestId('pick-in-map-row-1')).toContainText(vi.enterYourDestination);
    await expect(page.getByTestId('pick-in-map-view')).toHaveAttribute('data-region', /latitude/);
    // Moves right after opening pick nothing.
    await page.waitForTimeout(1200);

    await dragMap(page, 'pick-in-map-view');
    const row = page.getByTestId('pick-in-map-row-1');
    await expect(row).not.toContainText(vi.enterYourDestination, { timeout: 6000 });
    await expect(row).toContainText('Hà Nội');
    await page.screenshot({ path: 'test-results/booking-map-pick.png' });

    await page.getByTestId('pick-in-map-confirm').click();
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
    await expect(map.getByTestId(id)).toBeVisible();
  }
  await expect(map.getByTestId('map-marker-WaypointOne')).toContainText('Hồ Hoàn Kiếm');
  await expect(map.getByTestId('map-marker-Biển Đông')).toBeVisible();
  // The first fit frames the route.
  await page.waitForTimeout(1200);
  await section.evaluate((el) => el.scrollIntoView({ block: 'start' }));
  await page.screenshot({ path: 'test-results/booking-map-kit.png' });
});
