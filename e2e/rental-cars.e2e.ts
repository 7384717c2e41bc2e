/*
 * Covers what a passenger can change around a hire-a-driver booking: their saved cars, the person
 * the ride is for, and the note to the driver. Tests start from openRentalPanel, which signs in
 * and chooses the route, and then branch off from the priced panel. Anything the page must find
 * when it loads, such as the phone book or the developer setting, is put in place by an init
 * script before that call. Two tests end on the panel's chip and one on the recorded trip request;
 * the others check the form, list or screen they worked on.
 */
import type { Page } from '@playwright/test';
import { translationTable as vi } from '../app/i18n/locales/vi';
import { expect, test, type StandInControl } from './fixtures';
import { recorded } from './places';
import { openHomeTile, signInAsPassenger, START_TIMEOUT } from './passenger';
import { atRest, shotAtRest } from './settle';

// A passenger at the university in Hanoi, in Vietnamese, who hires a driver for their own car:
// they manage their saved cars from the car form, and book for somebody from the phone book of a
// browser with the Contact Picker (as Chrome on Android has it).
test.use({
  locale: 'vi-VN',
  geolocation: { latitude: 21.038, longitude: 105.7826 },
  permissions: ['geolocation'],
});
// An init script takes effect from the next page load, so it has to be added before
// openRentalPanel makes its first visit.
test.beforeEach(async ({ page, standIn }) => {
  await standIn.scenario('registered-passenger');
  await standIn.control('speed', { speed: 0 });
  await page.addInitScript(() => {
    // Defined on the navigator object itself, so it is found ahead of a contacts property the
    // browser may have on the prototype, which a plain assignment might not replace.
    Object.defineProperty(navigator, 'contacts', {
      configurable: true,
      value: {
        // Whatever the app asks for, the answer is both contacts at once. Their order and the odd
        // punctuation of the first number matter to the tests below.
        select: () =>
          Promise.resolve([
            { name: ['An'], tel: ['+84 (912) 345-678'] },
            { name: ['Bình'], tel: ['0912 000 111'] },
          ]),
      },
    });
  });
});

/** Signed in, the route to Lotte chosen, the hire-a-driver panel priced. */
async function openRentalPanel(page: Page, standIn: StandInControl) {
  await signInAsPassenger(page, standIn);
  await openHomeTile(page, 'RENTAL');
  // The pickup is filled in from the browser's position after an address lookup. Waiting for it
  // here means both ends of the route are known once the destination is tapped.
  await expect(page.getByTestId('search-box-pickup')).toHaveValue(/^Đại học Quốc gia/, {
    timeout: START_TIMEOUT,
  });
  await page.getByTestId('search-box-destination').fill('lotte');
  const row = page.getByTestId('place-row-PlaceCell0');
  await expect(row).toContainText('Lotte Center Hà Nội', { timeout: 5000 });
  await row.tap();
  await expect(page.getByTestId('select-service-rental-view')).toBeVisible({ timeout: 8000 });
  // The panel shows before its prices do, so callers get it back once the first price has come.
  await expect(page.getByTestId(/^service-price-/).first()).toContainText('k', { timeout: 5000 });
}

// The car form lies over the booking's own car fields, which stay mounted below it.
const carForm = (page: Page) => page.getByTestId('vehicle-form');

test('own cars: from the car form, add one, edit it, choose it, and the form takes it', async ({
  page,
  standIn,
}) => {
  await openRentalPanel(page, standIn);
  await page.getByTestId('add-vehicle-info').tap();
  await expect(page.getByTestId('license-plate-input')).toHaveValue('30F-246.80');
  await page.getByTestId('choose-my-vehicle').tap();

  await expect(page.getByTestId('vehicle-801')).toContainText('30F-246.80');
  await expect(page.getByTestId('vehicle-802')).toContainText('30K-135.79');
  await shotAtRest(page, 'test-results/rental-cars-list.png', page.getByTestId('vehicle-802'));

  await page.getByTestId('add-more-vehicle').tap();
  // Fields are looked up inside this form because the booking's own car fields share their ids.
  // Looked up on the whole page, an id would match two elements and Playwright would refuse to
  // act.
  let form = carForm(page);
  // With nothing filled in yet, the form must not let itself be confirmed.
  await expect(form.getByTestId('vehicle-form-confirm')).toHaveAttribute('aria-disabled', 'true');
  await form.getByTestId('license-plate-input').fill('51A-123.45');
  await form.getByTestId('vehicle-color-input').fill('Đỏ');
  // A plate is kept as typed, its dot too.
  await expect(form.getByTestId('license-plate-input')).toHaveValue('51A-123.45');
  // Two letters are enough to bring up the suggestion; tapping it puts the full "SUV" in the
  // field.
  await form.getByTestId('vehicle-type-input').fill('su');
  await form.getByTestId('vehicle-type-3').tap();
  await expect(form.getByTestId('vehicle-type-input')).toHaveValue('SUV');
  await shotAtRest(page, 'test-results/rental-cars-form.png', form);
  await form.getByTestId('vehicle-form-confirm').tap();

  // The new car's number is not known beforehand, so its row is found by its plate. The pattern
  // stops after the digits, which leaves out the row's own "-edit" and "-select" buttons.
  const added = page.getByTestId(/^vehicle-\d+$/).filter({ hasText: '51A-123.45' });
  await expect(added).toHaveCount(1);
  // From here the row is followed by its id, such as "vehicle-803", so the edit can change its
  // text without losing it. The ids of its buttons are built from the same string.
  const id = (await added.getAttribute('data-testid'))!;
  await page.getByTestId(`${id}-edit`).tap();
  form = carForm(page);
  await expect(form.getByTestId('license-plate-input')).toHaveValue('51A-123.45');
  await form.getByTestId('vehicle-color-input').fill('Bạc');
  await form.getByTestId('vehicle-form-confirm').tap();
  await expect(page.getByTestId(id)).toContainText('Bạc');

  await page.getByTestId(`${id}-select`).tap();
  // Selecting a car does not leave the list by itself in this flow; the header's back button leads
  // to the booking's car form.
  await page.getByTestId('vehicle-list-header-left').tap();
  await expect(page.getByTestId('confirm-info-vehicle')).toBeVisible();
  // Looked up on the whole page again, which works once the vehicle form is gone and a single
  // plate field is left. Silver, "Bạc", shows that the edited car was taken and not the one first
  // saved.
  await expect(page.getByTestId('license-plate-input')).toHaveValue('51A-123.45');
  await expect(page.getByTestId('vehicle-color-input')).toHaveValue('Bạc');
  await expect(page.getByTestId('vehicle-type-input')).toHaveValue('SUV');
});

