import { readFileSync } from 'node:fs';
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, recordedRequests, test, type StandInControl } from './fixtures';
import { signInAsPassenger, signInWith, START_TIMEOUT } from './passenger';
import { drawnFrames, shotAtRest } from './settle';

// A passenger in Hanoi whose driver is on the way.
const HANOI = { latitude: 21.0288, longitude: 105.8525 };
test.use({ locale: 'vi-VN', geolocation: HANOI, permissions: ['geolocation'] });

interface Row {
  text: string;
  type: number | string;
  message_type: string;
  image_name?: string;
}
interface Sent {
  message: Row;
  channelId: unknown;
  appType: unknown;
}

async function storedRows(request: APIRequestContext, standIn: StandInControl, tripId = '') {
  const res = await request.get(`${standIn.url}/__control/chat/messages?tripId=${tripId}`);
  return ((await res.json()) as { data: Row[] }).data;
}

async function sentBodies(request: APIRequestContext, standIn: StandInControl) {
  const res = await request.get(`${standIn.url}/__control/requests?path=/chat/users/messages`);
  const { data } = (await res.json()) as { data: { method: string; body: Sent }[] };
  return data.filter((r) => r.method === 'POST').map((r) => r.body);
}

/** The driver writes on the running trip. */
async function driverWrites(standIn: StandInControl, text: string) {
  await standIn.control('chat/driver-message', { text });
}

/** What the realtime socket of the page received, as text. */
function realtimeFrames(page: Page): string[] {
  const frames: string[] = [];
  page.on('websocket', (socket) => {
    if (!new URL(socket.url()).pathname.startsWith('/app/')) return;
    socket.on('framereceived', ({ payload }) => frames.push(String(payload)));
  });
  return frames;
}

/** The driver's push message, pressed: the app opens the chat. */
async function openChatByPush(page: Page, standIn: StandInControl) {
  await standIn.control('push', {
    title: 'Vũ Thị Hạnh',
    body: 'Em sắp tới rồi ạ',
    data: { role: '8' },
    appState: 'background',
  });
  await page.getByTestId('notification-banner').tap();
  await expect(page.getByTestId('chat-screen')).toBeVisible();
}

/**
 * Signs the passenger in; Home's check brings the running trip back on the route flow's screens,
 * which loads the trip the chat follows.
 */
async function signInToRunningTrip(page: Page, standIn: StandInControl) {
  await standIn.scenario('running-trip');
  const { passengerPassword, phones } = await standIn.info();
  await page.goto('/');
  await signInWith(page, phones.passenger, passengerPassword, 'booking-in-trip');
}

const bubbles = (page: Page) => page.getByTestId(/^message-bubble-/);

/** The ground of a message's bubble, around its pressable content. */
const groundOf = (bubble: Locator) =>
  bubble.evaluate((el) => getComputedStyle(el.parentElement ?? el).backgroundColor);

/** A colour of the build's own settings as the browser writes it. */
function buildColour(name: string): string {
  const line = new RegExp(`^${name}="?#([0-9a-f]{6})"?`, 'im').exec(readFileSync('.env', 'utf8'));
  const hex = line?.[1] ?? '000000';
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}

