import type { Page } from '@playwright/test';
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