test('booking for another: the chip, the phone book, a pick as the field keeps it and "done" go with the booking', async ({
  page,
  request,
  standIn,
}) => {
  await openRentalPanel(page, standIn);
  await page.getByTestId('book-for-another-chip').tap();
  await shotAtRest(
    page,
    'test-results/rental-cars-for-another.png',
    page.getByTestId('book-for-another'),
  );
  await page.getByTestId('book-for-another-contacts').tap();
  // Typing at once, while the phone book still rises, leaves its header on screen.
  await page.getByTestId('contact-book-search').pressSequentially('Bì');
  // Rows are numbered within the filtered list, so Bình, second in the phone book, is now row 0.
  await expect(page.getByTestId('contact-book-row-0')).toContainText('Bình');
  await expect(page.getByTestId('contact-book-row-1')).toHaveCount(0);
  const header = page.getByTestId('contact-book-header');
  // boundingBox is read once and does not retry, so the header must have stopped moving first;
  // halfway up, its y would not be 0.
  await atRest(header);
  await expect(header).toContainText(vi.phoneBook);
  expect(await header.boundingBox()).toMatchObject({ y: 0 });
  await page.screenshot({ path: 'test-results/rental-cars-phone-book.png' });
  // The number is typed without the blanks it has in the phone book, "0912 000 111", and at most
  // one row may be left.
  await page.getByTestId('contact-book-search').fill('0912000');
  await expect(page.getByTestId('contact-book-row-1')).toHaveCount(0);
  await page.getByTestId('contact-book-search').fill('an');
  await page.getByTestId('contact-book-row-0').tap();
  // The contact's "+84 (912) 345-678" loses its brackets and hyphen but keeps its blanks. This
  // form, not the phone book's, must reach the trip request.
  await expect(page.getByTestId('book-for-another-phone')).toHaveValue('+84 912 345678');
  await page.getByTestId('book-for-another-done').tap();
  await expect(page.getByTestId('book-for-another-chip')).toContainText('An');

  // The saved car already fills the form, so the driver can be searched for without typing
  // anything.
  await page.getByTestId('add-vehicle-info').tap();
  await page.getByTestId('find-driver').tap();
  await expect
    .poll(async () => (await recorded(request, standIn)).filter((r) => r.path === '/trip/create'))
    .toHaveLength(1);
  const sent = (await recorded(request, standIn)).find((r) => r.path === '/trip/create');
  expect(sent?.body).toMatchObject({ name_book_for: 'An', phone_book_for: '+84 912 345678' });
});

