import type { Page } from '@playwright/test';
import { expect, type StandInControl } from './fixtures';
import { openHomeTile, signInAsPassenger, START_TIMEOUT } from './passenger';

/**
 * Signed in at the university in Hanoi, the hire-a-driver tile opened, the pickup found from the
 * browser's position and Lotte Center chosen as the destination.
 */
export async function chooseRentalRoute(page: Page, standIn: StandInControl): Promise<void> {
  await signInAsPassenger(page, standIn);
  await openHomeTile(page, 'RENTAL');
  await expect(page.getByTestId('select-destination')).toBeVisible();
  await expect(page.getByTestId('search-box-pickup')).toHaveValue(/^Đại học Quốc gia/, {
    timeout: START_TIMEOUT,
  });
  await page.getByTestId('search-box-destination').fill('lotte');
  const row = page.getByTestId('place-row-PlaceCell0');
  await expect(row).toContainText('Lotte Center Hà Nội', { timeout: 5000 });
  await row.click();
}
