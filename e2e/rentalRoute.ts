import type { Page } from '@playwright/test';
import { expect, type StandInControl } from './fixtures';
import { openHomeTile, signInAsPassenger, signInWith, START_TIMEOUT } from './passenger';

/**
 * Signed in (unless already) at the university in Hanoi, the hire-a-driver tile opened, the pickup found from the
 * browser's position and Lotte Center (unless told another place) chosen as the destination.
 */
export async function chooseRentalRoute(
  page: Page,
  standIn: StandInControl,
  {
    signedIn = false,
    destination = { search: 'lotte', name: 'Lotte Center Hà Nội' },
  }: { signedIn?: boolean; destination?: { search: string; name: string } } = {},
): Promise<void> {
  if (!signedIn) await signInAsPassenger(page, standIn);
  await openHomeTile(page, 'RENTAL');
  await expect(page.getByTestId('select-destination')).toBeVisible();
  await expect(page.getByTestId('search-box-pickup')).toHaveValue(/^Đại học Quốc gia/, {
    timeout: START_TIMEOUT,
  });
  await page.getByTestId('search-box-destination').fill(destination.search);
  const row = page.getByTestId('place-row-PlaceCell0');
  await expect(row).toContainText(destination.name, { timeout: 5000 });
  await row.tap();
}

/**
 * A passenger with a hired driver on the way signs in and lands on the rental screen; each phase
 * of the trip lasts until the test moves it on.
 */
export async function signInToRunningRentalTrip(
  page: Page,
  standIn: StandInControl,
): Promise<void> {
  await standIn.scenario('running-rental-trip');
  await standIn.control('trip/timings', {
    comingMs: 600000,
    arrivedMs: 600000,
    waitingMs: 600000,
    journeyMs: 600000,
  });
  const { passengerPassword, phones } = await standIn.info();
  await page.goto('/');
  await signInWith(page, phones.passenger, passengerPassword, 'korvo-rental');
}
