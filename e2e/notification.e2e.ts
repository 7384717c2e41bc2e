import { expect, test } from './fixtures';
import { signInAsPassenger, START_TIMEOUT } from './passenger';

test.use({
  locale: 'vi-VN',
  geolocation: { latitude: 21.0288, longitude: 105.8525 },
  permissions: ['geolocation'],
  timezoneId: 'Asia/Ho_Chi_Minh',
});

test.beforeEach(async ({ standIn }) => {
  await standIn.scenario('registered-passenger');
});

test('the Notification tab lists the notifications, a push reloads it and a row opens its detail', async ({
  page,
  standIn,
}) => {
  await signInAsPassenger(page, standIn);
  await page.getByTestId('notification-tab').tap();
  await expect(page.getByTestId('notify-row-7001')).toBeVisible({ timeout: START_TIMEOUT });
  // The afternoon time on the 24-hour clock.
  await expect(page.getByTestId('notify-row-7002-time')).toHaveText('09/06/2025 | 14:05');
  await page.screenshot({ path: 'test-results/notification.png' });

  const { phones } = await standIn.info();
  const added = (await standIn.control('notifications', {
    phone: phones.passenger,
    title: 'Ưu đãi cuối tuần',
    subBody: 'Giảm 20% cho chuyến đi tối nay',
  })) as { data: { notifyId: number } };
  // Checked before the push: adding the entry alone draws no row, so the row seen later comes from
  // the push.
  await expect(page.locator(`[data-testid="notify-row-${added.data.notifyId}"]`)).toHaveCount(0);
  // The push carries no id, so the row's id has to come from the list.
  await standIn.control('push', { title: 'Ưu đãi cuối tuần', body: 'Giảm 20%' });
  const row = page.getByTestId(`notify-row-${added.data.notifyId}`);
  await expect(row).toBeVisible({ timeout: START_TIMEOUT });
  await page.screenshot({ path: 'test-results/notification-pushed.png' });

  await row.tap();
  await expect(page.getByTestId('notification-details')).toBeVisible();
  await expect(page.getByTestId('notification-details')).toContainText('Ưu đãi cuối tuần');
  await page.screenshot({ path: 'test-results/notification-detail.png' });
});
