import type { Locator, Page } from '@playwright/test';
import { translationTable as vi } from '../app/i18n/locales/vi';
import { expect, test } from './fixtures';
import { openHomeTile, signInAsPassenger } from './passenger';
import { shotAtRest } from './settle';

// A signed-in passenger in Hanoi books an inter-province ride in Vietnamese.
test.use({
  locale: 'vi-VN',
  geolocation: { latitude: 21.0288, longitude: 105.8525 },
  permissions: ['geolocation'],
});

/** The form, opened from Home's inter-province tile. */
async function openForm(page: Page) {
  await openHomeTile(page, 'RIDE_SHARING');
  await expect(page.getByTestId('form-convenient')).toBeVisible();
}

/**
 * One test id serves the sheet of each picker row, so this locator finds whichever picker is open;
 * a step that left its sheet open would make the next one read the wrong list.
 */
const sheet = (page: Page) => page.getByTestId('g-selection');

/** Opens a picker row, narrows the list with the search box when given, and taps the option. */
async function choose(page: Page, row: string, option: string, search?: string) {
  await page.getByTestId(row).tap();
  await expect(sheet(page)).toBeVisible();
  if (search !== undefined) {
    await page.getByTestId('g-selection-search').fill(search);
    // The list narrows a second after typing stops.
    await expect(sheet(page).getByText(option, { exact: true })).toBeVisible();
    // The wanted option is visible before the search takes effect too, so its presence proves
    // nothing. Waiting for a row that must drop out shows that the list has really narrowed and
    // will not shift under the tap. A search given here must therefore not match Quảng Ninh.
    await expect(sheet(page).getByText('Quảng Ninh', { exact: true })).toBeHidden();
  }
  await sheet(page).getByText(option, { exact: true }).tap();
  await expect(sheet(page)).toBeHidden();
  // The sheet closing is not enough: the row itself must show the choice, under its own id with
  // "-value" added, such as "pickup-province-value".
  await expect(page.getByTestId(`${row}-value`)).toHaveText(option);
}

/** Tomorrow at 08:30, local time, as the browser's date-time box writes it. */
function tomorrowAtHalfPastEight(): { box: string; shown: string } {
  const day = new Date();
  // A day past the month's end rolls over: on 31 January the day becomes 32, which the Date turns
  // into 1 February.
  day.setDate(day.getDate() + 1);
  const two = (n: number) => String(n).padStart(2, '0');
  // Months count from 0, hence the added 1, and both parts are padded to two digits. For 1
  // February 2031 the box gets "2031-02-01T08:30" and the form is expected to show "01/02/2031 |
  // 08:30".
  const [y, m, d] = [day.getFullYear(), two(day.getMonth() + 1), two(day.getDate())];
  return { box: `${y}-${m}-${d}T08:30`, shown: `${d}/${m}/${y} | 08:30` };
}

/**
 * The scope matters: the history looks inside one row, while the detail screen has a single status
 * and searches the whole page.
 */
const statusOf = (scope: Locator | Page, testID: string) => scope.getByTestId(`${testID}-text`);

