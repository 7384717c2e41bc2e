import type { Locator, Page } from '@playwright/test';
import { translationTable as vi } from '../app/i18n/locales/vi';
import { expect, recordedRequests, test } from './fixtures';
import { BY_HOAN_KIEM, openCreateBooking } from './passenger';
import { mapAtRest, shotAtRest } from './settle';
import { swipe } from './touch';

test.use(BY_HOAN_KIEM);

test.beforeEach(async ({ standIn }) => {
  await standIn.scenario('registered-passenger');
  // The search lasts until the test moves the trip on; a driver steps every second.
  await standIn.control('trip/timings', { findingMs: 600000, comingMs: 120000, moveEveryMs: 1000 });
});

async function book(page: Page) {
  await page.getByTestId('book-button').tap();
  await expect(page.getByTestId('booking-in-trip')).toBeVisible({ timeout: 8000 });
  await expect(page.getByTestId('finding-trip')).toBeVisible();
  await expect(page.getByTestId('finding-radar')).toBeVisible();
  // the radar's document and player come on its first show
  await expect(page.getByTestId('finding-radar').locator('svg').first()).toBeVisible();
}

/** "cancelTrip" on the search sheet, confirmed: back on the create screen with the notice. */
async function cancelSearch(page: Page) {
  await page.getByTestId('finding-cancel').tap();
  await expect(page.getByTestId('g-alert-title')).toContainText(vi.cancelBookingTrip);
  await page.getByText(vi.agreeToCancel, { exact: true }).tap();
  await expect(page.getByTestId('create-booking-trip')).toBeVisible({ timeout: 6000 });
  await expect(page.getByText(vi.youHaveCanceledYourBooking)).toBeVisible();
}

/** A finger drag across the upper map, where the radar lies. */
async function dragUpperMap(page: Page) {
  await swipe(page, { x: 200, y: 300 }, { x: 80, y: 400 }, { steps: 10 });
}

const centreOf = async (marker: Locator) => {
  const box = (await marker.boundingBox())!;
  return { x: Math.round(box.x + box.width / 2), y: Math.round(box.y + box.height / 2) };
};

test('a booking: the search over a still map, the driver on the way, then no driver found', async ({
  page,
  standIn,
}) => {
  test.setTimeout(120000);
  await openCreateBooking(page, standIn);
  await book(page);

  const map = page.getByTestId('booking-in-trip').getByTestId('booking-map');
  await expect(page.getByTestId('finding-message')).toContainText(vi.findingDriver.toUpperCase());
  await expect(page.getByTestId('finding-cancel')).toContainText(vi.cancelTrip);
  await expect(page.getByTestId('finding-fare')).toContainText('đ', { timeout: 6000 });
  await expect(page.getByTestId('finding-payment-name')).not.toBeEmpty();
  const region = await mapAtRest(map);
  await dragUpperMap(page);
  expect(await mapAtRest(map)).toBe(region);
  await expect(page.getByTestId('finding-message')).toContainText(
    vi.connectingWithDrivers.toUpperCase(),
    { timeout: 8000 },
  );
  await page.screenshot({ path: 'test-results/in-trip-finding.png' });

  // A driver takes the trip: the sheet goes and the car comes closer on the map.
  await standIn.control('trip/advance', { phase: 'COMING' });
  await expect(page.getByTestId('finding-trip')).toHaveCount(0, { timeout: 6000 });
  await expect(page.getByTestId('finding-radar')).toHaveCount(0);
  const car = map.getByTestId('map-marker-MyDriver');
  await expect(car).toBeVisible({ timeout: 6000 });
  const before = await centreOf(car);
  await expect.poll(() => centreOf(car), { timeout: 15000 }).not.toEqual(before);
  await page.screenshot({ path: 'test-results/in-trip-coming.png' });

  // Nobody drives after all: back on the create screen, under the busy sheet.
  await standIn.control('trip/status', { status: 'NOT_FOUND' });
  await expect(page.getByTestId('driver-busy')).toBeVisible({ timeout: 8000 });
  await expect(page.getByTestId('create-booking-trip')).toBeVisible();
  await expect(page.getByTestId('driver-busy')).toContainText(vi.driverBusyMessage);
  await shotAtRest(page, 'test-results/in-trip-driver-busy.png', page.getByTestId('driver-busy'));

  await page.getByTestId('driver-busy-continue').tap();
  await expect(page.getByTestId('driver-busy')).toHaveCount(0, { timeout: 4000 });
  await book(page);

  // The sheet takes its own taps over the layer that holds the map still.
  await cancelSearch(page);
  await expect(page.getByTestId('booking-in-trip')).toHaveCount(0);
});

test('after a cancel in the search the same route books again at a fresh price', async ({
  page,
  request,
  standIn,
}) => {
  test.setTimeout(90000);
  await openCreateBooking(page, standIn);
  await book(page);
  await cancelSearch(page);
  // The prices of the same route come again before the button books.
  await expect(page.locator('[data-testid^="suggested-price-"]').first()).toContainText('đ', {
    timeout: 8000,
  });
  await shotAtRest(page, 'test-results/in-trip-book-again.png', page.getByTestId('book-button'));

  await book(page);
  const creates = await recordedRequests(request, standIn, '/v2/trip/create');
  expect(creates).toHaveLength(2);
  const [first, second] = creates.map((c) => (c.body as { priceToken: string }).priceToken);
  expect(second).not.toBe(first);
});

test.describe('on a phone', () => {
  test.use({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });

  test('the search fits the window and its cancel is confirmed there with a tap', async ({
    page,
    standIn,
  }) => {
    test.setTimeout(90000);
    await openCreateBooking(page, standIn);
    await book(page);
    await expect(page.getByTestId('finding-radar').locator('svg').first()).toBeVisible();
    expect(await pageWidth(page)).toBeLessThanOrEqual(390);

    await page.getByTestId('finding-cancel').tap();
    const agree = page.getByText(vi.agreeToCancel, { exact: true });
    await expect(agree).toBeVisible();
    await expectInsideVisibleWindow(page, agree);
    await page.screenshot({ path: 'test-results/in-trip-cancel-phone.png' });
    await agree.tap();
    await expect(page.getByTestId('create-booking-trip')).toBeVisible({ timeout: 6000 });
    await expect(page.getByTestId('booking-in-trip')).toHaveCount(0);
  });
});

/** How wide the page has laid itself out, in CSS pixels. */
const pageWidth = (page: Page) =>
  page.evaluate(() => Math.max(document.documentElement.scrollWidth, window.innerWidth));

/** The element lies wholly in the part of the page the passenger sees. */
async function expectInsideVisibleWindow(page: Page, target: Locator) {
  const box = (await target.boundingBox())!;
  const seen = await page.evaluate(() => {
    const v = window.visualViewport!;
    return {
      left: v.offsetLeft,
      top: v.offsetTop,
      right: v.offsetLeft + v.width,
      bottom: v.offsetTop + v.height,
    };
  });
  expect(box.x).toBeGreaterThanOrEqual(seen.left);
  expect(box.y).toBeGreaterThanOrEqual(seen.top);
  expect(box.x + box.width).toBeLessThanOrEqual(seen.right);
  expect(box.y + box.height).toBeLessThanOrEqual(seen.bottom);
}
