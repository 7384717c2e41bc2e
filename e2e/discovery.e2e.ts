import { expect, test } from './fixtures';
import { signInAsPassenger, START_TIMEOUT } from './passenger';

// A passenger at Hoàn Kiếm lake, where the stand-in has five places to discover.
test.use({
  locale: 'vi-VN',
  geolocation: { latitude: 21.0288, longitude: 105.8525 },
  permissions: ['geolocation'],
});

test.beforeEach(async ({ standIn }) => {
  await standIn.scenario('registered-passenger');
});

test("Home's discovery strip, a place's details and its booking", async ({ page, standIn }) => {
  await signInAsPassenger(page, standIn);
  await expect(page.getByTestId('loading-global')).toHaveCount(0, { timeout: START_TIMEOUT });
  const strip = page.getByTestId('discovery-strip');
  await strip.scrollIntoViewIfNeeded();
  await expect(page.getByTestId('discovery-card-1')).toBeVisible({ timeout: START_TIMEOUT });
  await expect(
    page.locator('[data-testid^="discovery-card-"][data-testid$="-cover"] img').first(),
  ).toBeVisible();
  await page.screenshot({ path: 'test-results/discovery-strip.png' });

  await page.getByTestId('discovery-type-COFFEE').tap();
  await expect(page.locator('[data-testid="discovery-card-5"]')).toBeVisible();
  await expect(page.locator('[data-testid="discovery-card-1"]')).toHaveCount(0);
  await page.getByTestId('discovery-type-COFFEE').tap();
  await expect(page.getByTestId('discovery-card-1')).toBeVisible();

  await page.getByTestId('discovery-card-2').tap();
  await expect(page.getByTestId('discovery-details')).toBeVisible();
  await expect(page.getByTestId('discovery-details-rating')).toHaveText('4.7 (194 đánh giá)');
  // A call is offered, not said to be under way.
  await expect(page.getByTestId('discovery-action-calling')).toHaveText('Gọi điện');
  await expect(page.getByTestId('discovery-action-website')).toBeVisible();
  await page.screenshot({ path: 'test-results/discovery-details.png' });

  await page.getByTestId('discovery-booking').tap();
  // The route input opens, takes the place as its destination, prices the route (the create
  // screen opens only on a priced route) and goes on.
  await expect(page).toHaveURL(/\/select-route-destination/);
  await page.screenshot({ path: 'test-results/discovery-booking.png' });
  await expect(page.getByTestId('create-booking-trip')).toBeVisible({
    timeout: START_TIMEOUT,
  });
});
