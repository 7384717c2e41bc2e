import { translationTable as vi } from '../app/i18n/locales/vi';
import { expect, recordedRequests, test } from './fixtures';
import { BY_HOAN_KIEM, openCreateBooking } from './passenger';
import { mapAtRest, shotAtRest } from './settle';

test.use(BY_HOAN_KIEM);

test.beforeEach(async ({ standIn }) => {
  await standIn.scenario('registered-passenger');
  // The driver who takes the code steps every second on the way.
  await standIn.control('trip/timings', { comingMs: 120000, moveEveryMs: 1000 });
});

test('a ride code: the code and its countdown, then a driver takes it and the trip follows', async ({
  page,
  request,
  standIn,
}) => {
  // Stays below the 120000 ms of the coming phase, so the driver is still on the way when the map
  // is checked.
  test.setTimeout(90000);
  await openCreateBooking(page, standIn);
  await page.getByTestId('korvo-now-button').tap();

  const screen = page.getByTestId('korvo-now');
  await expect(screen).toBeVisible({ timeout: 6000 });
  const code = screen.getByTestId('korvo-now-code');
  // Waits for exactly six digits, because the code is later read from this element once, without
  // retries.
  await expect(code).toHaveText(/^\d{6}$/, { timeout: 8000 });
  await expect(screen).toContainText(vi.giveCodeToDriver);
  await expect(screen.getByTestId('korvo-now-seconds')).toContainText(/\d+/);
  await expect(screen.getByTestId('korvo-now-cancel')).toContainText(vi.cancelTrip);
  const creates = await recordedRequests(request, standIn, '/v2/trip/create');
  // Looks at the latest create request and ignores its other fields.
  expect(creates.at(-1)?.body).toMatchObject({ typeTrip: 'NOW', paymentMethod: 'CASH' });
  await shotAtRest(page, 'test-results/ride-code.png', code);

  // A driver nearby takes the code: back through the create screen to the trip.
  await standIn.control('trip/ride-code', { status: 'COMING', code: await code.textContent() });
  await expect(page.getByTestId('booking-in-trip')).toBeVisible({ timeout: 8000 });
  await expect(page.getByTestId('korvo-now')).toHaveCount(0);
  const map = page.getByTestId('booking-in-trip').getByTestId('booking-map');
  await expect(map.getByTestId('map-marker-MyDriver')).toBeVisible({ timeout: 8000 });
  await mapAtRest(map);
  await page.screenshot({ path: 'test-results/ride-code-taken.png' });
  // Leaving the code screen because a driver came must not cancel the code.
  expect(await recordedRequests(request, standIn, '/v2/trip/now/revoke')).toHaveLength(0);
});
