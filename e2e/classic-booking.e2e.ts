/*
 * Walks one classic booking from the service choice to a driver who drops out, as a single ordered
 * story. The page makes the passenger's taps, while `standIn.control` moves the trip forward from
 * the server's side. The waits after each control call therefore cover the time the page takes to
 * learn of the change. Each step builds on the trip state left by the one before, so the steps
 * can't be reordered.
 */
import { translationTable as en } from '../app/i18n/locales/en';
import { expect, test } from './fixtures';
import { classicPassengerByTheLake, openPlaceScreen, openServiceChoice } from './places';
import { picturesLoaded } from './settle';

classicPassengerByTheLake();

test('a classic booking from the service choice to a driver who cancels', async ({
  page,
  request,
  standIn,
}) => {
  await openPlaceScreen(page, request, standIn);
  await openServiceChoice(page);

  const cells = page.getByTestId(/^service-cell-/);
  await expect(cells).toHaveCount(2);
  await expect(page.getByTestId(/^service-price-/).first()).toContainText('đ', { timeout: 5000 });
  // The wait above covers the first price only; this count makes sure the second cell is priced
  // too before the picture is taken.
  await expect(page.getByTestId(/^service-price-/)).toHaveCount(2);
  await expect(page.getByTestId('chip-payment-name')).not.toBeEmpty();
  await expect(page.getByTestId('chip-promotion-name')).toHaveText(en.promotion);
  await expect(page.getByTestId('book-for-another-chip')).toContainText(en.forAnother);
  await picturesLoaded(page);
  await page.screenshot({ path: 'test-results/classic-service-choice.png' });

  await page.getByTestId('book-button').tap();
  await expect(page.getByTestId('booking-screen')).toBeVisible();
  await expect(page.getByTestId('finding-message')).toHaveText(en.findingDriver.toUpperCase());
  // The trip record comes 1500 ms after the booking.
  await expect(page.getByTestId('finding-service')).not.toBeEmpty({ timeout: 5000 });
  await page.screenshot({ path: 'test-results/classic-finding.png' });

  await standIn.control('trip/advance', { phase: 'COMING' });
  await expect(page.getByText(en.theDriverIsComing).first()).toBeVisible({ timeout: 8000 });
  await page.screenshot({ path: 'test-results/classic-coming.png' });

  await standIn.control('trip/status', { status: 'DCANCELLED' });
  // A driver's cancel leads back to the service choice, with the reason shown, and not to the
  // place screen.
  await expect(page.getByTestId('select-service-view')).toBeVisible({ timeout: 8000 });
  await expect(page.getByText(en.theDriverCanceledTheTrip)).toBeVisible();
  await page.screenshot({ path: 'test-results/classic-driver-cancelled.png' });
});
