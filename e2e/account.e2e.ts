import type { Page } from '@playwright/test';
import { translationTable as en } from '../app/i18n/locales/en';
import { translationTable as vi } from '../app/i18n/locales/vi';
import { expect, test, type StandInControl } from './fixtures';
import {
  accountMenu as menu,
  expectKeptSealed,
  expectNoTracesOf,
  expectOnlyNewTokens,
  expectSignedOutStorage,
  openAccount,
  signInAsPassenger,
  signInWith,
  START_TIMEOUT,
  tokensSent,
} from './passenger';
import { shotAtRest } from './settle';

// A passenger in Hanoi whose phone speaks Vietnamese, on the Account tab and the screens it opens.
test.use({
  locale: 'vi-VN',
  geolocation: { latitude: 21.0288, longitude: 105.8525 },
  permissions: ['geolocation'],
});

// The app icon: unlike the default avatar, a new picture that shows.
const PICTURE = 'assets/icon.png';

/**
 * Sign-out and account deletion ask through the same alert, so each caller checks its text before
 * answering.
 */
const dialog = (page: Page) => page.getByTestId('g-alert');

/**
 * Needs the Account tab open. The yes label is matched exactly so that longer text containing it
 * is not tapped, and the function returns only once the walkthrough screen shows, so callers can
 * go straight on to signed-out checks.
 */
async function logOut(page: Page) {
  await menu(page, 'logout').tap();
  await expect(dialog(page)).toContainText(vi.areYouSureLogOut);
  await dialog(page).getByText(vi.yes, { exact: true }).tap();
  await expect(page.getByTestId('walkthrough-screen')).toBeVisible({ timeout: START_TIMEOUT });
}

/** Signs the first seeded passenger in from a fresh start; the seeds, for the steps after. */
async function start(page: Page, standIn: StandInControl) {
  await signInAsPassenger(page, standIn);
  const { passengerPassword, phones } = await standIn.info();
  return { password: passengerPassword, phones };
}

test('the Account tab shows the profile, both menus and the version', async ({ page, standIn }) => {
  const { phones } = await start(page, standIn);
  await openAccount(page);
  await expect(page.getByTestId('account-name')).toHaveText('Nguyễn Văn An');
  await expect(page.getByTestId('account-phone')).toHaveText(phones.passenger);
  for (const title of [
    'accountInfor',
    'paymentMethods',
    // An's operator features switch these on.
    'collaborator',
    'infoVehicle',
    'QRCode',
    'referralCode',
    'changePassword',
    'ratingApp',
    'aboutUs',
    'favoriteDriver',
    'policyAndConditions',
    'privacyPolicy',
    'contactHelp',
    'changeLanguage',
    'logout',
  ]) {
    // Visible in Playwright means drawn with a size, not scrolled into view, so entries further
    // down the menu pass without scrolling.
    await expect(menu(page, title)).toBeVisible();
  }
  await expect(page.getByText(vi.support, { exact: true })).toBeVisible();
  await page.screenshot({ path: 'test-results/account-tab.png' });
  await page.getByTestId('account-version').scrollIntoViewIfNeeded();
  await expect(page.getByTestId('account-version')).toContainText('Korvo');
  await page.screenshot({ path: 'test-results/account-tab-bottom.png' });

  await menu(page, 'contactHelp').tap();
  await expect(page.getByTestId('contact-help-screen')).toBeVisible();
  await expect(page.getByTestId('contact-hotline')).toContainText('Hotline: ');
  await page.screenshot({ path: 'test-results/account-contact-help.png' });
  await page.getByTestId('contact-help-header-left').tap();
  await expect(page.getByTestId('account-screen')).toBeVisible();
});

