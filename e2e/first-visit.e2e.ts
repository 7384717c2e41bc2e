import type { Locator, Page } from '@playwright/test';
import { translationTable as vi } from '../app/i18n/locales/vi';
import { expect, test, type StandInControl } from './fixtures';
import { signInAsPassenger, START_TIMEOUT as START } from './passenger';
import { shotAtRest, steadyValue } from './settle';

// A first-time passenger in Hanoi, in a phone-sized browser that already shares its position.
test.use({
  locale: 'vi-VN',
  geolocation: { latitude: 21.0288, longitude: 105.8525 },
  permissions: ['geolocation'],
});

/** A screenshot once the dialog, alert or screen named has finished sliding and fading in. */
const shot = (page: Page, name: string, of: Locator) =>
  shotAtRest(page, `test-results/${name}.png`, of);

/**
 * Loads the app from its root, so a second call in the middle of a test starts the app again with
 * whatever the browser has stored by then. The START timeout is there for the start-up that comes
 * before the phone field.
 */
async function openPhoneEntry(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('phone-input')).toBeVisible({ timeout: START });
}

/**
 * The number decides which screen follows: a registered one leads to sign-in, an unregistered one
 * to the code screen. That is why the caller checks the screen, not this helper. `tap` throws in a
 * browser context without touch.
 */
async function enterPhone(page: Page, phone: string) {
  await page.getByTestId('phone-input').fill(phone);
  await page.getByTestId('continue-button').tap();
}

/** Waits for the code the screen sends by itself, then types it. */
async function typeSentCode(page: Page, code: string) {
  await expect(page.getByTestId('verify-phone-screen')).toBeVisible();
  // Counts a reply that arrives after this call, so no slow step belongs between the screen check
  // above and this wait. With the method check, an OPTIONS preflight to the same address does not
  // end it.
  await page.waitForResponse(
    (res) => res.url().endsWith('/auth/otp') && res.request().method() === 'POST',
  );
  await page.getByTestId('otp-input').fill(code);
}

/** The browser's Back button; the screen that shows after it, never the blank start-up gate. */
async function browserBack(page: Page, expected: string) {
  // `commit` does not wait for a page load to finish. A step that fails or times out becomes null,
  // since the screen that shows afterwards decides the result, not the navigation.
  await page.goBack({ waitUntil: 'commit' }).catch(() => null);
  // The app answers the step in the address it keeps; once that stands still, so does the screen.
  await steadyValue(page, () => Promise.resolve(page.url()));
  await expect(page.getByTestId(expected)).toBeVisible();
  // `toBeHidden` also passes when the element is not in the page at all, so the gate may be either
  // invisible or removed.
  await expect(page.getByTestId('loading-screen')).toBeHidden();
}

/** A button of the app's dialog, by its label. */
const dialogButton = (page: Page, label: string) =>
  page.getByTestId('g-alert').getByText(label, { exact: true });

/**
 * Needs a scenario in which `phones.passenger` is registered; otherwise the number does not lead
 * to the sign-in screen and the walk stops there. It goes from sign-in through the confirmation
 * dialog to the code screen, and ends with the reset screen showing. It can be called from any
 * screen, because it begins by loading the app again.
 */
async function toResetPassword(page: Page, standIn: StandInControl) {
  const { otpCode, phones } = await standIn.info();
  await openPhoneEntry(page);
  await enterPhone(page, phones.passenger);
  await expect(page.getByTestId('sign-in-screen')).toBeVisible();
  await page.getByTestId('forgot-password-button').tap();
  await expect(page.getByTestId('g-alert-title')).toHaveText(vi.confirm);
  await dialogButton(page, 'OK').tap();
  await typeSentCode(page, otpCode);
  await expect(page.getByTestId('reset-password-screen')).toBeVisible();
}

test.describe("the browser's Back button", () => {
  test('on the new-number road: phone entry stays, the others go back by their rule', async ({
    page,
    standIn,
  }) => {
    await standIn.scenario('default');
    const { otpCode, phones } = await standIn.info();
    await openPhoneEntry(page);
    // Phone entry is part of the walkthrough screen, so staying put means that the same test id
    // shows after the step back.
    await browserBack(page, 'walkthrough-screen');
    await shot(page, 'first-visit-back-walkthrough', page.getByTestId('walkthrough-screen'));

    await enterPhone(page, phones.unregistered);
    await expect(page.getByTestId('verify-phone-screen')).toBeVisible();
    await browserBack(page, 'walkthrough-screen');
    // The typed number has to outlive the trip to the code screen and back. The next step relies
    // on it: it taps continue without filling the field again.
    await expect(page.getByTestId('phone-input')).toHaveValue(phones.unregistered);

    await page.getByTestId('continue-button').tap();
    // This is the second visit to the code screen, and the helper waits for a fresh POST, so
    // continuing again must send another code.
    await typeSentCode(page, otpCode);
    await expect(page.getByTestId('sign-up-screen')).toBeVisible();
    // Registration's back leads to phone entry, not to the spent code.
    await browserBack(page, 'walkthrough-screen');
    await shot(page, 'first-visit-back-sign-up', page.getByTestId('walkthrough-screen'));
  });

  test('on the forgotten-password road: to phone entry, and from the reset to sign-in', async ({
    page,
    standIn,
  }) => {
    await standIn.scenario('registered-passenger');
    const { phones } = await standIn.info();
    await openPhoneEntry(page);
    await enterPhone(page, phones.passenger);
    await expect(page.getByTestId('sign-in-screen')).toBeVisible();
    await browserBack(page, 'walkthrough-screen');

    // Loads the app anew, so the steps back taken above do not count towards the one below.
    await toResetPassword(page, standIn);
    // The code on the screen below was used: Back skips it and lands on sign-in.
    await browserBack(page, 'sign-in-screen');
    await expect(page.getByTestId('verify-phone-screen')).toBeHidden();
    await shot(page, 'first-visit-back-reset-password', page.getByTestId('sign-in-screen'));
  });
});

