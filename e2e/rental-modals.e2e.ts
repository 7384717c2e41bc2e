import type { Page } from '@playwright/test';
import { translationTable as vi } from '../app/i18n/locales/vi';
import { expect, test, type StandInControl } from './fixtures';
import { recorded } from './places';
import { chooseRentalRoute } from './rentalRoute';
import { atRest } from './settle';

// A passenger at the university in Hanoi, in Vietnamese, the browser sharing that position, who
// hires a driver for their own saved car; the driver search waits for the test.
const AT_THE_UNIVERSITY = { latitude: 21.038, longitude: 105.7826 };
test.use({ locale: 'vi-VN', geolocation: AT_THE_UNIVERSITY, permissions: ['geolocation'] });
test.beforeEach(async ({ standIn }) => {
  await standIn.scenario('registered-passenger');
  await standIn.control('speed', { speed: 0 });
});

/** Signed in, the route from the university to Lotte chosen, the rental panel priced. */
async function openRentalPanel(page: Page, standIn: StandInControl) {
  await chooseRentalRoute(page, standIn);
  await expect(page.getByTestId('select-service-rental-view')).toBeVisible({ timeout: 8000 });
  // A "k" in the first price shows that prices have come in, not just that the panel is drawn.
  await expect(page.getByTestId(/^service-price-/).first()).toContainText('k', { timeout: 5000 });
}

/** The car form with the saved car, then "findDriver". */
async function findDriver(page: Page) {
  await page.getByTestId('add-vehicle-info').tap();
  await expect(page.getByTestId('license-plate-input')).toHaveValue('30F-246.80');
  await page.getByTestId('find-driver').tap();
  await expect(page.getByTestId('korvo-rental')).toBeVisible();
}

/**
 * Compares the whole path, so a request to /v2/trip/create is not counted. Each call reads the log
 * afresh, which lets a poll see a booking arrive.
 */
const creates = async (request: Parameters<typeof recorded>[0], standIn: StandInControl) =>
  (await recorded(request, standIn)).filter((r) => r.path === '/trip/create');

/** The sheet's box lies within the 390 x 844 window. */
async function expectInWindow(page: Page, testID: string) {
  // The box below is measured once, without retries, so a sheet still sliding in would give a
  // passing position.
  await atRest(page.getByTestId(testID));
  const box = await page.getByTestId(testID).boundingBox();
  expect(box, testID).not.toBeNull();
  expect(box!.x, testID).toBeGreaterThanOrEqual(0);
  // Half a pixel of slack for fractional layout: a right edge at 390.4 passes, one at 391 fails.
  expect(box!.x + box!.width, testID).toBeLessThanOrEqual(390.5);
  expect(box!.y + box!.height, testID).toBeLessThanOrEqual(844.5);
}

test('the service list and its details; a pickup far from the phone is asked about, then booked', async ({
  page,
  context,
  request,
  standIn,
}) => {
  await openRentalPanel(page, standIn);

  await page.getByTestId('see-all-services').tap();
  const list = page.getByTestId('service-picker');
  await expect(list.getByText(vi.serviceList)).toBeVisible();
  await expect(page.getByTestId(/^service-row-\d+$/).first()).toBeVisible();
  await expect(page.getByTestId(/^service-row-price-/).first()).toContainText('k');
  await expectInWindow(page, 'service-picker');
  await page.screenshot({ path: 'test-results/rental-modals-list.png' });

  await page.getByTestId('service-group-info').tap();
  await expect(page.getByTestId('service-info-html-0')).toContainText('xe của bạn');
  await expect(page.getByTestId('service-info-book')).toContainText(vi.bookNow);
  await expectInWindow(page, 'service-info');
  await page.screenshot({ path: 'test-results/rental-modals-details.png' });
  await page.keyboard.press('Escape');
  // The details must be gone before the second Escape, so that this press reaches the list.
  await expect(page.getByTestId('service-info-book')).toHaveCount(0);
  await page.keyboard.press('Escape');
  await expect(list).toHaveCount(0);

  // The phone is now 2 km east of the pickup it chose.
  await context.setGeolocation({ latitude: 21.038, longitude: 105.8018 });
  // The pickup was found from the earlier position, so moving the phone only now sets the two
  // apart: 0.0192 degrees of longitude at this latitude is about 2 km, well over the 500m in the
  // message.
  await findDriver(page);
  const question = page.getByTestId('far-pickup');
  await expect(question.getByText(vi.farAwayFromCurrentLocation)).toBeVisible({ timeout: 5000 });
  await expect(page.getByTestId('far-pickup-message')).toContainText('500m');
  // The question holds the booking back: nothing is sent until it is confirmed.
  expect(await creates(request, standIn)).toHaveLength(0);
  await expectInWindow(page, 'far-pickup');
  await page.screenshot({ path: 'test-results/rental-modals-far-pickup.png' });

  await page.getByTestId('far-pickup-confirm').tap();
  // The request may reach the log a little after the tap, so the log is read until it holds
  // exactly one booking.
  await expect.poll(() => creates(request, standIn)).toHaveLength(1);
  await expect(question).toHaveCount(0);
});

test('a booking no driver takes: the busy notice over the panel, closed by "OK"', async ({
  page,
  standIn,
}) => {
  await openRentalPanel(page, standIn);
  // Forced before the car form is sent, so that the outcome is in place when the booking arrives.
  await standIn.control('trip/force', { outcome: 'driver-busy' });
  await findDriver(page);

  const notice = page.getByTestId('rental-busy');
  await expect(page.getByTestId('rental-busy-message')).not.toBeEmpty({ timeout: 5000 });
  await expect(page.getByTestId('select-service-rental-view')).toBeVisible();
  await expectInWindow(page, 'rental-busy');
  await page.screenshot({ path: 'test-results/rental-modals-busy.png' });

  await page.getByTestId('rental-busy-ok').tap();
  await expect(notice).toHaveCount(0);
  await expect(page.getByTestId('add-vehicle-info')).toBeVisible();
});
