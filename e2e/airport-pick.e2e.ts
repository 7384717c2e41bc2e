import type { APIRequestContext } from '@playwright/test';
import { translationTable as en } from '../app/i18n/locales/en';
import { expect, test, type StandInControl } from './fixtures';
import { dragPickMapUntilLookedUp, openPlaceScreen, recorded } from './places';
import { mapAtRest, shotAtRest } from './settle';

// A passenger by Hoàn Kiếm lake who sets the pickup of a trip to Nội Bài by dragging the map.
const HANOI = { latitude: 21.0288, longitude: 105.8525 };
test.use({ locale: 'en-US', geolocation: HANOI, permissions: ['geolocation'] });

test.beforeEach(async ({ standIn }) => {
  await standIn.scenario('registered-passenger');
});

/**
 * Reads the record anew on every call, so a poll around it notices requests that arrive later.
 */
const asked = async (request: APIRequestContext, standIn: StandInControl, path: string) =>
  (await recorded(request, standIn)).filter((r) => r.path === path);

test('a trip to the airport: the pickup set on the map, the airport list after it', async ({
  page,
  request,
  standIn,
}) => {
  await openPlaceScreen(page, request, standIn, undefined, {
    path: '/select-airport-destination',
    testId: 'select-airport-destination',
  });
  await expect(page.getByTestId('airport-box-pickup')).toHaveValue(/^Hồ Gươm/);
  await expect(page.getByTestId('Aiport_1')).toBeVisible();
  // The airport's own box offers no map.
  await expect(page.getByTestId('select-airport-destination-pick-on-map')).toBeHidden();

  await page.getByTestId('airport-box-pickup').tap();
  const link = page.getByTestId('select-airport-destination-pick-on-map');
  await expect(link).toHaveText(en.pickOnTheMap);
  await page.screenshot({ path: 'test-results/airport-pick-link.png' });
  await link.tap();
  await expect(page.getByTestId('pick-map')).toBeVisible();
  await expect(page.getByTestId('pick-box-pickup-address')).toHaveText(/^Hồ Gươm/);
  await expect(page.getByTestId('pick-box-destination')).toBeHidden();
  await mapAtRest(page.getByTestId('pick-map'));
  await page.screenshot({ path: 'test-results/airport-pick-before.png' });

  await dragPickMapUntilLookedUp(page, request, standIn, -80, 60);
  const address = page.getByTestId('pick-box-pickup-address');
  await expect(address).not.toHaveText(/^Hồ Gươm/);
  const picked = (await address.textContent()) ?? '';
  // The prompt of an empty box would also differ from the first address, so without this check a
  // pickup with no address would count as picked.
  expect(picked).not.toBe(en.selectPickUpPoint);
  await mapAtRest(page.getByTestId('pick-map'));
  await page.screenshot({ path: 'test-results/airport-pick-dragged.png' });

  // The record is emptied before the confirm, so that an airport-list request made while the
  // screen first opened cannot satisfy the poll below.
  await request.delete(`${standIn.url}/__control/requests`);
  await page.getByTestId('pick-confirm').tap();
  await expect(page.getByTestId('pick-map')).toBeHidden({ timeout: 5000 });
  await expect(page.getByTestId('airport-box-pickup')).toHaveValue(picked);
  // The airport end takes the focus, with the airports near the new pickup.
  await expect(page.getByTestId('Aiport_1')).toBeVisible();
  // A visible airport could be left from the earlier list; only the record shows that the list was
  // asked for again.
  await expect
    .poll(async () => (await asked(request, standIn, '/airport/list-place')).length)
    .toBeGreaterThan(0);
  await expect(page.getByTestId('g-spinner')).toBeHidden();
  await shotAtRest(page, 'test-results/airport-pick-after.png', page.getByTestId('Aiport_1'));
});