test("the reset screen's exit dialog shows both buttons, and each does its part", async ({
  page,
  standIn,
}) => {
  await standIn.scenario('registered-passenger');
  await toResetPassword(page, standIn);
  // A locator looks the element up again at each use, so it can be made before the dialog opens
  // and still serve after it has closed.
  const dialog = page.getByTestId('g-alert');

  await page.getByTestId('reset-password-header-left').tap();
  await expect(page.getByTestId('g-alert-title')).toHaveText(
    vi.areYouSureYouDontWantToResetYourPassword,
  );
  await expect(page.getByTestId('g-alert-message')).toHaveText(vi.maxOtpPerDayNotice);
  await expect(dialogButton(page, vi.exit)).toBeVisible();
  await expect(dialogButton(page, vi.continue)).toBeVisible();
  await shot(page, 'first-visit-reset-exit-dialog', page.getByTestId('g-alert'));

  // It cannot be dismissed beside it; "continue" keeps the screen.
  await page.touchscreen.tap(12, 12);
  await expect(dialog).toBeVisible();
  await dialogButton(page, vi.continue).tap();
  await expect(dialog).toBeHidden();
  await expect(page.getByTestId('reset-password-screen')).toBeVisible();

  // The dialog is opened a second time because "continue" closed it; this round takes the other
  // button, which leaves the reset for sign-in.
  await page.getByTestId('reset-password-header-left').tap();
  await dialogButton(page, vi.exit).tap();
  await expect(page.getByTestId('sign-in-screen')).toBeVisible();
});

test('a failing version check recovers once the back-end answers again', async ({
  page,
  standIn,
}) => {
  await standIn.scenario('signed-out');
  // Makes the version check answer with code 500 until the override is lifted. It has to be in
  // place before the page loads, or the first check would get the normal reply.
  await standIn.control('version', { reply: { code: 500, message: 'Máy chủ đang bận' } });
  await page.goto('/');
  await expect(page.getByTestId('dropdown-alert-title')).toHaveText(vi.unableToConnect, {
    timeout: START,
  });
  await shot(page, 'first-visit-version-refused', page.getByTestId('dropdown-alert'));
  // The alert alone is not enough: the app must also be held back from phone entry while the check
  // fails.
  await expect(page.getByTestId('walkthrough-screen')).toHaveCount(0);

  // An empty body lifts the override. Nothing reloads or taps afterwards, so the walkthrough can
  // show only if the app asks again by itself.
  await standIn.control('version', {});
  await expect(page.getByTestId('walkthrough-screen')).toBeVisible({ timeout: START });
});

test.describe('with location refused in the browser', () => {
  // Replaces the file-wide list, which grants geolocation; the locale and the position set at the
  // top still hold.
  test.use({ permissions: [] });

  test('the app shows how to allow it, and carries on once allowed and back in the page', async ({
    page,
    context,
    standIn,
  }) => {
    await standIn.scenario('signed-out');
    await context.clearPermissions();
    await page.goto('/');
    await expect(page.getByTestId('request-permission-continue')).toBeVisible({ timeout: START });
    // The permission screen's back would leave the app: the page stays.
    await browserBack(page, 'request-permission-continue');

    await page.getByTestId('request-permission-continue').tap();
    await expect(dialogButton(page, vi.continue)).toBeVisible();
    await expect(dialogButton(page, vi.skip)).toBeVisible();
    await shot(page, 'first-visit-location-refused', page.getByTestId('g-alert'));
    await dialogButton(page, vi.continue).tap();
    await expect(page.getByTestId('g-alert-message')).toHaveText(vi.howToAllowLocationInBrowser);
    await shot(page, 'first-visit-location-how-to-allow', page.getByTestId('g-alert'));

    // Allowed in the site settings; closing the dialog alone changes nothing yet.
    await context.grantPermissions(['geolocation']);
    await dialogButton(page, 'OK').tap();
    await expect(page.getByTestId('g-alert')).toBeHidden();
    await expect(page.getByTestId('request-permission-continue')).toBeVisible();
    // Back from the browser's settings the page gets the focus again.
    await page.evaluate(() => {
      // Changing the permission from the test never takes the focus from the page, so both events
      // are sent by hand, in the order a real trip to the settings gives them.
      window.dispatchEvent(new Event('blur'));
      window.dispatchEvent(new Event('focus'));
    });
    await expect(page.getByTestId('walkthrough-screen')).toBeVisible({ timeout: START });
  });
});

