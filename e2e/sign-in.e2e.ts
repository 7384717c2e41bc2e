import type { Page } from '@playwright/test';
import { translationTable as en } from '../app/i18n/locales/en';
import { expect, test, type StandInControl } from './fixtures';

// A passenger in Hanoi who has already let the app know where they are.
test.use({
  locale: 'en-US',
  geolocation: { latitude: 21.0288, longitude: 105.8525 },
  permissions: ['geolocation'],
});

interface Info {
  otpCode: string;
  passengerPassword: string;
  phones: { passenger: string; unregistered: string };
}

/**
 * Unwraps the payload from the reply's data envelope. The tests call it after setting the
 * scenario, so the values read are the ones in force for the steps that follow.
 */
async function info(standIn: StandInControl): Promise<Info> {
  const res = await fetch(`${standIn.url}/__control/info`);
  const body = (await res.json()) as { data: Info };
  return body.data;
}

async function enterPhone(page: Page, phone: string) {
  await page.goto('/');
  await expect(page.getByTestId('phone-input')).toBeVisible({ timeout: 15000 });
  await page.getByTestId('phone-input').fill(phone);
  await page.screenshot({ path: 'test-results/walkthrough.png' });
  await page.getByTestId('continue-button').tap();
}

/** Waits for the code the screen sends by itself, then types one in. */
async function typeCode(page: Page, code: string) {
  await expect(page.getByTestId('verify-phone-screen')).toBeVisible();
  await page.waitForResponse(
    (res) => res.url().endsWith('/auth/otp') && res.request().method() === 'POST',
  );
  await page.getByTestId('otp-input').fill(code);
}

/**
 * Needs the password screen to be open or about to open, so the phone step must come first. Home's
 * tab is the proof that the login was accepted.
 */
async function signIn(page: Page, password: string) {
  await expect(page.getByTestId('sign-in-screen')).toBeVisible();
  await page.getByTestId('password-input').fill(password);
  await page.screenshot({ path: 'test-results/sign-in.png' });
  await page.getByTestId('sign-in-button').tap();
  await expect(page.getByTestId('home-tab')).toBeVisible({ timeout: 15000 });
}

test('a new number is verified, registered and signed in', async ({ page, standIn }) => {
  await standIn.scenario('default');
  const { otpCode, phones } = await info(standIn);
  await enterPhone(page, phones.unregistered);
  await typeCode(page, otpCode);
  await page.screenshot({ path: 'test-results/sign-in-otp.png' });

  await expect(page.getByTestId('sign-up-screen')).toBeVisible();
  await page.getByTestId('full-name-input').fill('Lê Văn Cường');
  await page.getByTestId('password-input').fill('matkhau99');
  await page.getByTestId('re-enter-password-input').fill('matkhau99');
  await page.screenshot({ path: 'test-results/sign-up.png' });
  await page.getByTestId('sign-up-button').tap();

  // Registration leads back to the phone entry, the number still in its field.
  await expect(page.getByTestId('walkthrough-screen')).toBeVisible();
  await expect(page.getByTestId('phone-input')).toHaveValue(phones.unregistered);
  // The number is registered by now, so the same button leads to the password screen and no second
  // code is typed.
  await page.getByTestId('continue-button').tap();
  await signIn(page, 'matkhau99');
  await page.screenshot({ path: 'test-results/signed-in.png' });
});

test('a forgotten password is replaced after OTP, then used', async ({ page, standIn }) => {
  await standIn.scenario('registered-passenger');
  const { otpCode, phones } = await info(standIn);
  await enterPhone(page, phones.passenger);
  await expect(page.getByTestId('sign-in-screen')).toBeVisible();
  await page.getByTestId('forgot-password-button').tap();
  // The confirmation is the app's own dialog, its buttons as on a phone.
  await page.getByTestId('g-alert').getByText('OK', { exact: true }).tap();

  await typeCode(page, otpCode);
  await expect(page.getByTestId('reset-password-screen')).toBeVisible();
  await page.getByTestId('new-password-input').fill('moimatkhau1');
  await page.getByTestId('re-enter-new-password-input').fill('moimatkhau1');
  await page.screenshot({ path: 'test-results/reset-password.png' });
  await page.getByTestId('reset-password-button').tap();

  // The reset leads back to the password screen without asking for the phone again. Signing in
  // with the new password shows that the reset took effect.
  await signIn(page, 'moimatkhau1');
});

test('a wrong code is refused', async ({ page, standIn }) => {
  await standIn.scenario('default');
  const { phones } = await info(standIn);
  await enterPhone(page, phones.unregistered);
  await typeCode(page, '000000');
  await expect(page.getByTestId('otp-error')).toHaveText(en.wrongOTPCode);
  await expect(page.getByTestId('verify-phone-screen')).toBeVisible();
  await page.screenshot({ path: 'test-results/wrong-otp.png' });
});

test.describe('a sign-in the back-end answers without the session', () => {
  // The rule's next also names the screenshot, giving sign-in-code-unanswered.png and
  // sign-in-500-unanswered.png, so a further case needs its own next value to keep its picture.
  for (const [name, rule] of [
    ['code 0 without data', { next: 'code', code: 0, message: 'OK' }],
    ['no reply at all', { next: '500' }],
  ] as const) {
    test(`${name}: the password screen says the system did not answer`, async ({
      page,
      standIn,
    }) => {
      await standIn.scenario('registered-passenger');
      const { passengerPassword, phones } = await info(standIn);
      await enterPhone(page, phones.passenger);
      await expect(page.getByTestId('sign-in-screen')).toBeVisible();
      // Set only after the password screen is up and limited to the login path, so entering the
      // phone is answered as usual and just the login fails.
      await standIn.control('force', { ...rule, path: '/auth/login' });
      await page.getByTestId('password-input').fill(passengerPassword);
      await page.getByTestId('sign-in-button').tap();
      await expect(page.getByTestId('dropdown-alert-title')).toHaveText(
        en.serverResponseIsUndefined,
      );
      await expect(page.getByTestId('sign-in-screen')).toBeVisible();
      await page.screenshot({ path: `test-results/sign-in-${rule.next}-unanswered.png` });
    });
  }
});
