/*
 * Exercises the two option chips on the create screen, payment and promotion. Both tests open the
 * place screen, go on to the service choice, and then follow a chip to its own screen and back.
 * The chip's text is the main evidence: it must show what was chosen, and for the promotion go
 * back to its plain label once that is dropped. The passenger set up at file level decides which
 * payment methods are listed.
 */
import { translationTable as en } from '../app/i18n/locales/en';
import { expect, test } from './fixtures';
import { classicPassengerByTheLake, openPlaceScreen, openServiceChoice } from './places';
import { picturesLoaded, shotAtRest } from './settle';

// Cash and a company card; a bank card is still to link.
classicPassengerByTheLake('bank-card-to-link');

test('the payment method: another one for the trip, then a bank card linked @dev-build', async ({
  page,
  request,
  standIn,
}) => {
  await openPlaceScreen(page, request, standIn);
  await openServiceChoice(page);
  await expect(page.getByTestId('chip-payment-name')).not.toBeEmpty();

  await page.getByTestId('chip-payment').tap();
  await expect(page.getByTestId('payment-methods-screen')).toBeVisible();
  // The hyphen that ends the pattern matters: without it, payment-methods-screen would be counted
  // too. The two here become three once the bank card is linked.
  await expect(page.getByTestId(/^payment-method-/)).toHaveCount(2);
  await expect(page.getByTestId('payment-link-ONEPAY')).toBeVisible();
  await page.screenshot({ path: 'test-results/trip-options-payment-methods.png' });

  await page.getByTestId('payment-method-10012').tap();
  await expect(page.getByTestId('create-trip')).toBeVisible();
  await expect(page.getByTestId('chip-payment-name')).toHaveText('Minh Long business card');

  await page.getByTestId('chip-payment').tap();
  // Opening the list again shows that the choice is kept there as well as on the chip.
  await expect(page.getByTestId('payment-method-10012')).toHaveAttribute('aria-checked', 'true');
  await page.getByTestId('payment-link-ONEPAY').tap();
  await expect(page.getByTestId('g-alert-title')).toHaveText(en.addPaymentMethods);
  await page.getByTestId('g-alert-button-0').tap();

  await expect(page.getByTestId('web-app')).toBeVisible();
  await expect(page.getByTestId('web-app-header')).toContainText('Liên kết thành công');
  // The provider's page sits in an iframe, which page-level locators do not look into. The header
  // above it belongs to the app, so the title is checked in both places.
  const provider = page.frameLocator('[data-testid="web-app-page"] iframe');
  await expect(provider.locator('h1')).toHaveText('Liên kết thành công');
  await page.screenshot({ path: 'test-results/trip-options-link-page.png' });

  await page.getByTestId('web-app-header-left').tap();
  await expect(page.getByTestId('payment-methods-screen')).toBeVisible();
  await expect(page.getByTestId(/^payment-method-/)).toHaveCount(3);
  await expect(page.getByText('VISA •••• 1234')).toBeVisible();
  // The offer to link disappears once the card is there, so the same card cannot be linked twice
  // from this list.
  await expect(page.getByTestId('payment-link-ONEPAY')).toHaveCount(0);
});

test('a promotion chosen from the grid, then dropped from its chip @dev-build', async ({
  page,
  request,
  standIn,
}) => {
  await openPlaceScreen(page, request, standIn);
  await openServiceChoice(page);
  await expect(page.getByTestId(/^service-price-/).first()).toContainText('đ', { timeout: 5000 });

  await page.getByTestId('chip-promotion').tap();
  await expect(page.getByTestId('promotion-screen')).toBeVisible();
  // The pattern ends right after the digits, which leaves out longer ids that merely begin like a
  // card's.
  const cards = page.getByTestId(/^promotion-card-\d+$/);
  await expect(cards.first()).toBeVisible();
  // The banners have loaded before the shot.
  await picturesLoaded(page);
  await shotAtRest(page, 'test-results/trip-options-promotions.png', cards.first());

  // Takes the first element in the card that has some text. It is read before the tap, since the
  // tap leaves the grid.
  const name = (await cards.first().getByText(/./).first().textContent()) ?? '';
  await cards.first().tap();
  await expect(page.getByTestId('promotion-details-screen')).toBeVisible();
  await expect(page).toHaveURL(/\/promotion-details$/);
  // Only the start is fixed: a dd/mm/yyyy date, a space, a hyphen and a space. What follows may
  // vary.
  await expect(page.getByTestId('promotion-details-range')).toHaveText(/^\d\d\/\d\d\/\d{4} - /);
  await shotAtRest(
    page,
    'test-results/trip-options-promotion-details.png',
    page.getByTestId('promotion-details-screen'),
  );

  await page.getByTestId('promotion-use-now').tap();
  await expect(page.getByTestId('create-trip')).toBeVisible();
  // With nothing chosen the chip shows the plain word for promotion, so any other text means one
  // is applied. The last steps use the same word to confirm it is gone.
  await expect(page.getByTestId('chip-promotion-name')).not.toHaveText(en.promotion);
  await expect(page.getByTestId(/^service-plain-price-/).first()).toBeVisible({ timeout: 5000 });
  await page.screenshot({ path: 'test-results/trip-options-promotion-chosen.png' });

  // With a promotion on the trip, the chip leads to a button that drops it, where earlier it
  // opened the grid.
  await page.getByTestId('chip-promotion').tap();
  await expect(page.getByTestId('promotion-use-later')).toHaveText(en.useItLater);
  await page.getByTestId('promotion-use-later').tap();
  await expect(page.getByTestId('chip-promotion-name')).toHaveText(en.promotion);
  expect(name).not.toBe('');
});
