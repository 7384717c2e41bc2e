import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test, type StandInControl } from './fixtures';
import { signInAsPassenger } from './passenger';
import { swipe } from './touch';

export interface Recorded {
  method: string;
  path: string;
  query: Record<string, string>;
  body: unknown;
}

/** The requests that reached the stand-in, oldest first. */
export async function recorded(
  request: APIRequestContext,
  standIn: StandInControl,
): Promise<Recorded[]> {
  const res = await request.get(`${standIn.url}/__control/requests`);
  return ((await res.json()) as { data: Recorded[] }).data;
}

/**
 * Signs the passenger in and opens a place screen the way the browser follows an address: no
 * product screen leads there yet, so the address is pushed and the navigator told, as on a
 * browser back.
 */
export async function openPlaceScreen(
  page: Page,
  request: APIRequestContext,
  standIn: StandInControl,
  who?: Parameters<typeof signInAsPassenger>[2],
  { path, testId }: { path: string; testId: string } = {
    path: '/select-destination',
    testId: 'select-destination',
  },
): Promise<void> {
  await signInAsPassenger(page, standIn, who);
  // The pickup comes from the phone position, known once its address is looked up.
  await expect
    .poll(async () =>
      (await recorded(request, standIn)).some((r) => r.path === '/maps/geocode/json'),
    )
    .toBe(true);
  await page.evaluate((address) => {
    window.history.pushState({}, '', address);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
  await expect(page.getByTestId(testId)).toBeVisible();
}

/** From the place screen to the service choice, with "lotte" as the destination. */
export async function openServiceChoice(page: Page): Promise<void> {
  await page.getByTestId('search-box-destination').fill('lotte');
  const row = page.getByTestId('place-row-PlaceCell0');
  await expect(row).toContainText('Lotte Center Hà Nội', { timeout: 5000 });
  await row.tap();
  await expect(page.getByTestId('create-trip')).toBeVisible();
}

/**
 * The classic booking's setting, for the file that calls it: a registered passenger (as `scenario`
 * leaves them) standing by Hoàn Kiếm lake in Hanoi, the browser sharing the position, and a driver
 * who waits for the test to move the trip on.
 */
export function classicPassengerByTheLake(scenario = 'registered-passenger'): void {
  test.use({
    locale: 'en-US',
    geolocation: { latitude: 21.0288, longitude: 105.8525 },
    permissions: ['geolocation'],
  });
  test.beforeEach(async ({ standIn }) => {
    await standIn.scenario(scenario);
    await standIn.control('speed', { speed: 0 });
  });
}

/** A finger dragging the map from below the pin (which takes taps of its own). */
export async function dragPickMap(page: Page, dx: number, dy: number) {
  const box = await page.getByTestId('pick-map').boundingBox();
  if (!box) throw new Error('the map is not drawn');
  const from = { x: box.x + box.width / 2, y: box.y + box.height * 0.7 };
  await swipe(page, from, { x: from.x + dx, y: from.y + dy }, { steps: 10, hold: 3 });
}

/**
 * Drags the pick map until the stand-in is asked for the address under the pin. The map takes
 * no drag for a moment after it moved by itself, so, as a passenger would, this drags again when
 * nothing came of a drag.
 */
export async function dragPickMapUntilLookedUp(
  page: Page,
  request: APIRequestContext,
  standIn: StandInControl,
  dx: number,
  dy: number,
): Promise<void> {
  const lookedUp = async () =>
    (await recorded(request, standIn)).some(
      (r) => r.method === 'GET' && r.path === '/maps/geocode/json',
    );
  await expect(async () => {
    await request.delete(`${standIn.url}/__control/requests`);
    await dragPickMap(page, dx, dy);
    await expect.poll(lookedUp, { timeout: 2000 }).toBe(true);
  }).toPass({ timeout: 20_000 });
}
