import type { Page } from '@playwright/test';
import { expect, type StandInControl } from './fixtures';
import { START_TIMEOUT } from './passenger';

/** Taps a button once it is scrolled into the window: it must be reachable to be tapped. */
export async function tapReachable(page: Page, testId: string): Promise<void> {
  const button = page.getByTestId(testId).first();
  await button.scrollIntoViewIfNeeded();
  await expect(button).toBeInViewport();
  await button.tap();
}

/**
 * The screens a passenger needs most, in the order a first booking meets them: phone entry,
 * sign-in, Home, the route input, the create screen, the in-trip sheet and the rating screen.
 * `check` looks at each once it has settled; `inTrip` replaces the plain check of the trip sheet.
 * The stand-in's passenger must be registered, with a search and an approach that do not end.
 */
export async function walkSignInToRating(
  page: Page,
  standIn: StandInControl,
  check: (screen: string) => Promise<void>,
  inTrip: () => Promise<void> = () => check('in-trip-sheet'),
): Promise<void> {
  const { passengerPassword, phones } = await standIn.info();
  await page.goto('/');
  await expect(page.getByTestId('phone-input')).toBeVisible({ timeout: START_TIMEOUT });
  await check('walkthrough-screen');
  await page.getByTestId('phone-input').fill(phones.passenger);
  await tapReachable(page, 'continue-button');

  await expect(page.getByTestId('sign-in-screen')).toBeVisible({ timeout: START_TIMEOUT });
  await check('sign-in-screen');
  await page.getByTestId('password-input').fill(passengerPassword);
  await tapReachable(page, 'sign-in-button');

  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: START_TIMEOUT });
  await expect(page.getByTestId('loading-global')).toHaveCount(0, { timeout: START_TIMEOUT });
  await check('home-page');
  await tapReachable(page, 'home-tile-BOOKING');

  await expect(page.getByTestId('route-input-0')).toHaveValue(/Hoàn Kiếm, Hà Nội/, {
    timeout: START_TIMEOUT,
  });
  await check('select-route-destination');
  await page.getByTestId('route-input-1').fill('van mieu');
  await expect(page.getByTestId('route-result-0')).toContainText('Văn Miếu', { timeout: 6000 });
  await tapReachable(page, 'route-result-0');

  await expect(page.getByTestId(/^suggested-price-/).first()).toBeVisible({ timeout: 8000 });
  await check('create-booking-trip');
  await tapReachable(page, 'book-button');

  await expect(page.getByTestId('booking-in-trip')).toBeVisible({ timeout: 8000 });
  await standIn.control('trip/advance', { phase: 'COMING' });
  await expect(page.getByTestId('driver-infor-name')).not.toBeEmpty({ timeout: 8000 });
  await inTrip();

  await standIn.control('trip/status', { status: 'FINISHED' });
  await expect(page.getByTestId('rating-driver-name')).not.toBeEmpty({ timeout: 12000 });
  await check('rating-driver-screen');
  await tapReachable(page, 'rating-send');
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 8000 });
}
