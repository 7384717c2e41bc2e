import type { Page } from '@playwright/test';
import { translationTable as vi } from '../app/i18n/locales/vi';
import { expect, test } from './fixtures';
import { START_TIMEOUT } from './passenger';

test.use({
  locale: 'vi-VN',
  geolocation: { latitude: 21.0288, longitude: 105.8525 },
  permissions: ['geolocation'],
});

// The blank start-up gate draws nothing and lasts as long as the start's checks take, so the
// test waits for the first screen the passenger sees after it.
test('the app opens through its blank start-up gate onto phone entry', async ({
  page,
  standIn,
}) => {
  await standIn.scenario('default');
  await page.goto('/');
  await expect(page.getByTestId('phone-input')).toBeVisible({ timeout: START_TIMEOUT });
  await expect(page.getByTestId('loading-screen')).toBeHidden();
  await page.screenshot({ path: 'test-results/startup.png' });
});

/** Resolves once the page has had `count` replies to its version check. */
function versionReplies(page: Page, count: number): Promise<void> {
  let seen = 0;
  return new Promise((resolve) => {
    page.on('response', (res) => {
      if (new URL(res.url()).pathname === '/info/version' && (seen += 1) === count) resolve();
    });
  });
}

test('a refused version check shows the notice on the ground for as long as it is asked again', async ({
  page,
  standIn,
}) => {
  test.setTimeout(60_000);
  await standIn.control('version', { reply: { code: 500, message: 'Bảo trì' } });
  const secondRefusal = versionReplies(page, 2);
  await page.goto('/');
  const notice = page.getByTestId('loading-retry-notice');
  await expect(notice).toContainText(vi.unableToConnect);
  await expect(notice).toContainText(vi.unableToConnectDes);
  await expect(notice).toContainText(vi.tryingToConnectAgain);
  await page.screenshot({ path: 'test-results/startup-retrying.png' });

  // Refused again: the notice is still there, as it is between the alerts of each refusal.
  await secondRefusal;
  await expect(notice).toBeVisible();

  await standIn.control('version', {});
  await expect(page.getByTestId('phone-input')).toBeVisible({ timeout: 30_000 });
  await expect(notice).toHaveCount(0);
});

test('a version reply without clientInfo is a failed check: the notice, and the start once it comes', async ({
  page,
  standIn,
}) => {
  await standIn.control('force', { next: 'code', code: 0, message: 'OK', path: '/info/version' });
  await page.goto('/');
  await expect(page.getByTestId('loading-retry-notice')).toContainText(vi.tryingToConnectAgain);
  await expect(page.getByTestId('phone-input')).toBeVisible({ timeout: START_TIMEOUT });
});
