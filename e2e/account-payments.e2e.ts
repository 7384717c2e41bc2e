import type { Locator, Page } from '@playwright/test';
import { translationTable as vi } from '../app/i18n/locales/vi';
import { expect, test } from './fixtures';
import { accountMenu, openAccount, signInAsPassenger, START_TIMEOUT } from './passenger';
import { shotAtRest } from './settle';

// The payment methods, the referral code, the corporate QR cards and the collaborator page, as
// a Vietnamese-speaking passenger in Hanoi reaches them from the Account tab.
test.use({
  locale: 'vi-VN',
  geolocation: { latitude: 21.0288, longitude: 105.8525 },
  permissions: ['geolocation', 'clipboard-read', 'clipboard-write'],
});

/**
 * Buttons count from 0, and both dialogs answered in these tests are confirmed with button 0.
 */
const dialogButton = (page: Page, i: number) => page.getByTestId(`g-alert-button-${i}`);

/** A picture once the dialog, sheet or pager has come to rest. */
const picture = (page: Page, name: string, of: Locator) =>
  shotAtRest(page, `test-results/${name}.png`, of);

/** The page inside a web view of the app. */
const framed = (page: Page, testID: string) =>
  page.getByTestId(testID).locator('iframe').contentFrame();

// The second passenger starts with a bank card linked and the corporate card still on offer, so
// one run can cover linking and unlinking.
test('links the corporate card through its page, then unlinks the bank card', async ({
  page,
  standIn,
}) => {
  await signInAsPassenger(page, standIn, 'secondPassenger');
  await openAccount(page);
  await accountMenu(page, 'paymentMethods').tap();
  await expect(page.getByTestId('payment-linked-ONEPAY')).toContainText('MASTERCARD •••• 8888');
  // A count of 0 would also pass on a list not drawn yet, so this check has to follow the one that
  // waits for the bank card.
  await expect(page.getByTestId('payment-linked-CASH')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/payments-list.png' });

  await page.getByTestId('payment-addable-BUSINESS').tap();
  await expect(page.getByTestId('g-alert')).toContainText('Thẻ do công ty cấp');
  await picture(page, 'payments-link-dialog', page.getByTestId('g-alert'));
  await dialogButton(page, 0).tap();
  // Elements of the link page need this frame's own locators; the header above it belongs to the
  // app and is found on the page itself.
  const linkPage = framed(page, 'web-app-page');
  await expect(linkPage.locator('h1')).toHaveText('Liên kết thành công', {
    timeout: START_TIMEOUT,
  });
  await expect(page.getByTestId('web-app-header')).toContainText('Liên kết thành công');
  await page.screenshot({ path: 'test-results/payments-link-page.png' });
  // The close control sits inside the framed page, so the tap also tests that the page can get the
  // app to close its web view. The list behind it must then show the new card without a reload.
  await linkPage.locator('#close-web-view').tap();
  await expect(page.getByTestId('payment-linked-BUSINESS')).toContainText('500.000đ');
  await expect(page.getByTestId('payment-addable-BUSINESS')).toHaveCount(0);

  await page.getByTestId('payment-linked-ONEPAY').tap();
  await expect(page.getByTestId('payment-detail-card')).toHaveText('MASTERCARD •••• 8888');
  await picture(page, 'payments-detail-sheet', page.getByTestId('payment-detail-card'));
  await page.getByTestId('payment-detail-remove').tap();
  await expect(page.getByTestId('g-alert')).toContainText(vi.paymentMethodRemoveMessage);
  await dialogButton(page, 0).tap();
  await expect(page.getByTestId('toast-success')).toContainText(vi.paymentMethodRemoveSuccess);
  // An unlinked method moves from the linked list to the addable one, so both sides are checked.
  await expect(page.getByTestId('payment-linked-ONEPAY')).toHaveCount(0);
  await expect(page.getByTestId('payment-addable-ONEPAY')).toBeVisible();
  await picture(page, 'payments-after-unlink', page.getByTestId('toast-success'));
});

test('copies and shares the referral code', async ({ page, standIn }) => {
  // Replaces navigator.share before the page's own scripts run, which is why this comes ahead of
  // the sign-in. The fake records its argument and resolves at once, so no system share sheet
  // opens to hold up the test. The array stays on window, where the later evaluate reads it.
  await page.addInitScript(() => {
    const shared: unknown[] = [];
    Object.assign(window, { sharedByApp: shared });
    Object.defineProperty(navigator, 'share', {
      value: (data: unknown) => {
        shared.push(data);
        return Promise.resolve();
      },
    });
  });
  await signInAsPassenger(page, standIn);
  await openAccount(page);
  await accountMenu(page, 'referralCode').tap();
  await expect(page.getByTestId('referral-code')).toHaveValue('ANNGUYEN');
  await expect(page.getByTestId('referral-guide')).toContainText('Korvo');
  await page.screenshot({ path: 'test-results/referral-guide.png' });

  await page.getByTestId('referral-copy').tap();
  await expect(page.getByTestId('dropdown-alert')).toContainText(vi.copCode);
  // Reading the clipboard back relies on the clipboard-read permission granted at the top.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('ANNGUYEN');

  await page.getByTestId('referral-share').tap();
  const shared = await page.evaluate(
    () => (window as unknown as { sharedByApp: { text: string }[] }).sharedByApp,
  );
  // One tap must lead to exactly one share; a second call would leave two entries here.
  expect(shared).toHaveLength(1);
  const lines = shared[0]?.text.split('\n') ?? [];
  // The shared text is pinned to seven lines, and index 4 is the fifth of them, which carries the
  // code.
  expect(lines).toHaveLength(7);
  expect(lines[4]).toBe('Mã giới thiệu của bạn: ANNGUYEN');

  await page.getByTestId('referral-tab-list').tap();
  await expect(page.getByText('Lê Thu Trang')).toBeVisible();
  // The date a friend joined, in the app's one form.
  await expect(page.getByTestId('referral-row-0')).toContainText('02/04/2025');
  await picture(page, 'referral-list', page.getByText('Lê Thu Trang'));
});

test('shows the corporate cards and changes a PIN', async ({ page, standIn }) => {
  // The scenario is set before the sign-in, so the cards are in place by the time the app asks for
  // them.
  await standIn.scenario('three-corporate-cards');
  const { passengerPin } = await standIn.info();
  await signInAsPassenger(page, standIn);
  await openAccount(page);
  await accountMenu(page, 'QRCode').tap();
  await expect(page.getByTestId('qr-code-screen')).toBeVisible();
  await expect(page.getByTestId('qr-code-page-0')).toContainText('Công ty TNHH Minh Long');
  // Nothing lies to the left of page 0, so its arrow is absent; one step to the right brings it
  // out.
  await expect(page.getByTestId('qr-code-left')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/qr-code-first.png' });
  await page.getByTestId('qr-code-right').tap();
  await expect(page.getByTestId('qr-code-left')).toBeVisible();
  await picture(page, 'qr-code-second', page.getByTestId('qr-code-page-1'));

  await page.getByTestId('qr-code-change-pin-1').tap();
  await expect(page.getByTestId('change-pin-screen')).toBeVisible();
  // The boxes are named as the PIN they take, and take digits only.
  await expect(page.getByTestId('change-pin-screen')).toContainText(vi.oldPin);
  await expect(page.getByTestId('change-pin-screen')).toContainText(vi.newPin);
  await expect(page.getByTestId('change-pin-screen')).not.toContainText(vi.oldPassword);
  await page.getByTestId('pin-old-boxes').tap();
  await page.keyboard.type('ab');
  // Letters are dropped and leave the field empty, so the PIN typed next starts from the first
  // box.
  await expect(page.getByTestId('pin-old-input')).toHaveValue('');
  await page.keyboard.type(passengerPin);
  // The sixth digit sends the typing on to the new PIN.
  await page.keyboard.type('246810');
  // Had the focus stayed on the old PIN, these six digits would not have reached this field.
  await expect(page.getByTestId('pin-new-input')).toHaveValue('246810');
  await page.getByTestId('pin-new-eye').tap();
  await page.screenshot({ path: 'test-results/change-pin.png' });
  await page.getByTestId('change-pin-confirm').tap();
  await expect(page.getByTestId('dropdown-alert')).toContainText(vi.changePassSuccess);
  await expect(page.getByTestId('qr-code-screen')).toBeVisible();
});

test('opens the collaborator page and leaves it from the page', async ({ page, standIn }) => {
  await signInAsPassenger(page, standIn);
  await openAccount(page);
  await accountMenu(page, 'collaborator').tap();
  const ctv = framed(page, 'collaborator-page');
  await expect(ctv.locator('#ctv-name')).toHaveText('Nguyễn Văn An', { timeout: START_TIMEOUT });
  await page.screenshot({ path: 'test-results/collaborator.png' });
  // Leaving is done from inside the frame, not with a control of the app, and must uncover the
  // Account tab again.
  await ctv.locator('#close-web-view').tap();
  await expect(page.getByTestId('account-screen')).toBeVisible();
});
