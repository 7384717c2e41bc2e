import type { Page } from '@playwright/test';
import { translationTable as vi } from '../app/i18n/locales/vi';
import { expect, recordedRequests, test } from './fixtures';
import {
  BY_HOAN_KIEM,
  openAccount,
  openHomeTile,
  signInAsPassenger,
  signInWith,
  START_TIMEOUT,
} from './passenger';

// Two passengers sharing one phone by Hoàn Kiếm lake, in Vietnamese.
test.use({
  ...BY_HOAN_KIEM,
  viewport: { width: 390, height: 844 },
  isMobile: true,
  hasTouch: true,
});

async function signOut(page: Page) {
  await openAccount(page);
  await page.getByTestId('account-menu-logout').tap();
  await page.getByTestId('g-alert').getByText(vi.yes, { exact: true }).tap();
  await expect(page.getByTestId('walkthrough-screen')).toBeVisible({ timeout: START_TIMEOUT });
}

test("after a sign-out, the next passenger's saved and recent places are on the route input", async ({
  page,
  request,
  standIn,
}) => {
  await standIn.scenario('registered-passenger');
  await signInAsPassenger(page, standIn);
  await signOut(page);
  await request.delete(`${standIn.url}/__control/requests`);

  // No reload: the sign-in itself loads Bình's places, as a start with a kept session does,
  // before any screen that shows them asks.
  const { passengerPassword, phones } = await standIn.info();
  await signInWith(page, phones.secondPassenger, passengerPassword);
  await expect
    .poll(async () => (await recordedRequests(request, standIn, '/place')).length)
    .toBe(1);
  await expect
    .poll(async () => (await recordedRequests(request, standIn, '/history')).length)
    .toBe(1);
  await openHomeTile(page, 'BOOKING');
  await expect(page.getByTestId('select-route-destination')).toBeVisible();
  await expect(page.getByTestId('route-chip-work')).toContainText('Bitexco Financial Tower', {
    timeout: START_TIMEOUT,
  });
  await expect(page.getByTestId('route-recent-0')).toContainText('Landmark 81');
  await page.screenshot({ path: 'test-results/session-entry-places.png' });
});

test('a sign-in while a trip runs opens the trip, whatever the passenger before had chosen', async ({
  page,
  standIn,
}) => {
  await standIn.scenario('running-trip');
  const { passengerPassword, phones } = await standIn.info();
  await page.goto('/');
  await signInWith(page, phones.secondPassenger, passengerPassword);
  // Bình looks at the hire-a-driver places, then hands the phone over.
  await openHomeTile(page, 'RENTAL');
  await expect(page.getByTestId('select-destination')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('home-tab')).toBeVisible();
  await signOut(page);

  // An's trip is on its way: the sign-in lands on it, not on a fresh booking.
  await signInWith(page, phones.passenger, passengerPassword, 'booking-in-trip');
  await expect(page.getByTestId('booking-in-trip').getByTestId('booking-map')).toBeVisible();
  await expect(page.getByTestId('home-tab')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/session-entry-running-trip.png' });
});

test('a reload the moment Home shows after a sign-in keeps the passenger signed in', async ({
  page,
  standIn,
}) => {
  await standIn.scenario('registered-passenger');
  // A busy phone: sealing what is kept takes a while, so the tabs could show before it is done.
  await page.addInitScript(() => {
    const subtle = globalThis.crypto.subtle;
    const encrypt = subtle.encrypt.bind(subtle);
    subtle.encrypt = (...args: Parameters<SubtleCrypto['encrypt']>) =>
      new Promise((resolve) => setTimeout(resolve, 1500)).then(() => encrypt(...args));
  });
  await signInAsPassenger(page, standIn);
  await page.reload();
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: START_TIMEOUT });
  await expect(page.getByTestId('phone-input')).toHaveCount(0);
});
