import type { APIRequestContext, Page } from '@playwright/test';
import { translationTable as en } from '../app/i18n/locales/en';
import { expect, test, type StandInControl } from './fixtures';
import { openPlaceScreen, recorded } from './places';
import { mapAtRest, shotAtRest } from './settle';

// A passenger standing by Hoàn Kiếm lake in Hanoi, the browser sharing the position.
const HANOI = { latitude: 21.0288, longitude: 105.8525 };
test.use({ locale: 'en-US', geolocation: HANOI, permissions: ['geolocation'] });

test.beforeEach(async ({ standIn }) => {
  await standIn.scenario('registered-passenger');
});

/** The airport screen on a trip to the airport, its list of Hanoi's airports in view. */
async function openAirportList(page: Page, request: APIRequestContext, standIn: StandInControl) {
  await openPlaceScreen(page, request, standIn, undefined, {
    path: '/select-airport-destination',
    testId: 'select-airport-destination',
  });
  await expect(page.getByTestId('airport-box-pickup')).toHaveValue(/^Hồ Gươm/);
  await expect(page.getByText(en.airport.chooseAirportDestination).first()).toBeVisible();
  await expect(page.getByTestId('Aiport_1')).toContainText('Sân bay quốc tế Nội Bài');
  await expect(page.getByTestId('g-spinner')).toBeHidden();
  // The list may be asked for more than once while the screen settles, so the latest request
  // counts. With none recorded, the query is undefined and the comparison fails.
  const asked = (await recorded(request, standIn)).filter((r) => r.path === '/airport/list-place');
  expect(asked.at(-1)?.query).toEqual({ regionName: 'hanoi' });
}

/** The booking's map with both pins and the route, once its camera has framed them. */
async function showsTrip(page: Page, terminal: string) {
  // Looked up inside the booking, so that a map elsewhere in the page cannot match.
  const map = page.getByTestId('create-trip').getByTestId('classic-map');
  await expect(map.getByTestId('map-marker-WaypointTwo')).toContainText(terminal);
  await expect(map.getByTestId('map-polyline-priced-route')).toBeAttached({ timeout: 5000 });
  // The pins can lie outside the window while the camera is still moving, so the viewport checks
  // wait for it to rest.
  await mapAtRest(map);
  await expect(map.getByTestId('map-marker-WaypointOne')).toBeInViewport();
  await expect(map.getByTestId('map-marker-WaypointTwo')).toBeInViewport();
}

test('a trip to Nội Bài: the airport list, a terminal, then the booking as an airport trip', async ({
  page,
  request,
  standIn,
}) => {
  await openAirportList(page, request, standIn);
  await page.screenshot({ path: 'test-results/airport-list.png' });

  await page.getByTestId('airport-place-11').tap();
  await expect(page.getByTestId('create-trip')).toBeVisible();
  await expect(page).toHaveURL(/navigateAirport=true/);
  const estimate = (await recorded(request, standIn)).findLast(
    (r) => r.path === '/v2/service/estimateByServices',
  );
  // The waypoints travel as a JSON string inside the body, hence the second parse. In each point x
  // is the latitude and y the longitude, the reverse of the usual map axes.
  const points = JSON.parse((estimate?.body as { waypoints: string }).waypoints) as {
    x: number;
    y: number;
  }[];
  // Three digits allow a difference below 0.0005, so 21.0285 would pass for 21.0288 but 21.0280
  // would not. The terminal below must match exactly.
  expect(points[0]?.x).toBeCloseTo(HANOI.latitude, 3);
  expect(points[1]).toEqual({ x: 21.2187, y: 105.8042 });
  await showsTrip(page, 'Terminal T1 (domestic)');
  await page.screenshot({ path: 'test-results/airport-create-trip.png' });
});

test('a trip too long for the airport service: the dialog, then the ordinary booking', async ({
  page,
  request,
  standIn,
}) => {
  await openAirportList(page, request, standIn);
  // The refusal has to be in place before the terminal is tapped, since that tap sends the
  // estimate.
  await standIn.control('force', {
    next: 'code',
    code: 400,
    message: 'Chuyến đi quá dài cho dịch vụ sân bay',
    path: '/v2/service/estimateByServices',
  });
  await page.getByTestId('airport-place-12').tap();
  const dialog = page.getByTestId('modal-error');
  await expect(dialog).toContainText(en.airport.changeService);
  await expect(dialog).toContainText('Chuyến đi quá dài cho dịch vụ sân bay');
  await expect(dialog).toContainText(en.airport.alertChangeService);
  await expect(page.getByTestId('g-spinner')).toBeHidden();
  await shotAtRest(page, 'test-results/airport-too-long.png', dialog);

  // Agreeing keeps the chosen terminal and changes only the kind of booking, which the flag in the
  // address tells apart from the airport trip above.
  await page.getByTestId('modal-error-agree').tap();
  await expect(page.getByTestId('create-trip')).toBeVisible();
  await expect(page).toHaveURL(/navigateRegular=true/);
  await expect(page.getByTestId('g-spinner')).toBeHidden();
  await showsTrip(page, 'Terminal T2 (international)');
  await page.screenshot({ path: 'test-results/airport-regular-create-trip.png' });
});