test('a whole car is booked with the pickers, shows first in the history and is cancelled', async ({
  page,
  standIn,
}) => {
  await standIn.scenario('registered-passenger');
  await signInAsPassenger(page, standIn);
  await openForm(page);
  await page.getByTestId('kind-1').tap();
  // This kind of booking has no member field, so the test never fills one in.
  await expect(page.getByTestId('member')).toBeHidden();

  await choose(page, 'pickup-province', 'Hà Nội', 'ha noi');
  await choose(page, 'pickup-district', 'Hoàn Kiếm');
  await choose(page, 'pickup-ward', 'Hàng Trống');
  await page.getByTestId('pickup-address').fill('15 Đinh Tiên Hoàng');

  // Done step by step instead of through choose(), because the picture must be taken while the
  // narrowed list is still open. Hải Dương is the row that has to vanish: it shares "hai" with the
  // search but not "phong".
  await page.getByTestId('dropoff-province').tap();
  await page.getByTestId('g-selection-search').fill('hai phong');
  await expect(sheet(page).getByText('Hải Dương', { exact: true })).toBeHidden();
  await page.screenshot({ path: 'test-results/inter-province-picker.png' });
  await sheet(page).getByText('Hải Phòng', { exact: true }).tap();
  await expect(sheet(page)).toBeHidden();
  await choose(page, 'dropoff-district', 'Hồng Bàng');
  await choose(page, 'dropoff-ward', 'Hoàng Văn Thụ');
  await page.getByTestId('dropoff-address').fill('2 Hoàng Văn Thụ');

  const time = tomorrowAtHalfPastEight();
  await page.getByTestId('pickup-time').tap();
  const box = page.getByTestId('pickup-time-picker-input');
  // The step of a date-time input counts in seconds, so 300 allows five-minute steps, and 08:30
  // falls on one of them.
  await expect(box).toHaveAttribute('step', '300');
  await box.fill(time.box);
  await shotAtRest(page, 'test-results/inter-province-time.png', box);
  await page.getByTestId('pickup-time-picker-confirm').tap();
  await expect(page.getByTestId('pickup-time-value')).toHaveText(time.shown);

  await page.getByTestId('service').tap();
  await shotAtRest(
    page,
    'test-results/inter-province-services.png',
    sheet(page).getByText('Bao xe', { exact: true }),
  );
  await sheet(page).getByText('Bao xe', { exact: true }).tap();
  await expect(sheet(page)).toBeHidden();
  await expect(page.getByTestId('service-value')).toHaveText('Bao xe');
  await page.getByTestId('note').fill('Có hai vali');
  await page.getByTestId('kind-card').scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/inter-province-form-top.png' });
  await page.getByTestId('booking-card').scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/inter-province-form.png' });

  // The wait is set up before the tap; started afterwards, it could miss a quick answer and run
  // into its timeout.
  const created = page.waitForResponse((r) => r.url().endsWith('/convenient/booking/create'));
  await page.getByTestId('booking-button').tap();
  expect((await created).status()).toBe(201);
  await expect(page.getByText(vi.bookingSuccessfully)).toBeVisible();
  // The notice is gone by the time the history is looked at.
  await expect(page.getByText(vi.bookingSuccessfully)).toBeHidden({ timeout: 7000 });

  // The history took the form's place, the new booking first.
  await expect(page.getByTestId('history-convenient')).toBeVisible();
  // A count of 0 asks for the form to be gone from the document, where a hidden check would also
  // pass for a form that is still mounted.
  await expect(page.getByTestId('form-convenient')).toHaveCount(0);
  const first = page.getByTestId('history-row-5004');
  await expect(first).toBeVisible();
  await expect(first).toContainText('Bao xe');
  await expect(first).toContainText('15 Đinh Tiên Hoàng, Hàng Trống');
  await expect(statusOf(first, 'history-row-5004-status')).toHaveText(
    vi.statusSchedule.pendingPair,
  );
  // The anchors and the digits keep ids such as "history-row-5004-status-text" out, so the count
  // is of rows and not of their parts.
  const rows = page.getByTestId(/^history-row-\d+$/);
  await expect(rows).toHaveCount(4);
  await expect(rows.first()).toHaveAttribute('data-testid', 'history-row-5004');
  await page.screenshot({ path: 'test-results/inter-province-history.png' });

  await first.tap();
  await expect(page.getByTestId('detail-booking-convenient')).toBeVisible();
  await expect(page.getByTestId('detail-code')).toHaveText(`${vi.tripCode}: 5004`);
  await expect(page.getByTestId('detail-kind')).toHaveText(vi.reserved);
  await expect(page.getByTestId('detail-note')).toHaveText('Có hai vali');
  await expect(page.getByTestId('detail-time')).toHaveText(
    time.shown.replace(/^(\d\d:\d\d) (.*)$/, '$2 $1'),
  );
  await page.screenshot({ path: 'test-results/inter-province-detail.png' });

  await page.getByTestId('cancel-booking-button').tap();
  await expect(page.getByTestId('g-alert')).toBeVisible();
  await page.screenshot({ path: 'test-results/inter-province-cancel.png' });
  // Button 0 of the dialog is the one that confirms the cancel.
  await page.getByTestId('g-alert-button-0').tap();
  await expect(page.getByText(vi.youHaveCanceledYourBooking)).toBeVisible();
  await expect(statusOf(page, 'detail-status')).toHaveText(vi.statusSchedule.canceled);
  // A cancelled booking offers no second cancel, so the button must be gone and not merely
  // disabled.
  await expect(page.getByTestId('cancel-booking-button')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/inter-province-cancelled.png' });
});

test('a push of role "99" opens its booking’s detail', async ({ page, standIn }) => {
  await standIn.scenario('many-convenient-bookings');
  await signInAsPassenger(page, standIn);
  // The push is sent after sign-in, since its tap must land in a session that may open the
  // booking. The booking number travels as a string and has to be one the scenario holds.
  await standIn.control('push', {
    title: 'Chuyến đi tỉnh',
    body: 'Tài xế đã nhận chuyến của bạn',
    data: { role: '99', booking_id: '5012' },
    appState: 'background',
  });
  await page.getByTestId('notification-banner').tap();
  await expect(page.getByTestId('detail-booking-convenient')).toBeVisible({ timeout: 5000 });
  // The code must match the number in the push, which rules out a detail screen opened on some
  // other booking.
  await expect(page.getByTestId('detail-code')).toHaveText(`${vi.tripCode}: 5012`);
  await expect(page.getByTestId('driver-vehicle-trip')).toContainText('Lê Văn Hùng');
  await expect(page.getByTestId('detail-call-operator')).toBeVisible();
  await page.screenshot({ path: 'test-results/inter-province-push-detail.png' });
});
