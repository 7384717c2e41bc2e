import type { Page } from '@playwright/test';
import { translationTable as vi } from '../app/i18n/locales/vi';
import { expect, recordedRequests, test } from './fixtures';
import { BY_HOAN_KIEM, openHomeTile, signInAsPassenger, START_TIMEOUT } from './passenger';
import { mapAtRest } from './settle';

test.use(BY_HOAN_KIEM);

test.beforeEach(async ({ standIn }) => {
  await standIn.scenario('registered-passenger');
});

/** From Home to the create screen of a ride to Văn Miếu. */
async function openCreateScreen(page: Page) {
  await openHomeTile(page, 'BOOKING');
  // The pickup fills in from the phone's position; typing the destination waits until it has.
  await expect(page.getByTestId('route-input-0')).toHaveValue(/Hoàn Kiếm, Hà Nội/, {
    timeout: START_TIMEOUT,
  });
  // Typed without accents, yet the first result must be the accented name.
  await page.getByTestId('route-input-1').fill('van mieu');
  const first = page.getByTestId('route-result-0');
  await expect(first).toContainText('Văn Miếu', { timeout: 6000 });
  await first.tap();
  await expect(page.getByTestId('create-booking-trip')).toBeVisible({ timeout: 8000 });
}

test('a note and an invoice for the booking: the form, its checks, and the create that carries them', async ({
  page,
  request,
  standIn,
}) => {
  // The second passenger has not saved invoice details yet.
  await signInAsPassenger(page, standIn, 'secondPassenger');
  await openCreateScreen(page);
  // A locator looks its element up at each use, so this one still works after the note and invoice
  // screens have come and gone.
  const row = page.getByTestId('option-booking');
  await expect(row.getByTestId('option-payment-name')).toHaveText('Tiền mặt');
  await expect(row.getByTestId('option-promotion-name')).toHaveText(vi.promotion);
  await expect(row.getByTestId('option-note')).toContainText('....');
  await mapAtRest(page.getByTestId('create-booking-trip').getByTestId('booking-map'));
  await page.screenshot({ path: 'test-results/option-row.png' });

  await row.getByTestId('option-note').tap();
  await expect(page.getByTestId('note-booking-screen')).toBeVisible();
  // The outer spaces are deliberate: the field still shows them later, while the create request
  // must carry the note without them.
  await page.getByTestId('note-booking-note').fill('  Gọi em khi tới cổng  ');
  await page.getByTestId('note-booking-invoice').tap();
  await expect(page.getByTestId('invoice-screen')).toBeVisible();
  await page.getByTestId('invoice-name').fill('Công ty Bình An');
  // Nine digits, refused as invalid; the ten digits of 0312345678 pass below. The email stays
  // empty, which gives the "please enter" message instead of the "invalid" one.
  await page.getByTestId('invoice-tax').fill('031234567');
  await page.getByTestId('invoice-update').tap();
  await expect(page.getByTestId('invoice-name-error')).toHaveText(
    vi.invalid.replace('{{field}}', vi.corpName),
  );
  await expect(page.getByTestId('invoice-tax-error')).toHaveText(
    vi.invalid.replace('{{field}}', vi.taxCode),
  );
  await expect(page.getByTestId('invoice-email-error')).toHaveText(
    vi.pleaseEnter.replace('{{field}}', 'Email'),
  );
  await page.screenshot({ path: 'test-results/option-row-invoice-errors.png' });

  await page.getByTestId('invoice-name').fill('Binh An Trading');
  await page.getByTestId('invoice-address').fill('12 Nguyễn Huệ, Quận 1');
  await page.getByTestId('invoice-tax').fill('0312345678');
  await page.getByTestId('invoice-email').fill('ketoan@binhan.example');
  await page.getByTestId('invoice-update').tap();
  await expect(page.getByTestId('toast-success')).toBeVisible({ timeout: 4000 });
  await expect(page.getByTestId('note-booking-screen')).toBeVisible();
  // Saved details: the row now ticks the request, and the card shows them.
  await page.getByTestId('note-booking-invoice').tap();
  await expect(page.getByTestId('note-booking-invoice-card')).toContainText('0312345678');
  // The note typed before the invoice form was opened is still there, spaces included.
  await expect(page.getByTestId('note-booking-note')).toHaveValue('  Gọi em khi tới cổng  ');
  await page.screenshot({ path: 'test-results/option-row-note.png' });
  await page.getByTestId('note-booking-update').tap();

  await expect(row.getByTestId('option-note-tax')).toBeVisible();
  await page.screenshot({ path: 'test-results/option-row-ticked.png' });
  await page.getByTestId('book-button').tap();
  await expect(page.getByTestId('booking-in-trip')).toBeVisible({ timeout: 6000 });
  // Exactly one create: the single tap on the book button must not send two.
  const creates = await recordedRequests(request, standIn, '/v2/trip/create');
  expect(creates).toHaveLength(1);
  // Only these fields are compared; others in the body are ignored.
  expect(creates[0]?.body).toMatchObject({ note: 'Gọi em khi tới cổng', isTax: 1, tax: true });
});
