import type { Page } from '@playwright/test';
import { expect, type StandInControl } from './fixtures';

export const START_TIMEOUT = 15000;

interface Info {
  passengerPassword: string;
  phones: { passenger: string; secondPassenger: string };
}

async function info(standIn: StandInControl): Promise<Info> {
  const res = await fetch(`${standIn.url}/__control/info`);
  return ((await res.json()) as { data: Info }).data;
}

/**
 * Signs a seeded passenger in through the screens (the first one unless told), so the session is
 * kept as the app keeps it.
 */
export async function signInAsPassenger(
  page: Page,
  standIn: StandInControl,
  who: keyof Info['phones'] = 'passenger',
): Promise<void> {
  const { passengerPassword, phones } = await info(standIn);
  await page.goto('/');
  await expect(page.getByTestId('phone-input')).toBeVisible({ timeout: START_TIMEOUT });
  await page.getByTestId('phone-input').fill(phones[who]);
  await page.getByTestId('continue-button').click();
  await expect(page.getByTestId('password-input')).toBeVisible();
  await page.getByTestId('password-input').fill(passengerPassword);
  await page.getByTestId('sign-in-button').click();
  await expect(page.getByTestId('home-tab')).toBeVisible({ timeout: START_TIMEOUT });
}
