import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { BY_HOAN_KIEM, START_TIMEOUT } from './passenger';

test.use(BY_HOAN_KIEM);

/** The test id of what holds the keyboard's focus now, or of the nearest box around it. */
const focused = (page: Page) =>
  page.evaluate(() =>
    document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid'),
  );

/**
 * Moves the focus with Tab (or Shift+Tab) until it rests on the element with the test id, as a
 * passenger without a pointer does; fails when it never gets there.
 */
async function tabTo(page: Page, testId: string, { back = false, most = 60 } = {}) {
  await expect(page.getByTestId(testId).first()).toBeVisible({ timeout: START_TIMEOUT });
  for (let i = 0; i < most; i++) {
    if ((await focused(page)) === testId) return;
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
  }
  expect(await focused(page), `Tab never reaches ${testId}`).toBe(testId);
}

test('sign-in and a booking with the keyboard alone', async ({ page, standIn }) => {
  await standIn.scenario('registered-passenger');
  const { passengerPassword, phones } = await standIn.info();
  await page.goto('/');

  await tabTo(page, 'phone-input');
  await page.keyboard.type(phones.passenger);
  await tabTo(page, 'continue-button');
  await page.keyboard.press('Enter');

  await tabTo(page, 'password-input');
  await page.keyboard.type(passengerPassword);
  // The eye lies after the field; back to the field and on to the button.
  await expect(page.getByTestId('password-input')).toHaveAttribute('type', 'password');
  await tabTo(page, 'password-eye');
  await page.keyboard.press('Space');
  // Space on the eye shows the password.
  await expect(page.getByTestId('password-input')).not.toHaveAttribute('type', 'password');
  await tabTo(page, 'password-input', { back: true });
  await tabTo(page, 'sign-in-button');
  await page.keyboard.press('Enter');

  await expect(page.getByTestId('home-tab')).toBeVisible({ timeout: START_TIMEOUT });
  await expect(page.getByTestId('loading-global')).toHaveCount(0, { timeout: START_TIMEOUT });
  await tabTo(page, 'home-tile-BOOKING');
  await page.keyboard.press('Enter');

  await expect(page.getByTestId('route-input-0')).toHaveValue(/Hoàn Kiếm, Hà Nội/, {
    timeout: START_TIMEOUT,
  });
  await tabTo(page, 'route-input-1');
  await page.keyboard.type('van mieu');
  await expect(page.getByTestId('route-result-0')).toContainText('Văn Miếu', { timeout: 6000 });
  await tabTo(page, 'route-result-0');
  await page.keyboard.press('Enter');

  await expect(page.getByTestId('create-booking-trip')).toBeVisible({ timeout: 8000 });
  await expect(page.getByTestId(/^suggested-price-/).first()).toBeVisible({ timeout: 6000 });
  await tabTo(page, 'book-button');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('booking-in-trip')).toBeVisible({ timeout: 6000 });
});
