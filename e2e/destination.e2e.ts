import type { Page } from '@playwright/test';
import { translationTable as en } from '../app/i18n/locales/en';
import { expect, test } from './fixtures';
import { openPlaceScreen, recorded } from './places';
import { atRest, shotAtRest } from './settle';

// A passenger standing by Hoàn Kiếm lake in Hanoi, the browser sharing the position.
const HANOI = { latitude: 21.0288, longitude: 105.8525 };
test.use({ locale: 'en-US', geolocation: HANOI, permissions: ['geolocation'] });

/**
 * Waits until the first row holds the expected place, so a tap can't hit a row left from before
 * the search. What comes back is a locator, looked up again at each use.
 */
async function searchDestination(page: Page, text: string, firstResult: string) {
  await page.getByTestId('search-box-destination').fill(text);
  const row = page.getByTestId('place-row-PlaceCell0');
  await expect(row).toContainText(firstResult, { timeout: 5000 });
  return row;
}

test.beforeEach(async ({ standIn }) => {
  await standIn.scenario('registered-passenger');
});

test('the pickup is where the passenger stands, with the saved places at hand', async ({
  page,
  request,
  standIn,
}) => {
  await openPlaceScreen(page, request, standIn);
  await expect(page.getByTestId('search-box-pickup')).toHaveValue(/^Hồ Gươm/);
  await expect(page.getByText(en.chooseDestination)).toBeVisible();
  await expect(page.getByTestId('saved-chip-0')).toContainText(en.personalHome);
  await expect(page.getByTestId('saved-chip-1')).toContainText(en.workplace);
  await expect(page.getByTestId('saved-chip-2')).toContainText(en.titleAddFavoritePlace);
  await expect(page.getByTestId('saved-chip-edit')).toContainText(en.edit);
  await expect(page.getByTestId('place-row-RecentPlaces0')).toBeVisible();
  await page.screenshot({ path: 'test-results/destination-open.png' });
});

test('a found place is priced and the booking opens', async ({ page, request, standIn }) => {
  await openPlaceScreen(page, request, standIn);
  const row = await searchDestination(page, 'lotte', 'Lotte Center Hà Nội');
  await page.screenshot({ path: 'test-results/destination-results.png' });
  // Empties the record just before the tap. Calls made while the screen opened or the search ran
  // would otherwise mix with the three compared below.
  await request.delete(`${standIn.url}/__control/requests`);

  await row.tap();
  await expect(page.getByTestId('create-trip')).toBeVisible();
  await page.screenshot({ path: 'test-results/destination-create-trip.png' });

  const asked = (await recorded(request, standIn)).filter((r) =>
    [
      '/maps/place/details/json',
      '/maps/api/directions/json',
      '/v2/service/estimateByServices',
    ].includes(r.path),
  );
  // Compares the whole list, so order and number both count: the place's details give the point,
  // the directions give the route, and the price comes last. A repeated call would fail here too.
  expect(asked.map((r) => `${r.method} ${r.path}`)).toEqual([
    'GET /maps/place/details/json',
    'GET /maps/api/directions/json',
    'POST /v2/service/estimateByServices',
  ]);
  // The waypoints travel as a JSON string inside the JSON body, so they need a second parse.
  const { waypoints } = asked[2]?.body as { waypoints: unknown };
  expect(typeof waypoints).toBe('string');
  const points = JSON.parse(waypoints as string) as { x: number; y: number }[];
  expect(points).toHaveLength(2);
  // `x` holds the latitude. Three digits allow a difference of less than 0.0005 degrees, roughly
  // 55 m on the ground, so the pickup need not match the browser's position exactly.
  expect(points[0]?.x).toBeCloseTo(HANOI.latitude, 3);
  expect(points[1]?.x).toBeCloseTo(21.0318, 3);
});

test('a place a few metres away is refused and the screen stays', async ({
  page,
  request,
  standIn,
}) => {
  await openPlaceScreen(page, request, standIn);
  const row = await searchDestination(page, 'ho guom', 'Hồ Gươm');
  await row.tap();
  await expect(page.getByText(en.distanceIsTooShortMessage)).toBeVisible();
  await expect(page.getByText(en.cantFindWay)).toBeVisible();
  // Both toasts at rest, for the picture.
  await atRest(page.getByText(en.distanceIsTooShortMessage));
  await shotAtRest(page, 'test-results/destination-too-short.png', page.getByText(en.cantFindWay));
  await expect(page.getByTestId('select-destination')).toBeVisible();
  // The refusal must come before the booking screen opens, not after it.
  await expect(page.getByTestId('create-trip')).toHaveCount(0);
});
