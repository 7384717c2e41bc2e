import type { Page } from '@playwright/test';
import { translationTable as vi } from '../app/i18n/locales/vi';
import { expect, test } from './fixtures';
import { BY_HOAN_KIEM, openCreateBooking } from './passenger';
import { shotAtRest } from './settle';
import { swipe } from './touch';

test.use(BY_HOAN_KIEM);

test.beforeEach(async ({ standIn }) => {
  await standIn.scenario('registered-passenger');
  // The trip stays in each phase until the test moves it on.
  await standIn.control('trip/timings', { findingMs: 600000, comingMs: 600000, moveEveryMs: 1000 });
});

/** A finger pulling the sheet up by its title bar. */
async function pullSheetUp(page: Page) {
  // There is a box only while the header is drawn, so callers wait for the sheet first.
  const box = (await page.getByTestId('sheet-header').boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // Screen y grows downwards, so subtracting pulls up: a header centred at y 700 is dragged to y
  // 220, with x unchanged.
  await swipe(page, { x, y }, { x, y: y - 480 }, { steps: 12 });
}

test('a trip under way: the driver card, the chat, and one change of destination @dev-build', async ({
  page,
  standIn,
}) => {
  // The waits below add up over several phases, so this test gets 150 seconds.
  test.setTimeout(150000);
  await openCreateBooking(page, standIn);
  await page.getByTestId('book-button').tap();
  await expect(page.getByTestId('booking-in-trip')).toBeVisible({ timeout: 8000 });
  await standIn.control('trip/advance', { phase: 'COMING' });

  const sheet = page.getByTestId('in-trip-sheet');
  await expect(sheet).toBeVisible({ timeout: 8000 });
  await expect(page.getByTestId('sheet-header-title')).toContainText(
    vi.theDriverIsComing.toUpperCase(),
  );
  await expect(page.getByTestId('driver-infor-name')).not.toBeEmpty({ timeout: 6000 });
  await expect(page.getByTestId('driver-infor-plate')).not.toBeEmpty();
  await shotAtRest(
    page,
    'test-results/intrip-sheet-collapsed.png',
    page.getByTestId('sheet-header'),
  );

  await pullSheetUp(page);
  // The close button exists only while the sheet is expanded, which makes it the sign of the
  // sheet's state here and after the tap below.
  await expect(page.getByTestId('sheet-header-close')).toBeVisible({ timeout: 4000 });
  await expect(page.getByTestId('cancel-trip')).toBeVisible();
  await shotAtRest(
    page,
    'test-results/intrip-sheet-expanded.png',
    page.getByTestId('sheet-header-close'),
  );
  await page.getByTestId('sheet-header-close').tap();
  await expect(page.getByTestId('sheet-header-close')).toHaveCount(0, { timeout: 4000 });

  await page.getByTestId('driver-infor-message').tap();
  await expect(page.getByTestId('chat-screen')).toBeVisible({ timeout: 6000 });
  await page.screenshot({ path: 'test-results/intrip-sheet-chat.png' });
  // The chat lies on the history above the trip, so going back must bring the same sheet into view
  // again.
  await page.goBack();
  await expect(sheet).toBeVisible({ timeout: 6000 });

  // Under way: the first destination may be changed once.
  await standIn.control('trip/advance', { phase: 'JOURNEY' });
  const change = page.getByTestId('trip-waypoint-change');
  await expect(change).toBeVisible({ timeout: 12000 });
  await change.tap();
  // The route input of the booking stays in the stack below: the new one is the visible one.
  await page.getByTestId('route-input-1').locator('visible=true').fill('ho guom');
  // The results need the same visible filter as the input, or a row of the earlier route screen
  // could be picked up.
  const first = page.getByTestId('route-result-0').locator('visible=true');
  await expect(first).toContainText('Hồ Gươm', { timeout: 6000 });
  await first.tap();

  const dialog = page.getByTestId('confirm-destination');
  await expect(dialog).toBeVisible({ timeout: 8000 });
  // Any digit will do: the check is that a price has arrived, not how much it is.
  await expect(page.getByTestId('confirm-destination-total')).toContainText(/\d/);
  await shotAtRest(page, 'test-results/intrip-sheet-change-dialog.png', dialog);
  await page.getByTestId('confirm-destination-agree').tap();
  await expect(dialog).toHaveCount(0, { timeout: 6000 });
  // Waypoint 1 is the destination, the same index as the route input filled above.
  await expect(page.getByTestId('trip-waypoint-1-address')).toContainText('Hồ Gươm', {
    timeout: 8000,
  });
  // The one change has been used, so the button must not come back with the new address.
  await expect(change).toHaveCount(0);
  await page.screenshot({ path: 'test-results/intrip-sheet-changed.png' });
});

test('a driver found: the sheet shows at once, before the trip record has come, and fills in', async ({
  page,
  standIn,
}) => {
  await openCreateBooking(page, standIn);
  await page.getByTestId('book-button').tap();
  await expect(page.getByTestId('booking-in-trip')).toBeVisible({ timeout: 8000 });

  // A slow network: the trip record is held back until the sheet has been seen.
  let release = () => {};
  // A promise runs its executor at once, so release already points at the real resolver when this
  // line is done; the empty function before it only gives the variable a value.
  const held = new Promise<void>((resolve) => (release = resolve));
  let asked = 0;
  // The route is in place before the phase moves on, so the request that the move sets off is
  // caught. Once released, the promise stays resolved and later requests pass straight through.
  await page.route('**/v2/trip/info*', async (route) => {
    asked += 1;
    await held;
    await route.continue();
  });
  await standIn.control('trip/advance', { phase: 'COMING' });

  await expect(page.getByTestId('in-trip-sheet')).toBeVisible({ timeout: 8000 });
  await expect(page.getByTestId('sheet-header-title')).toContainText(
    vi.theDriverIsComing.toUpperCase(),
  );
  // Without this the test could pass with no request held at all. A count above 0 while nothing
  // has been released shows that the sheet came up with its record still outstanding.
  expect(asked).toBeGreaterThan(0);
  release();
  await expect(page.getByTestId('driver-infor-name')).not.toBeEmpty({ timeout: 8000 });
});
