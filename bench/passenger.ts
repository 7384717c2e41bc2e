// What the bench does as a passenger: sign in through the screens and reach a priced route, with
// the browser tests' test ids.
import type { Page } from 'playwright-core';
import { PHONES } from '../backend/fixtures/accounts';
import type { StandIn } from '../backend/server';

const LONG = { timeout: 120000 };

/** Signs the seeded passenger in through the screens, as the browser tests keep a session. */
export async function signIn(page: Page, standIn: StandIn): Promise<void> {
  await page.getByTestId('phone-input').fill(PHONES.passenger, LONG);
  await page.getByTestId('continue-button').click();
  await page.getByTestId('password-input').fill(standIn.settings.passengerPassword);
  await page.getByTestId('sign-in-button').click();
  await page.getByTestId('home-tab').waitFor(LONG);
}

/** Home's booking tile, once Home is usable: the position has its address and the tiles came. */
export async function pressBookingTile(page: Page): Promise<void> {
  await page.getByTestId('loading-global').waitFor({ state: 'detached', ...LONG });
  await page.getByTestId('home-tile-BOOKING').first().click(LONG);
}

/** From Home to the create-booking screen with the route to Văn Miếu priced. */
export async function openCreateBooking(page: Page): Promise<void> {
  await pressBookingTile(page);
  await page.getByTestId('route-input-1').fill('van mieu', LONG);
  await page.getByTestId('route-result-0').filter({ hasText: 'Văn Miếu' }).click(LONG);
  await pricesShown(page);
}

/** The create-booking screen with its prices, its book button ready. */
export async function pricesShown(page: Page): Promise<void> {
  await page.getByTestId('create-booking-trip').waitFor(LONG);
  await page
    .locator('[data-testid^="suggested-loading-"]')
    .first()
    .waitFor({ state: 'detached', ...LONG });
  await page
    .locator('[data-testid^="suggested-price-"]')
    .filter({ hasText: 'đ' })
    .first()
    .waitFor(LONG);
  await page.locator('[data-testid="book-button"]:not([aria-disabled="true"])').waitFor(LONG);
}

/** Sends a control call to the stand-in, as the browser tests do. */
export async function control(standIn: StandIn, path: string, body: unknown = {}): Promise<void> {
  const res = await fetch(`${standIn.url}/__control/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`control ${path}: HTTP ${res.status} ${await res.text()}`);
}
