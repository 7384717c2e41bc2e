import type { Page } from '@playwright/test';
import { translationTable as vi } from '../app/i18n/locales/vi';
import { expect, test, type StandInControl } from './fixtures';
import { chooseRentalRoute } from './rentalRoute';
import { screenAtRest } from './settle';

// A passenger at the university in Hanoi, in Vietnamese, who hires a driver for their own saved
// car; the search and every phase last until the test moves the trip on.
test.use({
  locale: 'vi-VN',
  geolocation: { latitude: 21.038, longitude: 105.7826 },
  permissions: ['geolocation'],
});

// The trip controller asks for the trip's progress every 6 s.
const NEXT_POLL = 15000;
const LONG = 600000;

test.beforeEach(async ({ standIn }) => {
  await standIn.scenario('registered-passenger');
  await standIn.control('trip/timings', {
    findingMs: LONG,
    comingMs: LONG,
    arrivedMs: LONG,
    waitingMs: LONG,
    journeyMs: LONG,
  });
});

/** The hire-a-driver panel over the route to Lotte Center, its prices in. */
async function chooseRoute(page: Page, standIn: StandInControl) {
  await chooseRentalRoute(page, standIn);
  await expect(page.getByTestId('select-service-rental-view')).toBeVisible({ timeout: 8000 });
  await expect(page.getByTestId(/^service-price-/).first()).toContainText('k', { timeout: 5000 });
}

/** From the panel over the route through the car form to the search. */
async function book(page: Page) {
  await page.getByTestId('add-vehicle-info').tap();
  await expect(page.getByTestId('confirm-info-vehicle')).toBeVisible();
  await expect(page.getByTestId('license-plate-input')).toHaveValue('30F-246.80');
  await page.getByTestId('find-driver').tap();
  await expect(page.getByTestId('finding-trip')).toBeVisible({ timeout: 8000 });
}

/** A picture once the sheets have come to rest. */
const shot = async (page: Page, name: string) => {
  await screenAtRest(page);
  await page.screenshot({ path: `test-results/rental-sheets-${name}.png` });
};

test("a hired driver's search, its cancel, then the running trip with the car's details", async ({
  page,
  standIn,
}) => {
  await chooseRoute(page, standIn);
  const panel = page.getByTestId('select-service-rental-view');

  // The search: the sheet's recap over the radar.
  await book(page);
  await expect(page.getByTestId('finding-message')).toHaveText(
    vi.findingDriverRental.toUpperCase(),
  );
  await expect(page.getByTestId('finding-point-0')).toContainText('Đại học Quốc gia');
  await expect(page.getByTestId('finding-point-1')).toContainText('Lotte Center Hà Nội');
  await expect(page.getByTestId('finding-payment-name')).toHaveText('Tiền mặt');
  await expect(page.getByTestId('finding-fare')).toContainText('đ');
  await expect(page.getByTestId('rental-radar-pin')).toBeVisible();
  await shot(page, 'finding');

  // Cancelled and agreed: the service choice again. The search ends as the back-end takes the
  // cancel, and a busy network may bring the search's reply first: the cancel's is held until then.
  let searchBack = () => {};
  const searchReplied = new Promise<void>((resolve) => {
    searchBack = resolve;
  });
  page.on('response', (response) => {
    if (new URL(response.url()).pathname.endsWith('/trip/create')) searchBack();
  });
  await page.route('**/trip/cancel', async (route) => {
    const response = await route.fetch();
    await searchReplied;
    await route.fulfill({ response });
  });
  await page.getByTestId('finding-cancel').tap();
  await expect(page.getByTestId('vx-modal-title')).toHaveText(`${vi.cancelBookingTrip}?`);
  await shot(page, 'cancel-question');
  await page.getByText(vi.agreeToCancel, { exact: true }).tap();
  await expect(panel).toBeVisible({ timeout: 8000 });
  await expect(page.getByTestId('finding-trip')).toHaveCount(0);
  await expect(page.getByTestId('rental-busy')).toHaveCount(0);
  await page.unroute('**/trip/cancel');

  // Booked again from the same panel, with fresh prices; the driver accepts.
  await expect(page.getByTestId(/^service-price-/).first()).toContainText('k', { timeout: 5000 });
  await book(page);
  await standIn.control('trip/advance', { phase: 'COMING' });
  const sheet = page.getByTestId('in-trip-sheet');
  await expect(sheet).toBeVisible({ timeout: NEXT_POLL });
  await expect(page.getByTestId('rental-driver-name')).not.toHaveText(vi.driverName);
  await expect(page.getByTestId('trip-info-code')).toHaveText(new RegExp(`^${vi.tripCode}: \\S+`));
  await expect(page.getByTestId('trip-info-distance')).toHaveText(/^[\d.]+ Km$/);
  await expect(page.getByTestId('trip-info-duration')).toHaveText(
    new RegExp(`^\\d+ ${vi.minute}$`),
  );
  await expect(page.getByTestId('payment-info-total')).toContainText('đ');
  await expect(page.getByTestId('cancel-trip')).toBeAttached();
  await shot(page, 'coming');

  await standIn.control('trip/advance', { phase: 'WAITING' });
  const waiting = page.getByTestId('modal-waiting');
  await expect(waiting).toBeVisible({ timeout: NEXT_POLL });
  await page.getByTestId('modal-waiting-iknow').tap();
  await expect(waiting).toHaveCount(0);
  await shot(page, 'waiting');

  // On the journey: the car's details, with the driver's two photos.
  await standIn.control('trip/advance', { phase: 'JOURNEY' });
  const info = page.getByTestId('info-vehicle');
  await expect(info).toBeAttached({ timeout: NEXT_POLL });
  await expect(page.getByTestId('cancel-trip')).toHaveCount(0);
  await info.tap();
  const details = page.getByTestId('info-vehicle-details');
  await expect(details).toBeVisible();
  await expect(page.getByTestId('info-vehicle-licensePlate')).toHaveValue('30F-246.80');
  await expect(page.getByTestId('info-vehicle-note')).not.toHaveValue('');
  await page.getByTestId('photos-before-button').tap();
  await expect(page.getByTestId(/^photos-before-\d$/)).toHaveCount(2);
  await shot(page, 'car-details');
  await page.getByTestId('photos-before-1').tap();
  const lightbox = page.getByTestId('photos-before-lightbox');
  await expect(lightbox).toBeVisible();
  await shot(page, 'photo');
  await page.getByTestId('photos-before-lightbox-close').tap();
  await expect(lightbox).toHaveCount(0);

  await standIn.control('trip/advance', { phase: 'FINISHED' });
  await expect(page.getByTestId('rating-driver-screen')).toBeVisible({ timeout: NEXT_POLL });
  await shot(page, 'finished');
});