test('the passenger chats with the driver of the running trip @dev-build', async ({
  page,
  request,
  standIn,
}) => {
  test.setTimeout(90_000);
  const frames = realtimeFrames(page);
  await signInToRunningTrip(page, standIn);

  // The chat opens from the driver's push message, on the trip the app has resumed.
  await openChatByPush(page, standIn);
  await expect(page.getByTestId('chat-header-title')).toHaveText('Vũ Thị Hạnh', {
    timeout: START_TIMEOUT,
  });
  await expect(bubbles(page)).toHaveCount(3, { timeout: START_TIMEOUT });
  await expect(bubbles(page).first()).toContainText('Xe trắng, đỗ <cạnh cổng>');
  await expect(page.getByTestId(/^chat-quick-reply-/)).toHaveCount(4);
  await page.screenshot({ path: 'test-results/chat-opened.png' });

  // The passenger writes; the host keeps it on the trip's channel as the customer's.
  await page.getByTestId('chat-input').fill('Em đợi ở cổng số 2 nhé');
  await page.getByTestId('chat-send').tap();
  await expect(bubbles(page)).toHaveCount(4);
  await expect(page.getByTestId('chat-input')).toHaveValue('');
  const [sent] = await sentBodies(request, standIn);
  expect(sent).toMatchObject({
    appType: 'CUSTOMER',
    message: { text: 'Em đợi ở cổng số 2 nhé' },
  });
  const tripId = String(sent?.channelId);
  expect((await storedRows(request, standIn, tripId)).at(-1)).toMatchObject({
    text: 'Em đợi ở cổng số 2 nhé',
    type: 1,
  });
  // The trip of the chat is the passenger's running trip.
  expect(await storedRows(request, standIn)).toEqual(await storedRows(request, standIn, tripId));
  // Its channel is the trip's private one, which the chat host signed for this passenger.
  const joinedPrivately = (f: string) =>
    f.includes('pusher_internal:subscription_succeeded') && f.includes(`"private-${tripId}"`);
  await expect.poll(() => frames.some(joinedPrivately)).toBe(true);
  const authorisations = await recordedRequests(request, standIn, '/chat/pusher/auth');
  expect(authorisations.map((r) => r.body)).toContainEqual(
    expect.objectContaining({ channel_name: `private-${tripId}` }),
  );

  // The driver answers over the realtime channel, without a reload.
  await driverWrites(standIn, 'Em tới cổng số 2 rồi ạ');
  await expect(bubbles(page).first()).toContainText('Em tới cổng số 2 rồi ạ');
  expect(frames.some((f) => f.includes('Em tới cổng số 2 rồi ạ'))).toBe(true);
  // A quick reply goes at once.
  await page.getByTestId('chat-quick-reply-2').tap();
  await expect(bubbles(page).first()).toContainText('Tôi ra ngay đây');
  // The passenger's bubbles on the operator's colour, the driver's on grey.
  expect(await groundOf(bubbles(page).nth(0))).toBe(buildColour('EXPO_PUBLIC_PRIMARY_600'));
  expect(await groundOf(bubbles(page).nth(1))).toBe('rgb(209, 214, 214)');
  await page.screenshot({ path: 'test-results/chat-exchange.png' });

  // The channel service drops every socket and refuses the next two connections; the app keeps
  // trying, joins the trip's channel again and the driver's next message arrives.
  const joined = () => frames.filter((f) => f.includes('subscription_succeeded')).length;
  const before = joined();
  await standIn.control('chat/refuse', { count: 2 });
  await standIn.control('chat/drop');
  await expect.poll(joined, { timeout: 30_000 }).toBe(before + 1);
  await driverWrites(standIn, 'Anh/chị ra xe nhé');
  await expect(bubbles(page).first()).toContainText('Anh/chị ra xe nhé');

  // A picture from the gallery is uploaded and sent.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('chat-gallery').tap();
  await (await chooser).setFiles('app/assets/images/travel.jpg');
  const picture = page.getByTestId(/^message-image-.{49}$/);
  await expect(picture).toHaveCount(1);
  await expect
    .poll(async () => (await storedRows(request, standIn, tripId)).at(-1)?.message_type)
    .toBe('img');
  await expect(page.getByTestId('message-status-sent').first()).toBeVisible();
  await expect(page.getByTestId(/^message-image-.{49}-loading$/)).toHaveCount(0);
  await page.screenshot({ path: 'test-results/chat-picture.png' });

  // The picture opens full-screen and closes again.
  await picture.tap();
  const lightbox = page.getByTestId(/^message-image-.{49}-lightbox$/);
  await shotAtRest(page, 'test-results/chat-picture-lightbox.png', lightbox);
  await page.getByTestId(/^message-image-.{49}-lightbox-close$/).tap();
  await expect(lightbox).toHaveCount(0);

  // With the keyboard up the window is shorter: the input bar and the quick replies stay on it.
  await page.getByTestId('chat-input').tap();
  await page.setViewportSize({ width: 390, height: 520 });
  await expect(page.getByTestId('chat-input')).toBeInViewport();
  await expect(page.getByTestId('chat-quick-replies')).toBeInViewport();
  await page.screenshot({ path: 'test-results/chat-keyboard.png' });
});

test('in the browser, Enter sends, Shift+Enter starts a new line, and nothing trails the message', async ({
  page,
  request,
  standIn,
}) => {
  await signInToRunningTrip(page, standIn);
  await openChatByPush(page, standIn);
  await expect(bubbles(page)).toHaveCount(3, { timeout: START_TIMEOUT });
  const input = page.getByTestId('chat-input');
  await input.tap();
  await page.keyboard.type('Em ở cổng 2');
  await page.keyboard.press('Shift+Enter');
  await page.keyboard.type('áo xanh  ');
  await page.keyboard.press('Shift+Enter');
  await page.keyboard.press('Shift+Enter');
  await expect(input).toHaveValue('Em ở cổng 2\náo xanh  \n\n');
  await expect(bubbles(page)).toHaveCount(3);
  await page.keyboard.press('Enter');
  await expect(bubbles(page)).toHaveCount(4);
  await expect(input).toHaveValue('');
  const [sent] = await sentBodies(request, standIn);
  expect(sent?.message.text).toBe('Em ở cổng 2\náo xanh');
  await page.screenshot({ path: 'test-results/chat-enter.png' });
});

test('the quick replies scroll sideways in a phone-wide window', async ({ page, standIn }) => {
  await signInToRunningTrip(page, standIn);
  await openChatByPush(page, standIn);
  const row = page.getByTestId('chat-quick-replies');
  await expect(row).toBeVisible({ timeout: START_TIMEOUT });
  const last = page.getByTestId('chat-quick-reply-3');
  const box = await row.boundingBox();
  expect(box?.height).toBeLessThanOrEqual(40);
  // The last chip starts beyond the window's edge and is brought in by scrolling the row.
  await expect(last).not.toBeInViewport();
  await last.scrollIntoViewIfNeeded();
  await expect(last).toBeInViewport();
});

test('without a loaded trip the chat opens and waits', async ({ page, request, standIn }) => {
  const frames = realtimeFrames(page);
  const asked: string[] = [];
  page.on('request', (r) => {
    if (/^\/chat\b/.test(new URL(r.url()).pathname)) asked.push(r.url());
  });
  const chatCalls = async () => {
    const res = await request.get(`${standIn.url}/__control/requests`);
    const { data } = (await res.json()) as { data: { path: string }[] };
    return data.filter((r) => /^\/chat\b/.test(r.path)).map((r) => r.path);
  };
  // Signing in asks for the trip on its own, so only the chat host's calls tell.
  await signInAsPassenger(page, standIn);
  await openChatByPush(page, standIn);
  await expect(page.getByTestId('chat-header-title')).toHaveText('🚗');
  await expect(page.getByTestId('loading-chat')).toBeVisible();
  // The open screen's effects have run: none of them asked the chat host for anything.
  await drawnFrames(page);
  await page.screenshot({ path: 'test-results/chat-waiting.png' });
  expect(asked).toEqual([]);
  expect(await chatCalls()).toEqual([]);
  await expect(page.getByTestId('chat-input')).toHaveCount(0);
  expect(frames).toEqual([]);
});
