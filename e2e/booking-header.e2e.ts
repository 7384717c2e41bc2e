import { translationTable as vi } from '../app/i18n/locales/vi';
import type { Locator, Page } from '@playwright/test';
import { expect, recordedRequests, test } from './fixtures';
import { BY_HOAN_KIEM, openCreateBooking } from './passenger';
import { atRest, mapAtRest, shotAtRest } from './settle';

// By Hoàn Kiếm lake one of the account's favourite drivers is near: Phạm Minh Tuấn, no nickname.
test.use(BY_HOAN_KIEM);

test.beforeEach(async ({ standIn }) => {
  await standIn.scenario('registered-passenger');
});

/** A full-screen panel's button row stands at the foot of the screen, not under its content. */
async function expectAtFoot(page: Page, button: Locator) {
  // With no viewport size the height falls back to 0, and the last check then fails for a button
  // drawn on screen.
  const height = page.viewportSize()?.height ?? 0;
  // The panel settles after its rise and the measure of the layer it lies in.
  await atRest(button);
  // A button without a box counts as 0, so the poll below keeps trying instead of throwing while
  // the panel is not laid out.
  const bottom = async () => {
    const box = await button.boundingBox();
    return box ? box.y + box.height : 0;
  };
  // In a window 800 high, the button's lower edge must end up below 760 and no lower than 800:
  // near the foot, yet not cut off.
  await expect.poll(bottom).toBeGreaterThan(height - 40);
  expect(await bottom()).toBeLessThanOrEqual(height);
}

test('the header: book for someone else and ask for a favourite driver, then book', async ({
  page,
  request,
  standIn,
}) => {
  await openCreateBooking(page, standIn);

  const header = page.getByTestId('booking-header');
  await expect(header.getByTestId('favourite-driver-chip')).toContainText(vi.favoriteDriver);
  const forAnother = header.getByTestId('book-for-another-chip');
  await expect(forAnother).toContainText(vi.forAnother);
  await expect(header.getByTestId('booking-swap')).toBeVisible();
  await expect(header.getByTestId('booking-my-location')).toBeVisible();
  await expect(page.getByTestId('booking-back')).toBeVisible();
  await mapAtRest(page.getByTestId('create-booking-trip').getByTestId('booking-map'));
  await page.screenshot({ path: 'test-results/booking-header.png' });

  // Booking for someone else.
  await forAnother.tap();
  const form = page.getByTestId('book-for-another');
  await expect(form).toBeVisible();
  // The button is held back while the form is still empty.
  await expect(page.getByTestId('book-for-another-done')).toHaveAttribute('aria-disabled', 'true');
  // The exclamation mark is typed on purpose: the field drops it, so "Phạm Lan!" reads back as
  // "Phạm Lan", and that form must reach the chip and the request.
  await page.getByTestId('book-for-another-name').fill('Phạm Lan!');
  await expect(page.getByTestId('book-for-another-name')).toHaveValue('Phạm Lan');
  await page.getByTestId('book-for-another-phone').fill('0988777666');
  await expectAtFoot(page, page.getByTestId('book-for-another-done'));
  await page.screenshot({ path: 'test-results/booking-header-for-another.png' });
  await page.getByTestId('book-for-another-done').tap();
  await expect(form).toHaveCount(0);
  await expect(forAnother).toContainText('Phạm Lan');
  await expect(header.getByTestId('book-for-another-clear')).toBeVisible();
  await page.screenshot({ path: 'test-results/booking-header-for-another-set.png' });

  // A favourite driver nearby.
  await header.getByTestId('favourite-driver-chip').tap();
  await expect(page.getByTestId('favourite-chooser-header')).toContainText(
    vi.yourFavoriteDriverNearby,
  );
  const tuan = page.getByTestId('favourite-driver-0');
  await expect(tuan).toContainText('Phạm Minh Tuấn');
  // Rows are numbered from 0, so the absence of row 1 shows that one driver is offered.
  await expect(page.getByTestId('favourite-driver-1')).toHaveCount(0);
  await expect(page.getByTestId('favourite-chooser-agree')).toHaveAttribute(
    'aria-disabled',
    'true',
  );
  await tuan.tap();
  await expectAtFoot(page, page.getByTestId('favourite-chooser-agree'));
  await page.screenshot({ path: 'test-results/booking-header-favourite.png' });
  // Agreeing does not finish the choice: an alert naming the driver comes first, and the chooser
  // is gone once its first button is tapped.
  await page.getByTestId('favourite-chooser-agree').tap();
  const alert = page.getByTestId('g-alert');
  await expect(alert).toContainText(vi.selectFavoriteDriver);
  await expect(alert).toContainText('Phạm Minh Tuấn');
  await page.getByTestId('g-alert-button-0').tap();
  await expect(page.getByTestId('favourite-chooser-header')).toHaveCount(0);

  await page.getByTestId('book-button').tap();
  await expect(page.getByTestId('booking-in-trip')).toBeVisible({ timeout: 6000 });
  // Read after the in-trip screen shows, when the create call has been made. Exactly one is
  // expected, so a doubled booking fails here.
  const creates = await recordedRequests(request, standIn, '/v2/trip/create');
  expect(creates).toHaveLength(1);
  // Other fields of the body are ignored; these four prove that both header choices survived until
  // booking.
  expect(creates[0]?.body).toMatchObject({
    passenger_name: 'Phạm Lan',
    passenger_phone: '0988777666',
    isFavoriteDriver: true,
    driverId: 501,
  });
});