test('a new name, and a new picture through the file chooser', async ({ page, standIn }) => {
  await signInAsPassenger(page, standIn);
  await openAccount(page);
  await page.getByTestId('account-profile').tap();
  await expect(page.getByTestId('edit-profile-screen')).toBeVisible();

  // The wait starts before the tap that opens the chooser, since the event could be missed
  // afterwards. It is awaited only after the tap; awaiting it here would block the test before
  // anything opened the chooser.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('edit-profile-picture').tap();
  await (await chooser).setFiles(PICTURE);
  const picture = page.getByTestId('edit-profile-avatar').locator('img');
  // Waiting for an address under /media/ makes sure that the attribute read next belongs to the
  // uploaded picture and not to the avatar shown before it.
  await expect(picture).toHaveAttribute('src', /\/media\/[0-9a-f]+$/, { timeout: START_TIMEOUT });
  await expect(page.getByTestId('dropdown-alert')).toContainText('Cập nhật ảnh thành công');
  // The stand-in serves the picture it took.
  const address = await picture.getAttribute('src');
  // The pattern matched above means that address is set by now; the empty string only satisfies
  // the type, which allows null.
  const served = await page.request.get(address ?? '');
  // The chosen file is a PNG, so this fails if the picture's type goes through unchanged.
  expect(served.headers()['content-type']).toBe('image/jpeg');

  await page.getByTestId('profile-name-input').fill('Nguyễn Văn Anh');
  await page.screenshot({ path: 'test-results/account-edit-profile.png' });
  await page.getByTestId('profile-update-button').tap();
  await expect(page.getByTestId('account-screen')).toBeVisible();
  await expect(page.getByTestId('account-name')).toHaveText('Nguyễn Văn Anh');
  // Comparing with the address read earlier proves that the tab shows this very upload, not just
  // some picture.
  await expect(page.getByTestId('account-avatar').locator('img')).toHaveAttribute(
    'src',
    address ?? '',
  );
  await page.screenshot({ path: 'test-results/account-after-profile.png' });
});

test('a new password, a sign-out, and a sign-in with the new one', async ({ page, standIn }) => {
  const { password, phones } = await start(page, standIn);
  await openAccount(page);
  await menu(page, 'changePassword').tap();
  await expect(page.getByTestId('change-password-screen')).toBeVisible();
  await page.getByTestId('old-password-input').fill(password);
  await page.getByTestId('new-password-input').fill('matkhau99');
  await page.getByTestId('re-enter-password-input').fill('matkhau98');
  // The two entries differ in their last digit, 99 against 98, which must bring up the notice
  // before the right value is typed.
  await expect(page.getByTestId('password-mismatch')).toBeVisible();
  await page.screenshot({ path: 'test-results/account-change-password.png' });
  await page.getByTestId('re-enter-password-input').fill('matkhau99');
  await page.getByTestId('change-password-button').tap();
  await expect(page.getByTestId('account-screen')).toBeVisible();
  await expect(page.getByTestId('toast-plain')).toContainText('Đổi mật khẩu thành công');

  await logOut(page);
  // Signing in with the new password shows that the back-end took the change, which the toast
  // alone would not prove.
  await signInWith(page, phones.passenger, 'matkhau99');
});

test('after a sign-out the next passenger finds nothing of the first', async ({
  page,
  request,
  standIn,
}) => {
  const { password, phones } = await start(page, standIn);
  // Traces of the first passenger: their name, number and saved places (home is Times City).
  const FIRST = ['Nguyễn Văn An', phones.passenger, 'Times City', 'Lotte Center'];
  await expectKeptSealed(page, ['Times City', 'Lotte Center', '105.85']);
  // Collected before the sign-out, because the last token check needs the first session's tokens
  // to compare with.
  const firstTokens = await tokensSent(request, standIn);
  await openAccount(page);
  await logOut(page);
  await expect(page.getByTestId('dropdown-alert')).toContainText('Đăng xuất thành công');
  await expect(page.getByTestId('phone-input')).toHaveValue('');
  // Storage is checked before the second sign-in, which could write over what the first session
  // had left behind.
  await expectSignedOutStorage(page, FIRST);

  // No reload: what the page still holds in memory must not reach the next passenger either.
  await request.delete(`${standIn.url}/__control/requests`);
  await signInWith(page, phones.secondPassenger, password);
  await openAccount(page);
  await expect(page.getByTestId('account-name')).toHaveText('Trần Thị Bình');
  // Bình's features, not An's: no collaborator page, no corporate QR.
  await expect(menu(page, 'infoVehicle')).toBeVisible();
  // A count of 0 would also pass on a menu not drawn yet, so the entry that Bình does have is
  // awaited first.
  await expect(menu(page, 'collaborator')).toHaveCount(0);
  await expect(menu(page, 'QRCode')).toHaveCount(0);
  await expectNoTracesOf(page, FIRST);
  await expectOnlyNewTokens(request, standIn, firstTokens);
  await page.screenshot({ path: 'test-results/account-second-passenger.png' });
});

