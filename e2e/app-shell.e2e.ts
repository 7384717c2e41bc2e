import type { APIRequestContext } from '@playwright/test';
import { expect, test, type StandInControl } from './fixtures';
import { signInAsPassenger, START_TIMEOUT } from './passenger';

// A passenger in Hanoi whose browser lets the app know where they are.
const HANOI = { latitude: 21.0288, longitude: 105.8525 };
test.use({ locale: 'vi-VN', geolocation: HANOI, permissions: ['geolocation'] });

/**
 * Paths only, in recorded order, with repeats kept. A query string or body has to be checked
 * another way.
 */
async function requestedPaths(request: APIRequestContext, standIn: StandInControl) {
  const res = await request.get(`${standIn.url}/__control/requests`);
  const body = (await res.json()) as { data: { path: string }[] };
  return body.data.map((r) => r.path);
}

/**
 * The body goes through unchanged. Tests that pass appState 'background' act out a message pressed
 * from outside the app; those that leave it out expect the message to be handled in the
 * foreground.
 */
async function push(standIn: StandInControl, body: Record<string, unknown>) {
  await standIn.control('push', body);
}

test('a restored session opens the tabs right after the version check', async ({
  page,
  request,
  standIn,
}) => {
  await standIn.scenario('registered-passenger');
  await signInAsPassenger(page, standIn);
  // Sign-in makes requests of its own; emptying the record leaves those of the reload.
  await request.delete(`${standIn.url}/__control/requests`);

  await page.reload();
  await expect(page.getByTestId('home-tab')).toBeVisible({ timeout: START_TIMEOUT });
  await expect(page.getByTestId('home-page')).toBeVisible();
  // Polled because the requests may still be going out when the tabs appear. The match ignores
  // order and extra requests, and asks only that these four paths are among them.
  await expect
    .poll(() => requestedPaths(request, standIn))
    .toEqual(expect.arrayContaining(['/info/version', '/info/static', '/info/regions', '/place']));
  // The phone-entry screen never showed on the way.
  await expect(page.getByTestId('walkthrough-screen')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/app-shell-tabs.png' });

  await page.getByTestId('history-tab').tap();
  await expect(page.getByTestId('history-screen')).toBeVisible();
  await page.screenshot({ path: 'test-results/app-shell-history.png' });
});

test('a reload as soon as a sign-in shows the tabs keeps the session', async ({ page, standIn }) => {
  await standIn.scenario('registered-passenger');
  // The sign-in's outcome waits for the services; its static settings reply well before that.
  await standIn.control('force', { next: 'slow', delayMs: 1500, path: '/services' });
  await signInAsPassenger(page, standIn);
  // Nothing may wait between the sign-in and this reload: a pause longer than the 1500 ms delay
  // would let the services reply, and the early reload would no longer be tested.
  await page.reload();
  await expect(page.getByTestId('home-tab')).toBeVisible({ timeout: START_TIMEOUT });
  await expect(page.getByTestId('walkthrough-screen')).toHaveCount(0);
});

test('a signed-out start reaches phone entry', async ({ page, standIn }) => {
  await standIn.scenario('signed-out');
  await page.goto('/');
  await expect(page.getByTestId('walkthrough-screen')).toBeVisible({ timeout: START_TIMEOUT });
  await page.screenshot({ path: 'test-results/app-shell-walkthrough.png' });
});

test('a late version reply does not hold the start up', async ({ page, standIn }) => {
  await standIn.scenario('signed-out');
  // The reply comes long after any start would end: phone entry shows while it is still out.
  await standIn.control('force', { next: 'slow', delayMs: 120_000, path: '/info/version' });
  // The listener is set before the page opens, so a reply that finishes early cannot be missed.
  let answered = false;
  page.on('requestfinished', (r) => {
    if (new URL(r.url()).pathname === '/info/version') answered = true;
  });
  await page.goto('/');
  await expect(page.getByTestId('walkthrough-screen')).toBeVisible({ timeout: START_TIMEOUT });
  // Shows that phone entry came up without the reply; if the delay had not taken effect, the
  // visible screen alone would prove nothing.
  expect(answered).toBe(false);
});

test('a version below the minimum shows the forced update prompt', async ({ page, standIn }) => {
  await standIn.scenario('signed-out');
  // Set before the page opens, because the version is checked during the start-up.
  await standIn.control('version', { update: 'force' });
  await page.goto('/');
  await expect(page.getByTestId('update-screen')).toBeVisible({ timeout: START_TIMEOUT });
  await expect(page.getByTestId('update-button')).toBeVisible();
  // A forced update leaves no way past the prompt, so there must be no close button at all, not
  // merely a hidden one.
  await expect(page.getByTestId('update-close')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/app-shell-update.png' });
});

test.describe('without the location permission', () => {
  // Replaces the geolocation permission granted to the rest of the tests above.
  test.use({ permissions: [] });

  test('the permission screen opens, and leaves once the permission is granted', async ({
    page,
    context,
    standIn,
  }) => {
    await standIn.scenario('signed-out');
    await context.clearPermissions();
    await page.goto('/');
    await expect(page.getByTestId('request-permission-continue')).toBeVisible({
      timeout: START_TIMEOUT,
    });
    await page.screenshot({ path: 'test-results/app-shell-permission.png' });

    // Granted before the tap, so that the app finds the permission in place when the button makes
    // it look again.
    await context.grantPermissions(['geolocation']);
    await page.getByTestId('request-permission-continue').tap();
    await expect(page.getByTestId('walkthrough-screen')).toBeVisible({ timeout: START_TIMEOUT });
  });
});

test('the lost-connection dialog follows the browser going offline and back', async ({
  page,
  context,
  standIn,
}) => {
  // The page's clock, moved on by the test where it waits out the dialog's delay.
  await page.clock.install();
  await standIn.scenario('signed-out');
  await page.goto('/');
  await expect(page.getByTestId('walkthrough-screen')).toBeVisible({ timeout: START_TIMEOUT });

  await context.setOffline(true);
  // This is the test's own clock, not the page's, so the wait measured below is real time. It is
  // read after the browser has gone offline, which can make the measured wait slightly shorter
  // than the true one.
  const offlineAt = Date.now();
  const dialog = page.getByTestId('g-alert');
  await expect(dialog).toBeVisible({ timeout: START_TIMEOUT });
  // A lower bound: the dialog must hold back for nearly three seconds, so that a short drop in the
  // connection does not bring it up.
  expect(Date.now() - offlineAt).toBeGreaterThanOrEqual(2900);
  await page.screenshot({ path: 'test-results/app-shell-offline.png' });

  // Closed while still offline, it comes back.
  await page.getByTestId('g-alert-button-0').tap();
  await expect(dialog).toBeVisible();

  // The connection returns before the button is pressed, otherwise the dialog would come back as
  // it did above.
  await context.setOffline(false);
  await page.getByTestId('g-alert-button-0').tap();
  await expect(dialog).toBeHidden();
  // Online again, it stays away past the delay it would come back after.
  await page.clock.runFor(3500);
  // A hidden dialog means something only now that the page's clock has moved on 3500 ms; checked
  // earlier, it would pass merely because the dialog was not yet due.
  await expect(dialog).toBeHidden();
});

test.describe('push messages', () => {
  test('a chat message pressed opens the chat', async ({ page, standIn }) => {
    await standIn.scenario('registered-passenger');
    await signInAsPassenger(page, standIn);
    // The data decides where a press leads: this role, with a trip id, opens the chat.
    await push(standIn, {
      title: 'Tài xế',
      body: 'Tôi đang đến điểm đón',
      data: { role: '8', trip_id: '1' },
      appState: 'background',
    });
    const banner = page.getByTestId('notification-banner');
    await expect(banner).toBeVisible();
    await expect(banner).toContainText('Tôi đang đến điểm đón');
    await page.screenshot({ path: 'test-results/app-shell-push-banner.png' });
    await banner.tap();
    await expect(page.getByTestId('chat-screen')).toBeVisible();
  });

  test('a promotion pressed opens the Notification tab, then its detail', async ({
    page,
    standIn,
  }) => {
    await standIn.scenario('registered-passenger');
    await signInAsPassenger(page, standIn);
    await push(standIn, {
      title: 'Ưu đãi cuối tuần',
      body: 'Giảm 20% cho chuyến đi',
      data: { role: '1', id: '7001' },
      appState: 'background',
    });
    await page.getByTestId('notification-banner').tap();
    // The tab comes up first and the detail opens over it, so both are expected in this order.
    await expect(page.getByTestId('notification-screen')).toBeVisible();
    await expect(page.getByTestId('notification-details')).toBeVisible({ timeout: 5000 });
    await expect(page.getByTestId('notification-body')).toContainText('Giảm 20%');
    await page.screenshot({ path: 'test-results/app-shell-push-detail.png' });
  });

  test('a message in the foreground is shown by its kind', async ({ page, standIn }) => {
    await standIn.scenario('registered-passenger');
    await signInAsPassenger(page, standIn);
    // With showType 'Toast' the text appears in the page itself, so the body is looked for there
    // and not in the banner.
    await push(standIn, {
      title: 'Cước phí đã cập nhật',
      body: 'Giá mới 85.000đ',
      data: { role: '20', showType: 'Toast' },
    });
    await expect(page.getByText('Giá mới 85.000đ')).toBeVisible();
  });

  test('a message in the foreground shown as a notification carries its title and body', async ({
    page,
    standIn,
  }) => {
    await standIn.scenario('registered-passenger');
    await signInAsPassenger(page, standIn);
    // Without a showType, the foreground message takes the form of the banner, which must carry
    // both texts.
    await push(standIn, {
      title: 'Ưu đãi cuối tuần',
      body: 'Giảm 20% cho chuyến đi',
      data: { role: '0', id: '7001' },
    });
    const banner = page.getByTestId('notification-banner');
    await expect(banner).toContainText('Ưu đãi cuối tuần');
    await expect(banner).toContainText('Giảm 20% cho chuyến đi');
    await page.screenshot({ path: 'test-results/app-shell-push-foreground.png' });
    // A news message pressed opens its detail, as the phone's notification does.
    await banner.tap();
    await expect(page.getByTestId('notification-details')).toBeVisible({ timeout: 5000 });
  });
});
