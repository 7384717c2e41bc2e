/*
 * Types into the code boxes and the registration form the way quick fingers and pasted text do,
 * and checks that no digit is lost and no unwanted character stays. Each test begins with
 * `openCodeScreen`, which takes an unregistered number to the code screen and returns the code to
 * type. The right code opens registration, so that screen doubles as the proof that all digits
 * arrived in order.
 */
import type { Page } from '@playwright/test';
import { translationTable as vi } from '../app/i18n/locales/vi';
import { expect, test, type StandInControl } from './fixtures';
import { START_TIMEOUT } from './passenger';

// A new passenger in Hanoi on a phone's browser, who types as fast as phones let them.
test.use({
  locale: 'vi-VN',
  geolocation: { latitude: 21.0288, longitude: 105.8525 },
  permissions: ['geolocation'],
  isMobile: true,
  hasTouch: true,
});

/** The code screen of the unregistered number, once the first code has gone out. */
async function openCodeScreen(page: Page, standIn: StandInControl): Promise<string> {
  await standIn.scenario('default');
  const { otpCode, phones } = await standIn.info();
  await page.goto('/');
  await expect(page.getByTestId('phone-input')).toBeVisible({ timeout: START_TIMEOUT });
  await page.getByTestId('phone-input').fill(phones.unregistered);
  await page.getByTestId('continue-button').tap();
  await expect(page.getByTestId('verify-phone-screen')).toBeVisible();
  // Waits for the notice that the code went out, so the typing in the tests starts after the send
  // and does not overlap with it.
  await expect(page.getByTestId('dropdown-alert')).toContainText(vi.SendOtp);
  return otpCode;
}

test('a code typed fast after a tap on the boxes lands whole and opens registration', async ({
  page,
  standIn,
}) => {
  const code = await openCodeScreen(page, standIn);
  await page.getByTestId('otp-box-0').tap();
  // `keyboard.type` sends keys to whatever has the focus, so this also proves that a tap on a box
  // focuses the real input.
  await page.keyboard.type(code, { delay: 80 });
  await expect(page.getByTestId('sign-up-screen')).toBeVisible();
});

test('right after "Nhập lại", every digit typed lands in order', async ({ page, standIn }) => {
  const code = await openCodeScreen(page, standIn);
  await page.getByTestId('otp-input').pressSequentially('000000', { delay: 80 });
  await expect(page.getByTestId('otp-error')).not.toBeEmpty();
  await page.getByTestId('retype-button').tap();
  // No tap or wait comes before these keys: the retype button itself must leave the input empty
  // and focused. Five digits are typed so that the boxes can be read before the last one completes
  // the code.
  await page.keyboard.type(code.slice(0, 5), { delay: 20 });
  for (const [i, digit] of [...code.slice(0, 5)].entries()) {
    await expect(page.getByTestId(`otp-box-${i}`)).toHaveText(digit);
  }
  await page.screenshot({ path: 'test-results/forms-otp-retyped.png' });
  await page.keyboard.type(code.slice(5));
  await expect(page.getByTestId('sign-up-screen')).toBeVisible();
});

test('registration: a pasted name stops at its limit, and a name with an emoji is refused as the app says', async ({
  page,
  standIn,
}) => {
  const code = await openCodeScreen(page, standIn);
  await page.getByTestId('otp-input').pressSequentially(code);
  await expect(page.getByTestId('sign-up-screen')).toBeVisible();
  const name = page.getByTestId('full-name-input');
  await name.fill(`Nguyễn ${'a'.repeat(10_000)}`);
  // "Nguyễn " takes 7 characters and 43 letters follow, so the name is cut at 50.
  await expect(name).toHaveValue(`Nguyễn ${'a'.repeat(43)}`);
  // A text-direction override and a null character are dropped on entry, while the letters and the
  // space around them stay.
  await name.fill('Nguyễn\u202E\u0000 Lan');
  await expect(name).toHaveValue('Nguyễn Lan');
  await name.fill('Lan 🌸');
  // Both password fields get the same text, so a mismatch is not what holds the form back.
  await page.getByTestId('password-input').fill('matkhau99');
  await page.getByTestId('re-enter-password-input').fill('matkhau99');
  await page.getByTestId('sign-up-button').tap();
  await expect(page.getByText(vi.nameDoNotIsCharactersSpecialAndIcon)).toBeVisible();
  await page.screenshot({ path: 'test-results/forms-sign-up-emoji.png' });
  await expect(page.getByTestId('sign-up-screen')).toBeVisible();
});