test('digits of the code typed before it is sent survive the send', async ({ page, standIn }) => {
  await standIn.scenario('default');
  const { otpCode, phones } = await standIn.info();
  await openPhoneEntry(page);
  await enterPhone(page, phones.unregistered);
  await expect(page.getByTestId('verify-phone-screen')).toBeVisible();
  // This value lets a phone's browser offer the code from a text message for the field.
  await expect(page.getByTestId('otp-input')).toHaveAttribute('autocomplete', 'one-time-code');

  // Not awaited yet: the listener has to be in place before the digits are typed, so that a reply
  // arriving during the typing is still caught.
  const sent = page.waitForResponse(
    (res) => res.url().endsWith('/auth/otp') && res.request().method() === 'POST',
  );
  await page.getByTestId('otp-input').fill(otpCode.slice(0, 3));
  await sent;
  // The screen says the code went out: the send is done with the boxes.
  await expect(page.getByTestId('dropdown-alert')).toContainText(vi.SendOtp);
  // With a code of 123456, the boxes 0, 1 and 2 must still read 1, 2 and 3 after the send; a
  // screen that clears its boxes when the reply comes fails here.
  for (let i = 0; i < 3; i += 1) {
    await expect(page.getByTestId(`otp-box-${i}`)).toHaveText(otpCode.charAt(i));
  }
  await shot(page, 'first-visit-early-code', page.getByTestId('dropdown-alert'));
  // `fill` replaces the field's whole content, so it gets the full code and not just the digits
  // still to come.
  await page.getByTestId('otp-input').fill(otpCode);
  await expect(page.getByTestId('sign-up-screen')).toBeVisible();
});

test('Enter signs in, on a page in the app language with named icon buttons', async ({
  page,
  standIn,
}) => {
  await standIn.scenario('registered-passenger');
  const { passengerPassword, phones } = await standIn.info();
  await openPhoneEntry(page);
  await expect(page.locator('html')).toHaveAttribute('lang', 'vi');

  // Only what a dial pad types gets into the field.
  await page.getByTestId('phone-input').pressSequentially(`${phones.passenger}abc-`);
  // The keys go in one at a time, as from a keyboard, and the four extra characters "abc-" must
  // leave no trace in the value.
  await expect(page.getByTestId('phone-input')).toHaveValue(phones.passenger);
  await page.getByTestId('phone-input').press('Enter');
  await expect(page.getByTestId('sign-in-screen')).toBeVisible();

  await expect(page.getByTestId('sign-in-header-left')).toHaveAttribute('aria-label', vi.goBack);
  await expect(page.getByTestId('password-eye')).toHaveAttribute('aria-label', vi.showPass);
  // `boundingBox` gives null for an element that is not visible; the size checks then get
  // undefined and fail, so a missing link cannot pass.
  const link = await page.getByTestId('forgot-password-button').boundingBox();
  expect(link?.height).toBeGreaterThanOrEqual(44);
  expect(link?.width).toBeGreaterThanOrEqual(44);
  await shot(page, 'first-visit-sign-in', page.getByTestId('sign-in-screen'));

  await page.getByTestId('password-input').fill(passengerPassword);
  await page.getByTestId('password-input').press('Enter');
  await expect(page.getByTestId('home-tab')).toBeVisible({ timeout: START });
  await shot(page, 'first-visit-signed-in', page.getByTestId('home-page'));
});

test('the log store is sealed in the browser, and holds nothing readable once the session ends', async ({
  page,
  standIn,
}) => {
  await standIn.scenario('registered-passenger');
  const { otpCode, phones } = await standIn.info();
  await signInAsPassenger(page, standIn);

  const stored = () => page.evaluate(() => localStorage.getItem('DORURER-LogStoreData'));
  // Null passes, as nothing stored means nothing to read. Otherwise the text must begin with a
  // quotation mark followed by `enc1:`, and must contain neither the phone number, the passenger's
  // name, the code nor the service name listed below.
  const sealedOrNothing = (raw: string | null) => {
    if (raw === null) return;
    expect(raw.startsWith('"enc1:')).toBe(true);
    for (const plain of [phones.passenger, 'Nguyễn Văn An', 'korvoCoreApi', otpCode]) {
      expect(raw).not.toContain(plain);
    }
  };
  // The store is written some time after sign-in. Without this wait a null would pass the next
  // check and prove nothing about the sealing.
  await expect.poll(stored).not.toBeNull();
  sealedOrNothing(await stored());

  // The back-end ends the session on the next start.
  await standIn.control('force', { next: '151', path: '/info/regions' });
  await page.reload();
  await expect(page.getByTestId('walkthrough-screen')).toBeVisible({ timeout: START });
  // Both outcomes are allowed once the session is over: the entry is gone, or what remains is
  // still sealed.
  sealedOrNothing(await stored());
  await shot(page, 'first-visit-session-ended', page.getByTestId('walkthrough-screen'));
});
