import { expect, test } from './fixtures';
import { START_TIMEOUT } from './passenger';

// A browser that shares its position, so the start goes straight on to phone entry.
test.use({ geolocation: { latitude: 21.0288, longitude: 105.8525 }, permissions: ['geolocation'] });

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
