import type { APIRequestContext } from '@playwright/test';
import { translationTable as en } from '../app/i18n/locales/en';
import { expect, test, type StandInControl } from './fixtures';
import { dragPickMap as dragMap, openPlaceScreen, recorded } from './places';

// A passenger by Hoàn Kiếm lake in Hanoi who sets both ends of the trip by dragging the map.
const HANOI = { latitude: 21.0288, longitude: 105.8525 };
test.use({ locale: 'en-US', geolocation: HANOI, permissions: ['geolocation'] });

test.beforeEach(async ({ standIn }) => {
  await standIn.scenario('registered-passenger');
});

const geocodings = async (request: APIRequestContext, standIn: StandInControl) =>
  (await recorded(request, standIn)).filter(
    (r) => r.method === 'GET' && r.path === '/maps/geocode/json',
  );

test('both ends picked on the map lead to the booking', async ({ page, request, standIn }) => {
  await openPlaceScreen(page, request, standIn);
  await page.getByTestId('select-destination-pick-on-map').click();
  await expect(page.getByTestId('pick-map')).toBeVisible();
  await expect(page.getByTestId('pick-box-destination')).toContainText(en.enterYourDestination);

  // Start with the pickup: tap its box, then drag once the map has settled.
  await page.getByTestId('pick-box-pickup').click();
  await page.waitForTimeout(1600);
  await request.delete(`${standIn.url}/__control/requests`);
  await dragMap(page, -60, 40);
  await expect.poll(async () => (await geocodings(request, standIn)).length).toBeGreaterThan(0);
  const pickupAddress = page.getByTestId('pick-box-pickup-address');
  await expect(pickupAddress).not.toHaveText(en.selectPickUpPoint);
  await expect(pickupAddress).not.toHaveText(/Việt Nam/);
  await page.waitForTimeout(500);
  await page.screenshot({ path: 'test-results/pick-on-map-pickup.png' });

  await page.getByTestId('pick-confirm').click();
  // The confirmation waits 2 s, then the destination step arms the map again.
  await page.waitForTimeout(3600);
  await request.delete(`${standIn.url}/__control/requests`);
  await dragMap(page, 160, 220);
  await expect.poll(async () => (await geocodings(request, standIn)).length).toBeGreaterThan(0);
  await expect(page.getByTestId('pick-box-destination-address')).not.toHaveText(
    en.enterYourDestination,
  );
  await page.waitForTimeout(1000);
  await page.screenshot({ path: 'test-results/pick-on-map-destination.png' });

  await page.getByTestId('pick-confirm').click();
  await expect(page.getByTestId('create-trip')).toBeVisible({ timeout: 10000 });
  const estimate = (await recorded(request, standIn)).find(
    (r) => r.path === '/v2/service/estimateByServices',
  );
  const { waypoints } = estimate?.body as { waypoints: { x: number; y: number }[] };
  expect(waypoints).toHaveLength(2);
  // The booking map draws both ends where they were picked.
  await expect(page.getByTestId('map-marker-WaypointOne')).toBeVisible();
  await expect(page.getByTestId('map-marker-WaypointTwo')).toBeVisible();
  await page.waitForTimeout(1500);
  await page.screenshot({ path: 'test-results/pick-on-map-create-trip.png' });
});
