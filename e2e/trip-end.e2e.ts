import type { Page } from '@playwright/test';
import { translationTable as vi } from '../app/i18n/locales/vi';
import { expect, recordedRequests, test } from './fixtures';
import { BY_HOAN_KIEM, openCreateBooking } from './passenger';

test.use(BY_HOAN_KIEM);

test.beforeEach(async ({ standIn }) => {
  // Both phases are set to 600000 ms, ten minutes, against a test limit of 120000 ms, so neither
  // runs out by itself during a test.
  await standIn.scenario('registered-passenger');
  // The trip stays where the test puts it.
  await standIn.control('trip/timings', { findingMs: 600000, comingMs: 600000 });
});

/**
 * Expects the create screen to be open already. It returns only while the search is showing, the
 * state both tests change next.
 */
async function book(page: Page) {
  await expect(page.getByTestId('book-button')).toContainText(vi.book, { timeout: 8000 });
  await page.getByTestId('book-button').tap();
  await expect(page.getByTestId('booking-in-trip')).toBeVisible({ timeout: 8000 });
  await expect(page.getByTestId('finding-trip')).toBeVisible();
}

test('a finished trip is rated with four stars and two remarks, then Home', async ({
  page,
  request,
  standIn,
}) => {
  test.setTimeout(120000);
  await openCreateBooking(page, standIn);
  await book(page);

  await standIn.control('trip/advance', { phase: 'COMING' });
  await standIn.control('trip/status', { status: 'FINISHED' });
  await expect(page.getByTestId('rating-driver-screen')).toBeVisible({ timeout: 12000 });
  await expect(page.getByTestId('booking-in-trip')).toHaveCount(0);
  await expect(page.getByTestId('rating-driver-name')).not.toBeEmpty({ timeout: 6000 });
  await expect(page.getByTestId('rating-payment-total')).toContainText('đ');
  await expect(page.getByTestId('rating-star-text')).toHaveText('Tuyệt vời');
  // Waits for the notice that the trip has ended to go, so that it is not in the picture.
  await expect(page.getByText(vi.theTripHasEnded)).toHaveCount(0, { timeout: 8000 });
  await page.screenshot({ path: 'test-results/trip-end-rating.png' });

  // The star ids count from 0, so rating-star-3 is the fourth star and the request below carries
  // rating 4.
  await page.getByTestId('rating-star-3').tap();
  await expect(page.getByTestId('rating-star-text')).toHaveText('Tốt');
  await page.getByTestId('rating-template-0').tap();
  await page.getByTestId('rating-template-2').tap();
  await page.screenshot({ path: 'test-results/trip-end-rating-chosen.png' });
  await page.getByTestId('rating-send').tap();

  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 8000 });
  const [rating] = await recordedRequests(request, standIn, '/history/rating');
  // Templates 0 and 2 are sent as one string joined by a comma and a space, in that order. With no
  // recorded request the body is undefined and the match fails.
  expect(rating?.body).toMatchObject({ rating: 4, content: 'Tài xế thân thiện, Lái xe an toàn' });
});

test('a trip a driver took meanwhile is cancelled with a reason, back on the create screen @dev-build', async ({
  page,
  request,
  standIn,
}) => {
  test.setTimeout(120000);
  await openCreateBooking(page, standIn);
  await book(page);

  await page.getByTestId('finding-cancel').tap();
  await expect(page.getByTestId('g-alert-title')).toContainText(vi.cancelBookingTrip);
  // A driver takes the trip while the passenger thinks it over.
  await standIn.control('trip/advance', { phase: 'COMING' });
  // The page must have learnt of the driver before the first dialog is confirmed, because the
  // second question depends on it.
  await expect(page.getByTestId('finding-trip')).toHaveCount(0, { timeout: 8000 });
  await page.getByText(vi.agreeToCancel, { exact: true }).tap();
  // Both dialogs use the same button text. Waiting for the new title keeps the next tap from
  // landing on the first dialog.
  await expect(page.getByTestId('g-alert-title')).toContainText(
    vi.alreadyHaveTheDriverReceivedThisTripContinueCancelTheTrip,
  );
  await page.getByText(vi.agreeToCancel, { exact: true }).tap();

  await expect(page.getByTestId('cancellation-reasons')).toBeVisible({ timeout: 6000 });
  const cancel = page.getByTestId('cancel-reasons-cancel');
  // Cancelling stays disabled until a reason is picked, so the state is checked on both sides of
  // the choice.
  await expect(cancel).toHaveAttribute('aria-disabled', 'true');
  await page.getByTestId('cancel-reason-0').tap();
  await expect(cancel).not.toHaveAttribute('aria-disabled', 'true');
  // The status toast gone; the in-trip sheet below the modal keeps the same words as its title.
  await expect(page.getByTestId('toast-host').getByText(vi.theDriverIsComing)).toHaveCount(0, {
    timeout: 8000,
  });
  await page.screenshot({ path: 'test-results/trip-end-cancellation-reasons.png' });

  await cancel.tap();
  await expect(page.getByTestId('create-booking-trip')).toBeVisible({ timeout: 8000 });
  await expect(page.getByText(vi.youHaveCanceledYourBooking)).toBeVisible();
  await expect(page.getByTestId('cancellation-reasons')).toHaveCount(0);
  const [sent] = await recordedRequests(request, standIn, '/v2/trip/cancel');
  // The id sent is not the row's index: the first row, cancel-reason-0, carries reasonId 1.
  expect(sent?.body).toMatchObject({ reasonId: 1, otherContent: '' });
  await page.screenshot({ path: 'test-results/trip-end-cancelled.png' });
});
