import { translationTable as en } from '../app/i18n/locales/en';
import { expect, test } from './fixtures';
import { dragPickMapUntilLookedUp, openPlaceScreen, recorded } from './places';
import { mapAtRest, shotAtRest } from './settle';

// A passenger by Hoàn Kiếm lake in Hanoi who sets both ends of the trip by dragging the map.
const HANOI = { latitude: 21.0288, longitude: 105.8525 };
test.use({ locale: 'en-US', geolocation: HANOI, permissions: ['geolocation'] });

test.beforeEach(async ({ standIn }) => {
  await standIn.scenario('registered-passenger');
});

test('both ends picked on the map lead to the booking', async ({ page, request, standIn }) => {
  await openPlaceScreen(page, request, standIn);
  await page.getByTestId('select-destination-pick-on-map').tap();
  await expect(page.getByTestId('pick-map')).toBeVisible();
  await expect(page.getByTestId('pick-box-destination')).toContainText(en.enterYourDestination);

  // Start with the pickup: tap its box, then drag.
  await page.getByTestId('pick-box-pickup').tap();
  await dragPickMapUntilLookedUp(page, request, standIn, -60, 40);
  const pickupAddress = page.getByTestId('pick-box-pickup-address');
  await expect(pickupAddress).not.toHaveText(en.selectPickUpPoint);
  await expect(pickupAddress).not.toHaveText(/Việt Nam/);
  await shotAtRest(page, 'test-results/pick-on-map-pickup.png', pickupAddress);

  // The confirmation shows a spinner for a while; its title back, the destination step is on.
  const confirm = page.getByTestId('pick-confirm');
  await confirm.tap();
  await expect(confirm).toHaveText(en.confirm);
  await dragPickMapUntilLookedUp(page, request, standIn, 160, 220);
  await expect(page.getByTestId('pick-box-destination-address')).not.toHaveText(
    en.enterYourDestination,
  );
  await mapAtRest(page.getByTestId('pick-map'));
  await page.screenshot({ path: 'test-results/pick-on-map-destination.png' });

  await page.getByTestId('pick-confirm').tap();
  await expect(page.getByTestId('create-trip')).toBeVisible({ timeout: 10000 });
  const estimate = (await recorded(request, standIn)).find(
    (r) => r.path === '/v2/service/estimateByServices',
  );
  const { waypoints } = estimate?.body as { waypoints: { x: number; y: number }[] };
  expect(waypoints).toHaveLength(2);
  // The booking map draws both ends where they were picked.
  await expect(page.getByTestId('map-marker-WaypointOne')).toBeVisible();
  await expect(page.getByTestId('map-marker-WaypointTwo')).toBeVisible();
  await mapAtRest(page.getByTestId('create-trip').getByTestId('classic-map'));
  await page.screenshot({ path: 'test-results/pick-on-map-create-trip.png' });
});
