import type { Page } from '@playwright/test';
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
  await page.getByTestId('continue-button').click();
  await expect(page.getByTestId('password-input')).toBeVisible();
  await page.getByTestId('password-input').fill(password);
  await page.getByTestId('sign-in-button').click();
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

/**
 * Presses the Home tile of a route ("RIDE_SHARING", "AIRPORT"...) once Home is usable, that is
 * once the position has an address and the tiles have come.
 */
export async function openHomeTile(page: Page, route: string): Promise<void> {
  await expect(page.getByTestId('loading-global')).toHaveCount(0, { timeout: START_TIMEOUT });
  const tile = page.getByTestId(`home-tile-${route}`).first();
  await expect(tile).toBeVisible({ timeout: START_TIMEOUT });
  await tile.click();
}
