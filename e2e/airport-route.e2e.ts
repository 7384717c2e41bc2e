/*
 * Covers the two-ended airport route input, where one end is the passenger's own place and the
 * other an airport. Both tests share one way in: sign in, wait until the position has been looked
 * up, then move to the screen inside the running app. From there one test swaps the ends and books
 * from the airport list, while the other searches by text and goes to the map and back.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test, type StandInControl } from './fixtures';
import { recorded } from './places';
import { mapAtRest } from './settle';
import { signInAsPassenger } from './passenger';

// A passenger by Hoàn Kiếm lake on a fresh booking opens the airport route input by its address.
test.use({
  locale: 'vi-VN',
  geolocation: { latitude: 21.0288, longitude: 105.8525 },
  permissions: ['geolocation'],
});

async function openAirportRoute(page: Page, request: APIRequestContext, standIn: StandInControl) {
  await signInAsPassenger(page, standIn);
  // The pickup comes from the phone position, known once its address is looked up.
  await expect
    .poll(async () =>
      (await recorded(request, standIn)).some((r) => r.path === '/maps/geocode/json'),
    )
    .toBe(true);
  // Changing the address through the history keeps the running app and the pickup it has looked
  // up, which a page load would start over. The browser fires no popstate for pushState, so the
  // event is sent by hand to make the app notice the new address.
  await page.evaluate(() => {
    window.history.pushState({}, '', '/select-route-airport');
    window.dispatchEvent(new PopStateEvent('popstate'));
  });
  await expect(page.getByTestId('select-route-airport')).toBeVisible();
}

test('the airport list at the airport end, the swap, and an airport place that books', async ({
  page,
  request,
  standIn,
}) => {
  await standIn.scenario('registered-passenger');
  await openAirportRoute(page, request, standIn);
  await expect(page.getByTestId('airport-route-input-0')).toHaveValue(/Hoàn Kiếm|Hà Nội/);
  await expect(page.getByTestId('airport-route-airports')).toBeVisible();
  await expect(page.getByText('Sân bay quốc tế Nội Bài')).toBeVisible();
  await expect(page.getByTestId('g-spinner')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/airport-route.png' });

  await page.getByTestId('airport-route-swap').tap();
  // After the swap the pickup sits in input 1 and input 0 is empty, yet the airport list must
  // still show, because it belongs to the airport end and not to a fixed row.
  await expect(page.getByTestId('airport-route-input-1')).toHaveValue(/Hoàn Kiếm|Hà Nội/);
  await expect(page.getByTestId('airport-route-input-0')).toHaveValue('');
  await expect(page.getByTestId('airport-route-airports')).toBeVisible();
  await expect(page.getByTestId('g-spinner')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/airport-route-swapped.png' });

  await page.getByText('Nhà ga T2 (quốc tế)').tap();
  await expect(page.getByTestId('create-booking-trip')).toBeVisible();
  const estimate = (await recorded(request, standIn)).filter(
    (r) => r.path === '/v2/service/estimateByServices',
  );
  // Exactly one estimate: opening the screen and swapping the ends must not ask for a price, and
  // the tap must not ask twice.
  expect(estimate).toHaveLength(1);
});

test('typing in the open end searches places', async ({ page, request, standIn }) => {
  await standIn.scenario('registered-passenger');
  await openAirportRoute(page, request, standIn);
  await page.getByTestId('airport-route-row-0').tap();
  await page.getByTestId('airport-route-input-0').fill('lotte');
  await expect(page.getByTestId('airport-route-result-0')).toBeVisible({ timeout: 5000 });
  await page.screenshot({ path: 'test-results/airport-route-search.png' });

  await page.getByTestId('route-pick-on-map').tap();
  await expect(page.getByTestId('pick-in-map')).toBeVisible();
  await mapAtRest(page.getByTestId('pick-in-map-view'));
  await page.screenshot({ path: 'test-results/airport-route-pick-on-map.png' });
  // The map's search box leads back to the route input, so the passenger can return to typing
  // without picking a point.
  await page.getByTestId('pick-in-map-search').tap();
  await expect(page.getByTestId('airport-route-row-0')).toBeVisible();
});
