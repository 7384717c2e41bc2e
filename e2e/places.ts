import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test, type StandInControl } from './fixtures';
import { signInAsPassenger } from './passenger';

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
  await row.click();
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

/** A mouse drag from below the pin (which takes taps of its own), in steps as a hand moves. */
export async function dragPickMap(page: Page, dx: number, dy: number) {
  const box = await page.getByTestId('pick-map').boundingBox();
  if (!box) throw new Error('the map is not drawn');
  const x = box.x + box.width / 2;
  const y = box.y + box.height * 0.7;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step += 1) {
    await page.mouse.move(x + (dx * step) / 10, y + (dy * step) / 10);
  }
  await page.mouse.up();
}