test('English, with a reload, and back to Vietnamese', async ({ page, standIn }) => {
  await signInAsPassenger(page, standIn);
  await openAccount(page);
  await menu(page, 'changeLanguage').tap();
  await expect(page.getByTestId('language-vi-checked')).toBeVisible();
  await page.screenshot({ path: 'test-results/account-change-language.png' });

  // The restart is a new start at the app's root, not a reload of the screen in front.
  const [restart] = await Promise.all([
    page.waitForRequest((r) => r.isNavigationRequest() && r.frame() === page.mainFrame()),
    page.getByTestId('language-en').tap(),
  ]);
  // The request is awaited together with the tap, so the navigation cannot slip past before the
  // wait begins. The main-frame filter keeps a navigation inside an iframe from being taken for
  // the restart.
  expect(new URL(restart.url()).pathname).toBe('/');
  await expect(page.getByTestId('home-tab')).toBeVisible({ timeout: START_TIMEOUT });
  await openAccount(page);
  // The English label after the restart shows that the choice was kept, not just applied to the
  // page that was open.
  await expect(menu(page, 'logout')).toContainText(en.logout);
  await page.screenshot({ path: 'test-results/account-tab-english.png' });
  await menu(page, 'changeLanguage').tap();
  await expect(page.getByTestId('language-en-checked')).toBeVisible();

  // Here the load event is enough, but the wait again starts alongside the tap so that a quick
  // restart is not missed.
  await Promise.all([page.waitForEvent('load'), page.getByTestId('language-vi').tap()]);
  await expect(page.getByTestId('home-tab')).toBeVisible({ timeout: START_TIMEOUT });
  await openAccount(page);
  await expect(menu(page, 'logout')).toContainText(vi.logout);
});

test('a sign-out the back-end does not answer still ends the session', async ({
  page,
  standIn,
}) => {
  await signInAsPassenger(page, standIn);
  await openAccount(page);
  // Has to be set before logOut, so that the call to /auth/logout is answered with HTML. The app
  // then reports an undefined server response, yet logOut must still reach the walkthrough screen.
  await standIn.control('force', { next: 'html', path: '/auth/logout' });
  await logOut(page);
  await expect(page.getByTestId('dropdown-alert')).toContainText(vi.serverResponseIsUndefined);
  await page.screenshot({ path: 'test-results/account-logout-failed.png' });
  // A reload drops what the page holds in memory, so a session still kept in storage would bring
  // the home tab back here.
  await page.reload();
  await expect(page.getByTestId('walkthrough-screen')).toBeVisible({ timeout: START_TIMEOUT });
  // Checked once the walkthrough screen is up, since a count of 0 would also hold on a page still
  // loading.
  await expect(page.getByTestId('home-tab')).toHaveCount(0);
});

test('a deleted account ends on phone entry and cannot sign in again', async ({
  page,
  standIn,
}) => {
  const { phones } = await start(page, standIn);
  await openAccount(page);
  await menu(page, 'contactHelp').tap();
  await page.getByTestId('contact-delete-account').tap();
  await expect(dialog(page)).toContainText(vi.confirmDeleteAcc);
  await shotAtRest(page, 'test-results/account-delete-confirm.png', dialog(page));
  // Exact matching keeps the tap on the button and off the longer question, in which the same word
  // may occur.
  await dialog(page).getByText(vi.delete, { exact: true }).tap();
  await expect(page.getByTestId('walkthrough-screen')).toBeVisible({ timeout: START_TIMEOUT });
  await expect(page.getByTestId('dropdown-alert')).toContainText('Tài khoản đã được xóa');

  // The number has no account any more: phone entry leads to the code check of a new one.
  await page.reload();
  await page.getByTestId('phone-input').fill(phones.passenger);
  await page.getByTestId('continue-button').tap();
  await expect(page.getByTestId('verify-phone-screen')).toBeVisible({ timeout: START_TIMEOUT });
});
