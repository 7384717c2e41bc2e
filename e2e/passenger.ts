import type { APIRequestContext, Page } from '@playwright/test';
import { expect, type StandInControl } from './fixtures';

export const START_TIMEOUT = 15000;

/** Signs a passenger in from the phone-entry screen on show, through the screens. */
export async function signInWith(page: Page, phone: string, password: string): Promise<void> {
  await expect(page.getByTestId('phone-input')).toBeVisible({ timeout: START_TIMEOUT });
  await page.getByTestId('phone-input').fill(phone);
  await page.getByTestId('continue-button').click();
  await expect(page.getByTestId('password-input')).toBeVisible();
  await page.getByTestId('password-input').fill(password);
  await page.getByTestId('sign-in-button').click();
  await expect(page.getByTestId('home-tab')).toBeVisible({ timeout: START_TIMEOUT });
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
