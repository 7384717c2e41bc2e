import { translationTable as vi } from '../app/i18n/locales/vi';
import { expect, recordedRequests, test } from './fixtures';
import { BY_HOAN_KIEM, openCreateBooking } from './passenger';
import { picturesLoaded, shotAtRest } from './settle';

test.use(BY_HOAN_KIEM);

test.beforeEach(async ({ standIn }) => {
  await standIn.scenario('registered-passenger');
});

// KORVO20 of the seeded promotions: 20 %, at most 30.000đ, from 50.000đ.
const korvo20Discount = (price: number) =>
  price < 50000 ? 0 : Math.min(Math.ceil((price * 20) / 100), 30000);

test('payment and promotion from the create screen: the pickers, the detail, and the create that carries them @dev-build', async ({
  page,
  request,
  standIn,
}) => {
  // Far enough for the promotion's threshold.
  await openCreateBooking(page, standIn, { search: 'san van dong', name: 'Mỹ Đình' });
  // A locator is looked up again at each use, so this one still serves after the pickers have
  // covered the row and given it back.
  const row = page.getByTestId('option-booking');
  await expect(row.getByTestId('option-payment-name')).toHaveText('Tiền mặt');

  await row.getByTestId('option-payment').tap();
  await expect(page.getByTestId('payment-methods-screen')).toBeVisible();
  const bankCard = page.getByTestId('payment-method-10013');
  await expect(bankCard).toContainText('VISA •••• 4242');
  await page.screenshot({ path: 'test-results/promotion-picker-payment.png' });
  await bankCard.tap();
  await expect(row.getByTestId('option-payment-name')).toHaveText('Thẻ ngân hàng (OnePay)');

  await row.getByTestId('option-promotion').tap();
  await expect(page.getByTestId('promotion-screen')).toBeVisible();
  await expect(page.getByTestId('promotion-grid')).toBeVisible({ timeout: 4000 });
  await expect(page.getByTestId('promotion-card-9001')).toBeVisible();
  await expect(page.getByTestId('promotion-card-9001')).toContainText('HSD: ');
  await picturesLoaded(page);
  await shotAtRest(
    page,
    'test-results/promotion-picker-grid.png',
    page.getByTestId('promotion-card-9001'),
  );

  // The code is typed in capitals, yet the query must carry it in small letters; the create
  // request further down has it in capitals again.
  await page.getByTestId('promotion-search').fill('KORVO20');
  await expect
    .poll(async () => (await recordedRequests(request, standIn, '/promotions')).length)
    .toBe(1);
  const [search] = await recordedRequests(request, standIn, '/promotions');
  expect((search as { query?: unknown } | undefined)?.query).toMatchObject({
    promotionCode: 'korvo20',
  });
  // The pattern ends after the digits, so an id with a further suffix inside a card would not be
  // counted as a second card.
  await expect(page.getByTestId(/^promotion-card-\d+$/)).toHaveCount(1);
  await page.getByTestId('promotion-card-9001').tap();

  await expect(page.getByTestId('promotion-details-screen')).toBeVisible();
  // Just the shape of the two dates is checked, so the seeded promotion may run between any two
  // days.
  await expect(page.getByTestId('promotion-details-range')).toHaveText(
    /^\d\d\/\d\d\/\d{4} - \d\d\/\d\d\/\d{4}$/,
  );
  await expect(page.getByTestId('promotion-details-countdown')).toContainText(vi.expiryDate);
  await shotAtRest(
    page,
    'test-results/promotion-picker-detail.png',
    page.getByTestId('promotion-details-screen'),
  );
  await page.getByTestId('promotion-use-now').tap();

  await expect(page.getByTestId('create-booking-trip')).toBeVisible();
  await expect(row.getByTestId('option-promotion-checked')).toBeVisible();
  await expect(row.getByTestId('option-promotion-name')).toHaveText('Giảm 20% chuyến xe công nghệ');
  await page.screenshot({ path: 'test-results/promotion-picker-applied.png' });

  await page.getByTestId('book-button').tap();
  // The tap returns before the request has arrived, hence the poll; the list is then read again
  // for the body.
  await expect
    .poll(async () => (await recordedRequests(request, standIn, '/v2/trip/create')).length)
    .toBe(1);
  const creates = await recordedRequests(request, standIn, '/v2/trip/create');
  expect(creates).toHaveLength(1);
  const body = creates[0]?.body as { totalPrice: number; discount: number };
  expect(body).toMatchObject({
    promotionId: 9001,
    promotionCode: 'KORVO20',
    paymentMethod: 'ONEPAY',
  });
  // Below 50000 the formula gives 0, and a booking with no discount would match it, so a discount
  // above zero is asked for first. A price of 120000 gives 24000; 200000 would give 40000 and is
  // held at 30000.
  expect(body.discount).toBeGreaterThan(0);
  expect(body.discount).toBe(korvo20Discount(body.totalPrice));
});
