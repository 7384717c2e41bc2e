import { translationTable as vi } from '../app/i18n/locales/vi';
import { expect, test } from './fixtures';
import {
  BY_HOAN_KIEM,
  openHomeTile,
  signInAsPassenger,
  signInWith,
  START_TIMEOUT,
} from './passenger';
import { signInToRunningRentalTrip } from './rentalRoute';
import { drawnFrames, mapAtRest, screenAtRest, shotAtRest } from './settle';

// A passenger in Hanoi, in Vietnamese, who has hired a driver for their own car; the driver is
// on the way when they sign in.
test.use(BY_HOAN_KIEM);

// The trip controller asks for the trip's progress every 6 s.
const NEXT_POLL = 15000;

test("a hired driver's trip: restored at sign-in, followed to the rating, reopened after a reload", async ({
  page,
  standIn,
}) => {
  await signInToRunningRentalTrip(page, standIn);
  // A running trip: no way back from the screen, nothing of the route flow.
  await expect(page.getByTestId('rental-back')).toHaveCount(0);
  await expect(page.getByTestId('booking-in-trip')).toHaveCount(0);
  await mapAtRest(page.getByTestId('rental-map'));
  await page.screenshot({ path: 'test-results/rental-trip-coming.png' });

  await standIn.control('trip/advance', { phase: 'WAITING' });
  const waiting = page.getByTestId('modal-waiting');
  await expect(waiting).toBeVisible({ timeout: NEXT_POLL });
  await expect(waiting).toContainText(vi.goingDriver);
  await expect(page.getByTestId('modal-waiting-text')).toHaveText(
    `${vi.driverHasCome} 5 phút ${vi.doNotWaitingFee}`,
  );
  await shotAtRest(page, 'test-results/rental-trip-waiting.png', waiting);
  await page.getByTestId('modal-waiting-iknow').tap();
  await expect(waiting).toHaveCount(0);

  await standIn.control('trip/advance', { phase: 'JOURNEY' });
  await expect(page.getByTestId('dropdown-alert-title')).toHaveText(vi.youAreOnTheTrip, {
    timeout: NEXT_POLL,
  });
  await expect(page.getByTestId('korvo-rental')).toBeVisible();
  await page.screenshot({ path: 'test-results/rental-trip-journey.png' });

  // A reload keeps the session: Home finds the running trip and hands it back to this screen.
  await page.reload();
  await expect(page.getByTestId('korvo-rental')).toBeVisible({ timeout: START_TIMEOUT });
  await expect(page.getByTestId('booking-in-trip')).toHaveCount(0);
  await mapAtRest(page.getByTestId('rental-map'));
  await page.screenshot({ path: 'test-results/rental-trip-reloaded.png' });

  await standIn.control('trip/advance', { phase: 'FINISHED' });
  await expect(page.getByTestId('rating-driver-screen')).toBeVisible({ timeout: NEXT_POLL });
  await screenAtRest(page);
  await page.screenshot({ path: 'test-results/rental-trip-finished.png' });
});

test("a sign-in whose own trip load comes late still lands on the hired driver's trip", async ({
  page,
  standIn,
}) => {
  await standIn.scenario('running-rental-trip');
  // Home's check for a running trip answers before the sign-in's own load of it.
  await standIn.control('force', { next: 'slow', delayMs: 4000, path: '/trip' });
  // The held reply: the trip load that was answered only after the stand-in's delay.
  const late = page.waitForResponse(
    (r) => new URL(r.url()).pathname === '/trip' && r.request().timing().responseStart >= 4000,
    { timeout: 20_000 },
  );
  const { passengerPassword, phones } = await standIn.info();
  await page.goto('/');
  await signInWith(page, phones.passenger, passengerPassword, 'korvo-rental');
  // Once the late load has landed and been drawn, the passenger is still on the trip.
  await late;
  await drawnFrames(page);
  await expect(page.getByTestId('korvo-rental')).toBeVisible();
  await expect(page.getByTestId('booking-in-trip')).toHaveCount(0);
  await expect(page.getByTestId('create-booking-trip')).toHaveCount(0);
});

test('before a booking the round back button leads back to the place screen', async ({
  page,
  standIn,
}) => {
  await standIn.scenario('registered-passenger');
  await signInAsPassenger(page, standIn);
  await openHomeTile(page, 'RENTAL');
  await expect(page.getByTestId('select-destination')).toBeVisible();
  await page.getByTestId('search-box-destination').fill('lotte');
  const row = page.getByTestId('place-row-PlaceCell0');
  await expect(row).toContainText('Lotte Center Hà Nội', { timeout: 5000 });
  await row.tap();

  const back = page.getByTestId('rental-back');
  await expect(back).toBeVisible({ timeout: 8000 });
  await mapAtRest(page.getByTestId('rental-map'));
  await page.screenshot({ path: 'test-results/rental-trip-places.png' });
  await back.tap();
  await expect(page.getByTestId('korvo-rental')).toHaveCount(0);
  await expect(page.getByTestId('select-destination')).toBeVisible();
});