test('the swap exchanges pickup and destination', async ({ page, standIn }) => {
  await openCreateBooking(page, standIn);
  // The wait is set up before the tap, since a quick price response could otherwise arrive unheard
  // and leave the test hanging. Awaiting it afterwards means the exchanged route has been priced
  // again before the pins are read.
  const priced = page.waitForResponse((r) => r.url().includes('/v2/service/estimateByServices'));
  await page.getByTestId('booking-swap').tap();
  await priced;
  // The map's pickup pin names the old destination.
  await expect(
    page.getByTestId('create-booking-trip').getByTestId('map-marker-WaypointOne'),
  ).toContainText('Văn Miếu');
  // The route input below shows the exchanged points when the passenger goes back.
  await page.getByTestId('booking-back').tap();
  await expect(page.getByTestId('route-input-0')).toHaveValue(/Văn Miếu/, { timeout: 6000 });
});

test('Escape closes the phone book over the form, then the form', async ({ page, standIn }) => {
  // A browser with the Contact Picker, as Chrome on Android has it.
  await page.addInitScript(() => {
    // An init script runs only in documents loaded after it is added, so it stands ahead of
    // openCreateBooking. The fake picker resolves at once with one contact, which becomes row 0 of
    // the phone book.
    Object.defineProperty(navigator, 'contacts', {
      configurable: true,
      value: { select: () => Promise.resolve([{ name: ['Phạm Lan'], tel: ['0988777666'] }]) },
    });
  });
  await openCreateBooking(page, standIn);
  await page.getByTestId('book-for-another-chip').tap();
  await expect(page.getByTestId('book-for-another')).toBeVisible();
  await page.getByTestId('book-for-another-contacts').tap();
  await expect(page.getByTestId('contact-book-row-0')).toContainText('Phạm Lan');
  await shotAtRest(
    page,
    'test-results/booking-header-contact-book.png',
    page.getByTestId('contact-book-row-0'),
  );

  // Each press may close just the topmost layer. The form must still be there after the first, and
  // the booking screen after the second.
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('contact-book')).toHaveCount(0);
  await expect(page.getByTestId('book-for-another')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('book-for-another')).toHaveCount(0);
  await expect(page.getByTestId('book-button')).toBeVisible();
});
