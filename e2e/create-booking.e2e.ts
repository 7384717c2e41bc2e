import { translationTable as vi } from '../app/i18n/locales/vi';
import { expect, recordedRequests, test } from './fixtures';
import { BY_HOAN_KIEM, openCreateBooking } from './passenger';
import { mapAtRest } from './settle';
import { doubleTap } from './touch';

test.use(BY_HOAN_KIEM);

test.beforeEach(async ({ standIn }) => {
  await standIn.scenario('registered-passenger');
});

test('the create screen shows the route on its map and books once', async ({
  page,
  request,
  standIn,
}) => {
  await openCreateBooking(page, standIn);
  const screen = page.getByTestId('create-booking-trip');
  const map = screen.getByTestId('booking-map');
  await expect(map).toBeVisible({ timeout: 6000 });
  for (const id of [
    'map-marker-WaypointOne',
    'map-marker-WaypointTwo',
    'map-polyline-PickUpPoline',
  ]) {
    await expect(map.getByTestId(id)).toBeVisible();
  }
  await expect(map.locator('[data-testid^="map-marker-Vehicle-"]').first()).toBeVisible({
    timeout: 6000,
  });
  // Needs only to be in the page, not in view: a map framed on a route in the city does not reach
  // the sea this label names.
  await expect(map.getByTestId('map-marker-Biển Đông')).toBeAttached();
  await expect(page.getByTestId(/^suggested-price-/).first()).toBeVisible();
  const book = page.getByTestId('book-button');
  await expect(book).toContainText(`${vi.book} Taxi 4 chỗ`);
  await expect(page.getByTestId('korvo-now-button')).toBeVisible();
  // The first fit frames the route.
  await mapAtRest(map);
  await page.screenshot({ path: 'test-results/create-booking.png' });

  // Two quick taps on the button must still make one trip, so the record below may hold only one
  // create request.
  await doubleTap(page, book);
  await expect(page.getByTestId('booking-in-trip')).toBeVisible({ timeout: 6000 });
  const creates = await recordedRequests(request, standIn, '/v2/trip/create');
  expect(creates).toHaveLength(1);
  expect(creates[0]?.body).toMatchObject({ paymentMethod: 'CASH', direction: '' });
  await page.screenshot({ path: 'test-results/create-booking-booked.png' });
});
