import { expect, test } from './fixtures';

test('the app opens on its start-up screen', async ({ page, standIn }) => {
  await standIn.scenario('default');
  await page.goto('/');
  await expect(page.getByTestId('loading-screen')).toBeVisible();
  await page.screenshot({ path: 'test-results/startup.png' });
});