test('a refused car stays in the form as typed, with what the form marks and the back-end says', async ({
  page,
  standIn,
}) => {
  await openRentalPanel(page, standIn);
  await page.getByTestId('add-vehicle-info').tap();
  await page.getByTestId('choose-my-vehicle').tap();
  await page.getByTestId('add-more-vehicle').tap();
  const form = carForm(page);
  // Two things are wrong on purpose, the plate and the blank colour, and they come to light one
  // after the other: the form marks the colour first, and the plate is refused once the colour is
  // mended.
  await form.getByTestId('license-plate-input').fill('xx-9999');
  await form.getByTestId('vehicle-color-input').fill('   ');
  await form.getByTestId('vehicle-type-input').fill('SUV');
  await form.getByTestId('vehicle-form-confirm').tap();
  // A colour of blanks is what the back-end would refuse: the form says so before sending.
  await expect(form.getByTestId('vehicle-color-input-mark')).toHaveText(
    vi.pleaseEnter.replace('{{field}}', vi.vehicleColor),
  );
  await form.getByTestId('vehicle-color-input').fill('Đỏ');
  await expect(form.getByTestId('vehicle-color-input-mark')).toHaveCount(0);
  await form.getByTestId('vehicle-form-confirm').tap();
  await expect(form.getByTestId('vehicle-form-refusal')).toHaveText('Biển số xe không hợp lệ');
  // The refusal must not empty the form: all three fields are read again, so the passenger has
  // just the plate to correct.
  await expect(form.getByTestId('license-plate-input')).toHaveValue('xx-9999');
  await expect(form.getByTestId('vehicle-color-input')).toHaveValue('Đỏ');
  await expect(form.getByTestId('vehicle-type-input')).toHaveValue('SUV');
  await page.screenshot({ path: 'test-results/rental-cars-refused.png' });
  // Mended, it goes through and the list has it.
  await form.getByTestId('license-plate-input').fill('29A-123.45');
  await form.getByTestId('vehicle-form-confirm').tap();
  await expect(page.getByTestId(/^vehicle-\d+$/).filter({ hasText: '29A-123.45' })).toHaveCount(1);
});

test('booking for another: a name over the limit stops there, and the phone "123" keeps the form open', async ({
  page,
  standIn,
}) => {
  await openRentalPanel(page, standIn);
  await page.getByTestId('book-for-another-chip').tap();
  const name = page.getByTestId('book-for-another-name');
  // fill puts in all 508 letters at once, so the limit must hold for pasted text as well as for
  // single keys; 50 of them stay.
  await name.fill('a'.repeat(508));
  await expect(name).toHaveValue('a'.repeat(50));
  await page.getByTestId('book-for-another-phone').fill('123');
  await page.getByTestId('book-for-another-done').tap();
  // The hint and the name field are checked together: the phone is refused and the form has not
  // closed.
  await expect(page.getByTestId('book-for-another-phone-hint')).toHaveText(vi.phoneNumberFormat);
  await expect(page.getByTestId('book-for-another-name')).toBeVisible();
  await page.screenshot({ path: 'test-results/rental-cars-for-another-refused.png' });
  await page.getByTestId('book-for-another-phone').fill('0912 345 678');
  await page.getByTestId('book-for-another-done').tap();
  // The first letters are enough here, so the chip is free to shorten a name of 50.
  await expect(page.getByTestId('book-for-another-chip')).toContainText('aaaa');
});

test('the note for the driver shows, as it is typed, what the driver will read', async ({
  page,
  standIn,
}) => {
  await openRentalPanel(page, standIn);
  await page.getByTestId('add-vehicle-info').tap();
  await page.getByTestId('note-for-rent').tap();
  // Typed key by key, so the field cleans the text as it grows. The comma, exclamation mark, dash
  // and emoji go, while the blanks around them stay, which leaves three in a row before "ok".
  await page.getByTestId('options-note').pressSequentially('Cổng 2, tầng 3! — 🙏 ok');
  await expect(page.getByTestId('options-note')).toHaveValue('Cổng 2 tầng 3   ok');
  await page.getByTestId('options-done').tap();
  // toHaveText folds runs of blanks before it compares, so the exact three are held by the
  // toHaveValue check above.
  await expect(page.getByTestId('note-for-rent-text')).toHaveText('Cổng 2 tầng 3   ok');
});

test('developer mode: the "forAnother" button, the book-for-another screen and the phone book', async ({
  page,
  standIn,
}) => {
  // The inner quotes belong to the value, which is stored as a JSON string. It is set before the
  // app's own scripts run, so the app finds it from its first load.
  await page.addInitScript(() => localStorage.setItem('KorvoCustomerCustomer-env', '"dev"'));
  await openRentalPanel(page, standIn);
  // Drawn over the panel, so a plain click reaches it.
  await page.screenshot({ path: 'test-results/rental-cars-for-another-dev.png' });
  await page.getByTestId('for-another-dev').tap();
  await expect(page.getByTestId('book-for-another-screen')).toBeVisible();
  await expect(page.getByText(vi.customerInfo.toUpperCase())).toBeVisible();
  await page.getByTestId('book-for-another-screen-name-right').tap();
  await expect(page.getByTestId('user-contacts-list-row-0')).toContainText('An');
  await shotAtRest(
    page,
    'test-results/rental-cars-user-contacts.png',
    page.getByTestId('user-contacts-list-row-0'),
  );
  // Row 1 is Bình, whose number has blanks but no other punctuation, so it arrives in the field
  // unchanged.
  await page.getByTestId('user-contacts-list-row-1').tap();
  await expect(page.getByTestId('book-for-another-screen-name-input')).toHaveValue(/Bình/);
  await expect(page.getByTestId('book-for-another-screen-phone-input')).toHaveValue('0912 000 111');
  await shotAtRest(
    page,
    'test-results/rental-cars-book-for-another-screen.png',
    page.getByTestId('book-for-another-screen'),
  );
  // Sending closes the screen and must lead back to the same service panel, with the booking still
  // open.
  await page.getByTestId('book-for-another-send').tap();
  await expect(page.getByTestId('select-service-rental-view')).toBeVisible();
});
