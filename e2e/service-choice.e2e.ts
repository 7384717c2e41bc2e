/*
 * Chooses a service on the create screen in two ways, from the full list and from the information
 * pager over it, and checks that the choice reaches the booking button. Both tests begin with
 * `createScreenWithPrices`, since the list is opened once the suggestions have their prices. The
 * first follows the choice into the create request by its service id; the second checks how the
 * layers close, the pager first and the list after it.
 */
import type { Page } from '@playwright/test';
import { translationTable as vi } from '../app/i18n/locales/vi';
import { expect, test, type StandInControl } from './fixtures';
import { BY_HOAN_KIEM, openCreateBooking } from './passenger';
import { shotAtRest } from './settle';
import { centreOf, swipe } from './touch';

test.use(BY_HOAN_KIEM);

test.beforeEach(async ({ standIn }) => {
  await standIn.scenario('registered-passenger');
});

const ELECTRIC = 'Korvo Car Điện';

/** The create screen for a ride to Văn Miếu, once its prices have come. */
async function createScreenWithPrices(page: Page, standIn: StandInControl) {
  await openCreateBooking(page, standIn);
  await expect(page.getByTestId('suggest-services')).toContainText(vi.serviceSuggestions);
  // The currency sign is what tells a loaded price from a row that is still waiting for one.
  await expect(page.getByTestId(/^suggested-price-/).first()).toContainText('đ', {
    timeout: 6000,
  });
}

/**
 * Reads the number out of a row's test id: with the prefix `service-row-`, the id `service-row-12`
 * gives 12. The prefix must match exactly, because the text is cut by length and not compared.
 */
const idOf = async (row: ReturnType<Page['getByTestId']>, prefix: string) =>
  Number(((await row.getAttribute('data-testid')) ?? '').slice(prefix.length));

test('the full list: another group is browsed, one of its services chosen and booked', async ({
  page,
  standIn,
}) => {
  await createScreenWithPrices(page, standIn);
  await page.screenshot({ path: 'test-results/service-choice-suggestions.png' });

  await page.getByTestId('see-all-services').tap();
  // The suggestions stay on the page behind the sheet, so the lookups for list rows and groups go
  // through this locator.
  const sheet = page.getByTestId('service-picker');
  await expect(sheet).toContainText(vi.serviceList);
  await expect(page.getByTestId('service-group-name')).toHaveText('Taxi');
  await expect(sheet.getByTestId(/^service-row-price-/).first()).toContainText('đ');
  await shotAtRest(page, 'test-results/service-choice-list.png', sheet);

  // `exact` is needed because a name otherwise matches as a part, and "Korvo Car" is also the
  // start of longer service names.
  await sheet.getByRole('button', { name: 'Korvo Car', exact: true }).tap();
  await expect(page.getByTestId('service-group-name')).toHaveText('Korvo Car');
  // The 10 % range of the car with a price known in advance.
  await expect(sheet.getByTestId(/^service-row-price-/).first()).toHaveText(/^[\d.]+đ-[\d.]+đ$/);
  // Digits alone after the prefix leave out the `service-row-price-` elements, which share its
  // beginning.
  const row = sheet.getByTestId(/^service-row-\d+$/).filter({ hasText: ELECTRIC });
  // The id is read before the tap, since the tap closes the sheet and takes the row with it.
  const serviceId = await idOf(row, 'service-row-');
  await row.tap();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('book-button')).toContainText(ELECTRIC);
  // A service picked from the full list must also show up among the suggestions, under the same
  // id.
  await expect(page.getByTestId(`suggested-service-${serviceId}`)).toBeVisible();

  // The wait starts before the tap and is awaited after it; started later, it could miss a request
  // that had already gone out.
  const created = page.waitForRequest(
    (r) => r.method() === 'POST' && new URL(r.url()).pathname === '/v2/trip/create',
  );
  await page.getByTestId('book-button').tap();
  const body = (await created).postDataJSON() as { serviceId: unknown };
  // The body may carry the id as text or as a number; `Number` makes both comparable with the id
  // read from the row.
  expect(Number(body.serviceId)).toBe(serviceId);
});

test('the information pager over the full list: one page per service, "bookNow" chooses', async ({
  page,
  standIn,
}) => {
  await createScreenWithPrices(page, standIn);
  await page.getByTestId('see-all-services').tap();
  const list = page.getByTestId('service-picker');
  await list.getByRole('button', { name: 'Korvo Car', exact: true }).tap();
  await expect(page.getByTestId('service-group-name')).toHaveText('Korvo Car');
  await page.screenshot({ path: 'test-results/service-choice-list-ranges.png' });
  await page.getByTestId('service-group-info').tap();

  const pager = page.getByTestId('service-info');
  const book = pager.getByTestId('service-info-book');
  await expect(book).toHaveText(`${vi.bookNow} Korvo Car 4 chỗ`);
  // One dot per page, and one page for each of the group's three services.
  await expect(pager.getByTestId(/^service-info-dot/)).toHaveCount(3);
  await expect(pager.getByTestId('service-info-html-0')).toContainText('Xe đời mới, có điều hoà');
  await shotAtRest(page, 'test-results/service-choice-info.png', book);

  // A swipe to the second page.
  const pages = await centreOf(page.getByTestId('service-info-pager'));
  // The finger moves 300 pixels to the left at one height, from x = 340 to x = 40, which brings in
  // the next page. The eight steps give the pager a movement to follow rather than a single jump.
  await swipe(page, { x: 340, y: pages.y }, { x: 40, y: pages.y }, { steps: 8 });
  // `book` is the same locator as before; its label follows the page in view, so this also waits
  // for the swipe to take effect.
  await expect(book).toHaveText(`${vi.bookNow} Korvo Car 7 chỗ`);
  await book.tap();
  // Only the pager closes; the list stays beneath with the new choice.
  await expect(pager).toHaveCount(0);
  await expect(list).toBeVisible();
  // A tap lands on the centre of an element by default, where the sheet may cover the backdrop; a
  // point near the top avoids it.
  await page.getByTestId('service-picker-backdrop').tap({ position: { x: 195, y: 100 } });
  await expect(list).toHaveCount(0);
  await expect(page.getByTestId('book-button')).toContainText('Korvo Car 7 chỗ');
  // Without `first()` the locator must match a single element, so the check also fails if a second
  // suggestion carries this note.
  await expect(page.getByTestId(/^suggested-single-stop-/)).toContainText(
    vi.servicesNotMultiPoints,
  );
  await page.screenshot({ path: 'test-results/service-choice-single-stop.png' });
});
