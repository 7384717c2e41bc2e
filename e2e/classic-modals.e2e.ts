import { translationTable as en } from '../app/i18n/locales/en';
import { expect, test } from './fixtures';
import { classicPassengerByTheLake, openPlaceScreen, openServiceChoice } from './places';
import { shotAtRest } from './settle';

classicPassengerByTheLake();

test('the service list, the information pager and the driver-busy sheet of the classic booking', async ({
  page,
  request,
  standIn,
}) => {
  await openPlaceScreen(page, request, standIn);
  await openServiceChoice(page);
  await expect(page.getByTestId(/^service-price-/).first()).toContainText('đ', { timeout: 5000 });

  await page.getByText(en.seeAllServices).tap();
  const sheet = page.getByTestId('service-picker');
  await expect(sheet.getByText(en.serviceList)).toBeVisible();
  const logos = page.getByTestId(/^service-group-\d+$/);
  await expect(logos).not.toHaveCount(0);
  // Read once, outside the retry below. Read inside it, a name that changed late would be compared
  // with itself, and the retry could not pass.
  const firstGroup = await page.getByTestId('service-group-name').textContent();
  // A tap while the sheet still rises may land beside the logo.
  await expect(async () => {
    // The second logo, since tapping the group already open would leave the name as it was.
    await logos.nth(1).tap();
    await expect(page.getByTestId('service-group-name')).not.toHaveText(firstGroup ?? '', {
      timeout: 1000,
    });
  }).toPass();
  await expect(page.getByTestId(/^service-row-price-/).first()).toContainText('đ');
  await shotAtRest(page, 'test-results/classic-service-list.png', sheet);

  const row = page.getByTestId(/^service-row-\d+$/).first();
  // Keeps the service's own id, so `service-row-12` gives `12`. It has to be read before the tap,
  // which closes the sheet and takes the row away.
  const id = ((await row.getAttribute('data-testid')) ?? '').replace('service-row-', '');
  await row.tap();
  await expect(sheet).toHaveCount(0);
  // The cells now start with the service chosen in the sheet, with its price.
  await expect(page.getByTestId(/^service-cell-/).first()).toHaveAttribute(
    'data-testid',
    `service-cell-${id}`,
  );
  await expect(page.getByTestId(`service-price-${id}`)).toContainText('đ');
  await shotAtRest(
    page,
    'test-results/classic-cells-after-list.png',
    page.getByTestId(`service-cell-${id}`),
  );

  // The chosen cell opens the information pager on its group.
  await page.getByTestId(`service-cell-${id}`).tap();
  await expect(page.getByTestId('service-info-book')).toBeVisible();
  await expect(page.getByTestId('service-info-dot-active')).toHaveCount(1);
  await shotAtRest(
    page,
    'test-results/classic-service-info.png',
    page.getByTestId('service-info-book'),
  );
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('service-info-book')).toHaveCount(0);

  await page.getByTestId('book-button').tap();
  await expect(page.getByTestId('booking-screen')).toBeVisible();
  await standIn.control('trip/advance', { phase: 'NOT_FOUND' });
  await expect(page.getByText(en.driverBusyMessage)).toBeVisible({ timeout: 8000 });
  await shotAtRest(
    page,
    'test-results/classic-driver-busy.png',
    page.getByTestId('driver-busy-hotline'),
  );

  // Continuing closes the notice and leaves the passenger at the service choice, where the book
  // button is ready for another try.
  await page.getByTestId('driver-busy-continue').tap();
  await expect(page.getByText(en.driverBusyMessage)).toHaveCount(0);
  await expect(page.getByTestId('select-service-view')).toBeVisible();
  await expect(page.getByTestId('book-button')).toBeVisible();
});
