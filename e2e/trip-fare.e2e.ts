import type { Page } from '@playwright/test';
import { translationTable as vi } from '../app/i18n/locales/vi';
import { expect, recordedRequests, test } from './fixtures';
import { BY_HOAN_KIEM, openCreateBooking } from './passenger';

// A passenger by Hoàn Kiếm lake on a phone, who books a ride with a promotion of 15.000đ.
test.use({ ...BY_HOAN_KIEM, isMobile: true, hasTouch: true, timezoneId: 'Asia/Ho_Chi_Minh' });

test.beforeEach(async ({ standIn }) => {
  await standIn.scenario('registered-passenger');
  // Each phase lasts until the test moves the trip on.
  await standIn.control('trip/timings', {
    findingMs: 600000,
    comingMs: 600000,
    journeyMs: 600000,
  });
});

const dong = (amount: number) => `${amount.toLocaleString('de-DE')}đ`;
const amountOf = (text: string | null) => Number((text ?? '').replace(/\D/g, ''));

async function openTripDetails(page: Page) {
  await page.evaluate(() => {
    window.history.pushState({}, '', '/trip-details');
    window.dispatchEvent(new PopStateEvent('popstate'));
  });
  await expect(page.getByTestId('trip-details')).toBeVisible();
}

test('one trip, one amount to pay: from the create screen to the history, the promotion taken off once', async ({
  page,
  request,
  standIn,
}) => {
  test.setTimeout(180000);
  // Far enough for the promotion's minimum of 40.000đ.
  await openCreateBooking(page, standIn, { search: 'san van dong', name: 'Mỹ Đình' });
  const options = page.getByTestId('option-booking');
  await options.getByTestId('option-promotion').tap();
  await expect(page.getByTestId('promotion-card-9002')).toBeVisible({ timeout: 6000 });
  await page.getByTestId('promotion-card-9002').tap();
  await page.getByTestId('promotion-use-now').tap();
  await expect(options.getByTestId('option-promotion-checked')).toBeVisible();

  // The create screen: the chosen service at its price less 15.000đ, over the struck full price.
  const price = page.locator('[data-testid^="suggested-price-"]').first();
  await expect(price).toContainText('đ', { timeout: 8000 });
  const full = amountOf(
    await page.locator('[data-testid^="suggested-full-"]').first().textContent(),
  );
  const due = full - 15000;
  expect(due).toBeGreaterThan(0);
  await expect(price).toHaveText(dong(due));
  await page.screenshot({ path: 'test-results/trip-fare-create.png' });

  await page.getByTestId('book-button').tap();
  await expect(page.getByTestId('finding-trip')).toBeVisible({ timeout: 8000 });
  const [create] = await recordedRequests(request, standIn, '/v2/trip/create');
  expect(create?.body).toMatchObject({ promotionId: 9002, totalPrice: full, discount: 15000 });
  await expect(page.getByTestId('finding-fare')).toHaveText(dong(due), { timeout: 8000 });
  await page.screenshot({ path: 'test-results/trip-fare-finding.png' });

  // The driver on the way: the trip's bill lists the promotion and ends on the same amount.
  await standIn.control('trip/advance', { phase: 'COMING' });
  await expect(page.getByTestId('in-trip-sheet')).toBeVisible({ timeout: 8000 });
  await expect(page.getByTestId('payment-info-total')).toHaveText(dong(due), { timeout: 8000 });
  await expect(page.getByTestId('payment-info')).toContainText(vi.promotion);
  await expect(page.getByTestId('payment-info-pay-over')).toHaveText(`${vi.payOver} Tiền mặt`);
  await standIn.control('trip/advance', { phase: 'JOURNEY' });
  await expect(page.getByTestId('sheet-header-title')).toHaveText(
    vi.youAreOnTheTrip.toUpperCase(),
    { timeout: 8000 },
  );
  await openTripDetails(page);
  await expect(page.getByTestId('trip-details-bill-total')).toHaveText(dong(due));
  await page.screenshot({ path: 'test-results/trip-fare-trip-details.png' });
  await page.goBack();
  await expect(page.getByTestId('booking-in-trip')).toBeVisible();

  // The rating: the fare's lines with the promotion, the method by its name, the same amount.
  await standIn.control('trip/status', { status: 'FINISHED' });
  await expect(page.getByTestId('rating-driver-screen')).toBeVisible({ timeout: 12000 });
  await expect(page.getByTestId('rating-payment-total')).toHaveText(dong(due), { timeout: 8000 });
  await expect(page.getByTestId('rating-payment')).toContainText(`-${dong(15000)}`);
  await expect(page.getByTestId('rating-payment-method')).toHaveText(`${vi.payOver} Tiền mặt`);
  await page.screenshot({ path: 'test-results/trip-fare-rating.png' });
  await page.getByTestId('rating-send').tap();
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 8000 });

  // The history's row and its details.
  await page.getByTestId('history-tab').tap();
  const row = page.getByTestId('history-row-240301');
  await expect(row.getByTestId('history-row-240301-total')).toHaveText(dong(due), {
    timeout: 8000,
  });
  await row.tap();
  await expect(page.getByTestId('history-bill-total')).toHaveText(dong(due), { timeout: 8000 });
  await page.screenshot({ path: 'test-results/trip-fare-history-details.png' });
});
