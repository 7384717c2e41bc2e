import type { APIRequestContext, Page } from '@playwright/test';
import { expect, type StandInControl } from './fixtures';

export const START_TIMEOUT = 15000;

/**
 * Signs a passenger in from the phone-entry screen on show, through the screens, and waits for
 * the tabs (or, for a passenger with a running trip, for the screen given).
 */
export async function signInWith(
  page: Page,
  phone: string,
  password: string,
  landsOn: string | RegExp = 'home-tab',
): Promise<void> {
  await expect(page.getByTestId('phone-input')).toBeVisible({ timeout: START_TIMEOUT });
  await page.getByTestId('phone-input').fill(phone);
  await page.getByTestId('continue-button').tap();
  await expect(page.getByTestId('password-input')).toBeVisible();
  await page.getByTestId('password-input').fill(password);
  await page.getByTestId('sign-in-button').tap();
  await expect(page.getByTestId(landsOn)).toBeVisible({ timeout: START_TIMEOUT });
}

/**
 * Signs a seeded passenger in through the screens (the first one unless told), so the session is
 * kept as the app keeps it.
 */
export async function signInAsPassenger(
  page: Page,
  standIn: StandInControl,
  who: 'passenger' | 'secondPassenger' = 'passenger',
): Promise<void> {
  const { passengerPassword, phones } = await standIn.info();
  await page.goto('/');
  await signInWith(page, phones[who], passengerPassword);
}

/** The Account tab, and one entry of its menus. */
export async function openAccount(page: Page): Promise<void> {
  await page.getByTestId('account-tab').tap();
  await expect(page.getByTestId('account-screen')).toBeVisible();
}

export const accountMenu = (page: Page, title: string) => page.getByTestId(`account-menu-${title}`);

/** Everything the page keeps in its key-value stores, names and values. */
export function stored(page: Page): Promise<string> {
  return page.evaluate(() =>
    Object.keys(localStorage)
      .map((name) => `${name}=${localStorage.getItem(name) ?? ''}`)
      .join('\n'),
  );
}

/** The access tokens that reached the stand-in since the recording was last cleared. */
export async function tokensSent(
  request: APIRequestContext,
  standIn: StandInControl,
): Promise<string[]> {
  const res = await request.get(`${standIn.url}/__control/requests`);
  const body = (await res.json()) as { data: { headers: Record<string, string> }[] };
  const tokens = body.data.map((r) => r.headers['x-access-token']);
  return [...new Set(tokens.filter((token): token is string => Boolean(token)))];
}

/**
 * The passenger's saved places and position have reached the page's storage sealed: the entries
 * are there, and none of the given words stands in the clear.
 */
export async function expectKeptSealed(page: Page, words: readonly string[]): Promise<void> {
  for (const name of ['DORURER-LocalHistory', 'DORURER-userLocation']) {
    await expect.poll(() => stored(page), { timeout: START_TIMEOUT }).toContain(`${name}="enc1:`);
  }
  const kept = await stored(page);
  for (const word of words) expect(kept, word).not.toContain(word);
}

/** After a sign-out: no trace of the passenger and no session kept, the payment choice reset. */
export async function expectSignedOutStorage(page: Page, traces: readonly string[]): Promise<void> {
  const kept = await stored(page);
  for (const trace of [...traces, 'DORURER-KCoreToken', 'DORURER-LocalHistory']) {
    expect(kept, trace).not.toContain(trace);
  }
  expect(kept).toContain('DORURER-currentPaymentMethod="init"');
}

/** No tab shows, and the page keeps, a trace of the passenger signed in before. */
export async function expectNoTracesOf(page: Page, traces: readonly string[]): Promise<void> {
  for (const tab of ['home-tab', 'history-tab', 'notification-tab', 'account-tab']) {
    await page.getByTestId(tab).tap();
    const shown = await page.locator('body').innerText();
    for (const trace of traces) expect(shown, `${tab}: ${trace}`).not.toContain(trace);
  }
  const kept = await stored(page);
  for (const trace of traces) expect(kept, trace).not.toContain(trace);
}

/** Every request since the recording was cleared went out with none of the earlier tokens. */
export async function expectOnlyNewTokens(
  request: APIRequestContext,
  standIn: StandInControl,
  earlier: readonly string[],
): Promise<void> {
  const tokens = await tokensSent(request, standIn);
  expect(tokens.length).toBeGreaterThan(0);
  expect(tokens.filter((token) => earlier.includes(token))).toEqual([]);
}

/**
 * Presses the Home tile of a route ("RIDE_SHARING", "AIRPORT"...) once Home is usable, that is
 * once the position has an address and the tiles have come.
 */
export async function openHomeTile(page: Page, route: string): Promise<void> {
  await expect(page.getByTestId('loading-global')).toHaveCount(0, { timeout: START_TIMEOUT });
  const tile = page.getByTestId(`home-tile-${route}`).first();
  await expect(tile).toBeVisible({ timeout: START_TIMEOUT });
  await tile.tap();
}

/** A passenger by Hoàn Kiếm lake in Hanoi, in Vietnamese, the browser sharing the position. */
export const BY_HOAN_KIEM = {
  locale: 'vi-VN',
  geolocation: { latitude: 21.0288, longitude: 105.8525 },
  permissions: ['geolocation'],
};

/** Signs in and opens the route input from Home's booking tile, the pickup set to the position. */
export async function openRouteInput(page: Page, standIn: StandInControl): Promise<void> {
  await signInAsPassenger(page, standIn);
  await openHomeTile(page, 'BOOKING');
  await expect(page.getByTestId('route-input-0')).toHaveValue(/Hoàn Kiếm, Hà Nội/, {
    timeout: START_TIMEOUT,
  });
}

/**
 * From the signed-out start to the create-booking screen: the route input, a searched
 * destination (Văn Miếu unless told), then the priced route.
 */
export async function openCreateBooking(
  page: Page,
  standIn: StandInControl,
  destination: { search: string; name: string } = { search: 'van mieu', name: 'Văn Miếu' },
): Promise<void> {
  await openRouteInput(page, standIn);
  await page.getByTestId('route-input-1').fill(destination.search);
  const first = page.getByTestId('route-result-0');
  await expect(first).toContainText(destination.name, { timeout: 6000 });
  await first.tap();
  await expect(page.getByTestId('create-booking-trip')).toBeVisible({ timeout: 8000 });
}
