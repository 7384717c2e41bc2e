import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { BY_HOAN_KIEM, START_TIMEOUT, signInAsPassenger, signInWith } from './passenger';

// Addresses typed into the browser's address bar, or a reload: each start goes through the
// start-up gate, then brings up the screen the address names, or Home for a screen that lives
// only inside a flow.
test.use(BY_HOAN_KIEM);

const path = (page: Page) => new URL(page.url()).pathname + new URL(page.url()).search;

/** A new page load at the address, as when it is typed in. */
async function typeAddress(page: Page, address: string) {
  await page.goto(address);
}

const OPENED: [address: string, shows: string][] = [
  ['/select-destination', 'select-destination'],
  ['/select-airport-destination', 'select-airport-destination'],
  ['/select-route-destination', 'select-route-destination'],
  ['/select-route-airport', 'select-route-airport'],
  ['/history', 'history-screen'],
  ['/notifications', 'notification-screen'],
  ['/account', 'account-screen'],
  ['/discovery', 'discovery-screen'],
  ['/place-saved-list', 'place-saved-list'],
  ['/notification-details?notifyId=7001', 'notification-details'],
  ['/history-details?tripId=240101', 'history-details'],
  ['/edit-profile', 'edit-profile-screen'],
  ['/change-password', 'change-password-screen'],
  ['/contact-help', 'contact-help-screen'],
  ['/change-language', 'change-language-screen'],
  ['/account-payments', 'account-payments-screen'],
  ['/familiar-driver', 'familiar-driver-screen'],
  ['/qr-code', 'qr-code-page-0'],
  ['/change-pin-qr-code?cardId=BC-1001-01', 'change-pin-screen'],
  ['/form-convenient', 'form-convenient'],
  ['/history-convenient', 'history-convenient'],
  ['/detail-booking-convenient?bookingId=5001', 'detail-code'],
];

// Screens that need what their flow has set up: the address alone lands on Home.
const TO_HOME = [
  '/create-booking-trip',
  '/booking-in-trip',
  '/place-save-edit?item=%5Bobject%20Object%5D',
  '/discovery-details',
  '/web-app?webAppUri=http%3A%2F%2F127.0.0.1%2Fctv',
  '/no-such-screen',
];

test('a typed address opens its screen once the passenger is in, and a reload keeps it', async ({
  page,
  standIn,
}) => {
  test.setTimeout(180_000);
  await standIn.scenario('registered-passenger');
  await signInAsPassenger(page, standIn);
  for (const [address, shows] of OPENED) {
    await typeAddress(page, address);
    await expect(page.getByTestId(shows), address).toBeVisible({ timeout: START_TIMEOUT });
  }
  // The cards are the passenger's own, loaded again after a reload.
  await typeAddress(page, '/qr-code');
  await expect(page.getByTestId('qr-code-page-0')).toBeVisible({ timeout: START_TIMEOUT });
  expect(path(page)).toBe('/qr-code');
  await page.reload();
  await expect(page.getByTestId('qr-code-page-0')).toBeVisible({ timeout: START_TIMEOUT });
  await page.screenshot({ path: 'test-results/address-qr-code.png' });
  // Its back arrow leads to Home, the screen below it.
  await page.getByTestId('qr-code-back').tap();
  await expect(page.getByTestId('home-page')).toBeVisible();
});

test('an address of a screen inside a flow lands on Home, never on a blank page', async ({
  page,
  standIn,
}) => {
  test.setTimeout(120_000);
  await standIn.scenario('registered-passenger');
  await signInAsPassenger(page, standIn);
  for (const address of TO_HOME) {
    await typeAddress(page, address);
    await expect(page.getByTestId('home-page'), address).toBeVisible({ timeout: START_TIMEOUT });
    await expect(page.getByTestId('home-tab')).toBeVisible();
    expect(path(page), address).toBe('/home');
  }
});

test('signed out, the address opens after the sign-in; a running trip comes back first', async ({
  page,
  standIn,
}) => {
  test.setTimeout(90_000);
  await standIn.scenario('registered-passenger');
  const { passengerPassword, phones } = await standIn.info();
  await typeAddress(page, '/select-airport-destination');
  await signInWith(page, phones.passenger, passengerPassword, 'select-airport-destination');

  await standIn.scenario('running-trip');
  await page.evaluate(() => localStorage.clear());
  await typeAddress(page, '/qr-code');
  await signInWith(page, phones.passenger, passengerPassword, 'booking-in-trip');
  await expect(page.getByTestId('qr-code-screen')).toHaveCount(0);
});
