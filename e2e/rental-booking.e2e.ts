import { translationTable as vi } from '../app/i18n/locales/vi';
import { expect, test } from './fixtures';
import { recorded } from './places';
import { chooseRentalRoute } from './rentalRoute';
import { mapAtRest, shotAtRest } from './settle';

// A passenger at the university in Hanoi, in Vietnamese, the browser sharing that position, who
// hires a driver for their own saved car; the driver search waits for the test.
test.use({
  locale: 'vi-VN',
  geolocation: { latitude: 21.038, longitude: 105.7826 },
  permissions: ['geolocation'],
});
// Both calls come before the test opens the app, so the sign-in already meets this passenger and
// the trip does not move on by itself.
test.beforeEach(async ({ standIn }) => {
  await standIn.scenario('registered-passenger');
  await standIn.control('speed', { speed: 0 });
});

test('hiring a driver: the service panel, the car form with the saved car, and the search', async ({
  page,
  request,
  standIn,
}) => {
  await chooseRentalRoute(page, standIn);

  // The panel over the route, its prices in once the estimate has moved to the service choice.
  const panel = page.getByTestId('select-service-rental-view');
  await expect(panel).toBeVisible({ timeout: 8000 });
  // Matching on the start of the id counts the service cells whatever their numbers; exactly two
  // must be offered.
  await expect(page.getByTestId(/^service-cell-/)).toHaveCount(2);
  await expect(page.getByTestId(/^service-price-/).first()).toContainText('k', { timeout: 5000 });
  await expect(page.getByTestId('chip-payment-name')).toHaveText('Tiền mặt');
  await expect(page.getByTestId('chip-promotion-name')).toHaveText(vi.promotion);
  await expect(page.getByTestId('book-for-another-chip')).toContainText(vi.forAnother);
  // Every cell and chip lies inside the 390-wide window, unclipped.
  for (const id of ['service-cell-261', 'service-cell-262', 'chip-payment', 'chip-promotion']) {
    // boundingBox gives null for an element that is not visible, so that is ruled out before x and
    // width are read. A chip at x 200 may be 190 wide, which ends at 390; 191 would fail.
    const box = await page.getByTestId(id).boundingBox();
    expect(box, id).not.toBeNull();
    expect(box!.x, id).toBeGreaterThanOrEqual(0);
    expect(box!.x + box!.width, id).toBeLessThanOrEqual(390);
  }
  await mapAtRest(page.getByTestId('rental-map'));
  await page.screenshot({ path: 'test-results/rental-booking-panel.png' });

  await page.getByTestId('add-vehicle-info').tap();
  await expect(page.getByTestId('confirm-info-vehicle')).toBeVisible();
  // The form opens already filled from the saved car. Nothing is typed here, and the same three
  // values must come back in the trip request.
  await expect(page.getByTestId('license-plate-input')).toHaveValue('30F-246.80');
  await expect(page.getByTestId('vehicle-color-input')).toHaveValue('Xanh đen');
  await expect(page.getByTestId('vehicle-type-input')).toHaveValue('Sedan');
  await expect(page.getByTestId('fare-total')).toContainText('đ');
  await shotAtRest(
    page,
    'test-results/rental-booking-form.png',
    page.getByTestId('confirm-info-vehicle'),
  );

  await page.getByTestId('find-driver').tap();
  await expect(page.getByTestId('korvo-rental')).toBeVisible();
  // A count of zero means the panel has left the page, not merely that the search covers it.
  await expect(panel).toHaveCount(0);
  await shotAtRest(
    page,
    'test-results/rental-booking-search.png',
    page.getByTestId('finding-trip'),
  );

  await expect
    .poll(async () => (await recorded(request, standIn)).filter((r) => r.path === '/trip/create'))
    .toHaveLength(1);
  const sent = (await recorded(request, standIn)).find((r) => r.path === '/trip/create');
  const body = sent?.body as Record<string, unknown>;
  // No promotion, note or other rider was chosen, and the request still names those fields, as
  // null, blank or 0, rather than leaving them out.
  expect(body).toMatchObject({
    serviceId: 261,
    paymentMethod: 'CASH',
    promotionId: null,
    note: '',
    license_plate: '30F-246.80',
    vehicle_color: 'Xanh đen',
    vehicle_type: 'Sedan',
    vehicle_transmission: 'AUTO',
    name_book_for: '',
    phone_book_for: '',
    discount: 0,
  });
  // These follow from the route and its estimate, so their type is checked and not their value.
  for (const field of ['distance', 'duration', 'totalPrice']) {
    expect(body[field], field).toEqual(expect.any(Number));
  }
  expect(body.priceToken).toEqual(expect.any(String));
  const waypoints = body.waypoints as Record<string, unknown>[];
  expect(waypoints).toHaveLength(2);
  for (const point of waypoints) {
    // Both lists are sorted, so the order of the keys does not matter, but a missing or an extra
    // key fails.
    expect(Object.keys(point).sort()).toEqual(
      ['geocode', 'placeId', 'regionName', 'text', 'x', 'y'].sort(),
    );
  }
  // The order counts: pickup first, destination second. The pickup is matched by its beginning, as
  // the rest of its address is left open.
  expect(waypoints[0]?.text).toMatch(/^Đại học Quốc gia/);
  expect(waypoints[1]?.text).toBe('Lotte Center Hà Nội');
});
