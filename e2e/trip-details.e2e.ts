/*
 * Checks the trip details screen for two kinds of running trip, an ordinary ride and a hired
 * driver. Both tests set the scenario, sign in, and then reach the screen through openTripDetails,
 * which changes the address inside the loaded page. The two trips are told apart by what is
 * present and what is absent: the ride shows a plate and no vehicle button, the rental the
 * reverse.
 */
import type { Page } from '@playwright/test';
import { translationTable as vi } from '../app/i18n/locales/vi';
import { expect, test } from './fixtures';
import { signInWith } from './passenger';
import { screenAtRest } from './settle';

// A passenger in Hanoi, in Vietnamese, whose trip is under way; the details screen is reached by
// its address.
test.use({
  locale: 'vi-VN',
  timezoneId: 'Asia/Ho_Chi_Minh',
  geolocation: { latitude: 21.0288, longitude: 105.8525 },
  permissions: ['geolocation'],
});

async function openTripDetails(page: Page) {
  await page.evaluate(() => {
    // pushState changes the address without a reload and fires no event, so popstate is dispatched
    // by hand for the app to notice. The added history entry is also what lets goBack return to
    // the trip.
    window.history.pushState({}, '', '/trip-details');
    window.dispatchEvent(new PopStateEvent('popstate'));
  });
  await expect(page.getByTestId('trip-details')).toBeVisible();
}

test('the details of a booked trip: driver, car, route and bill @dev-build', async ({
  page,
  standIn,
}) => {
  await standIn.scenario('running-trip');
  const { passengerPassword, phones } = await standIn.info();
  await page.goto('/');
  await signInWith(page, phones.passenger, passengerPassword, 'booking-in-trip');
  await openTripDetails(page);
  await expect(page.getByTestId('trip-details-plate')).not.toHaveText(vi.licensePlate);
  await expect(page.getByTestId('trip-details-code')).toContainText(vi.tripCode);
  await expect(page.getByTestId('trip-details-brand-title')).not.toBeEmpty();
  // Matches an amount with dot-grouped thousands, such as 85.000đ. The pattern is not anchored, so
  // 1.250.000đ passes as well.
  await expect(page.getByTestId('trip-details-bill-total')).toHaveText(/\d+\.\d{3}đ/);
  // A count of zero passes at once on a screen still being drawn, so it comes after the checks
  // that wait for content.
  await expect(page.getByTestId('trip-details-info-vehicle')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/trip-details.png' });

  // The browser's Back returns to the trip's in-trip screen.
  await page.goBack();
  await expect(page.getByTestId('booking-in-trip')).toBeVisible();
});

test("a hired driver's trip: the driver's phone and the passenger's car @dev-build", async ({
  page,
  standIn,
}) => {
  await standIn.scenario('running-rental-trip');
  const { passengerPassword, phones } = await standIn.info();
  await page.goto('/');
  await signInWith(page, phones.passenger, passengerPassword, 'korvo-rental');
  await openTripDetails(page);
  // Ten digits starting with 0 and nothing around them, so a label or a masked number would fail.
  await expect(page.getByTestId('trip-details-driver-phone')).toHaveText(/^0\d{9}$/);
  await expect(page.getByTestId('trip-details-plate')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/trip-details-rental.png' });

  await page.getByTestId('trip-details-info-vehicle').tap();
  const sheet = page.getByTestId('trip-details-vehicle-sheet-content');
  await expect(sheet).toBeVisible();
  await expect(sheet).toContainText('30F-246.80');
  await page.getByTestId('trip-photos-before-button').tap();
  await screenAtRest(page);
  await page.screenshot({ path: 'test-results/trip-details-vehicle.png' });
});
