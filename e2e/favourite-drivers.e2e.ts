/*
 * Exercises the favourite-driver list with real finger gestures: rows are dragged open, their
 * buttons pressed, and the sheets behind them agreed to. The small helpers split that path into
 * opening the list, uncovering a row's buttons, pressing one, and confirming with its message.
 * Rows are addressed by position, so the same index names another driver once one is removed. The
 * second test starts from an empty list and goes through the tour it offers.
 */
import type { Page } from '@playwright/test';
import { translationTable as vi } from '../app/i18n/locales/vi';
import { expect, test } from './fixtures';
import { signInAsPassenger } from './passenger';
import { shotAtRest } from './settle';
import { swipe, uncovered } from './touch';

// 0912345678 in Hanoi, on the favourite-driver list that the Account tab opens.
test.use({
  locale: 'vi-VN',
  geolocation: { latitude: 21.0288, longitude: 105.8525 },
  permissions: ['geolocation'],
});

/**
 * A place in the list, not a driver: after a removal, index 0 finds whoever moved up.
 */
const row = (page: Page, index: number) => page.getByTestId(`favorite-row-${index}`);
const dialog = (page: Page) => page.getByTestId('g-alert');

async function openFavourites(page: Page) {
  await page.getByTestId('account-tab').tap();
  await page.getByTestId('account-menu-favoriteDriver').tap();
  await expect(page.getByTestId('familiar-driver-screen')).toBeVisible();
}

/** Drags a row to the left with a finger until its buttons show. */
async function dragOpen(page: Page, index: number) {
  await uncovered(row(page, index));
  const box = await row(page, index).boundingBox();
  if (!box) throw new Error(`row ${index} is not on the page`);
  const y = box.y + box.height / 2;
  // The finger goes 200 px to the left, starting 40 px inside the right edge. On a row at x = 0
  // and 390 px wide, it moves from 350 to 150.
  await swipe(page, { x: box.x + box.width - 40, y }, { x: box.x + box.width - 240, y });
  // Waits until the row stands at least 130 px left of where it began, so a row that started at 0
  // must reach -130 or less. A row missing for a moment reads as 0, which keeps the wait going for
  // a row that began near the left edge.
  await expect
    .poll(async () => (await row(page, index).boundingBox())?.x ?? 0)
    .toBeLessThanOrEqual(box.x - 130);
}

/**
 * Presses a button a dragged row uncovered, where the finger would. A locator's click scrolls
 * first, and the list shuts its open rows on a scroll.
 */
async function pressUncovered(page: Page, testID: string) {
  await uncovered(page.getByTestId(testID));
  const box = await page.getByTestId(testID).boundingBox();
  if (!box) throw new Error(`${testID} is not on the page`);
  // Taps the raw point on the screen, which involves no scrolling. The box is measured just
  // before, since the point is right only while the row stays put.
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/**
 * The sheet's answer arrives in a separate dialog, which has to be closed with OK before the next
 * gesture can reach the list. The exact match keeps longer texts that contain "ok" from being
 * tapped. The last check makes sure that the sheet itself has gone as well.
 */
async function agreeAndSee(page: Page, sheet: string, message: string) {
  await page.getByTestId(`${sheet}-agree`).tap();
  await expect(dialog(page)).toContainText(vi.success);
  await expect(dialog(page)).toContainText(message);
  await dialog(page).getByText('OK', { exact: true }).tap();
  await expect(page.getByTestId(sheet)).toHaveCount(0);
}

test('the list: drag a row open, rename the driver, then remove both', async ({
  page,
  standIn,
}) => {
  await signInAsPassenger(page, standIn);
  await openFavourites(page);
  await expect(row(page, 0)).toContainText('Chị Hạnh Cầu Giấy');
  await expect(row(page, 0)).toContainText('Vũ Thị Hạnh');
  await expect(row(page, 0)).toContainText('Đang hoạt động');
  await expect(row(page, 1)).toContainText('Phạm Minh Tuấn');
  await page.screenshot({ path: 'test-results/favourite-drivers-list.png' });

  await dragOpen(page, 0);
  await page.screenshot({ path: 'test-results/favourite-drivers-open-row.png' });
  await pressUncovered(page, 'favorite-row-0-rename');
  await expect(page.getByTestId('favorite-rename')).toBeVisible();
  await page.getByTestId('favorite-rename-nickname').fill('Chị Hạnh');
  await shotAtRest(
    page,
    'test-results/favourite-drivers-rename.png',
    page.getByTestId('favorite-rename'),
  );
  await agreeAndSee(page, 'favorite-rename', 'Đã cập nhật');
  await expect(row(page, 0)).toContainText('Chị Hạnh');
  // The new nickname is the beginning of the old one, so the check above would pass even without a
  // rename. The missing "Cầu Giấy" is what proves the change.
  await expect(row(page, 0)).not.toContainText('Cầu Giấy');

  await dragOpen(page, 0);
  await pressUncovered(page, 'favorite-row-0-remove');
  await expect(page.getByTestId('favorite-remove')).toBeVisible();
  await expect(page.getByTestId('favorite-remove')).toContainText(vi.confirmRemoveFavoriteDrivers);
  await shotAtRest(
    page,
    'test-results/favourite-drivers-remove.png',
    page.getByTestId('favorite-remove'),
  );
  await agreeAndSee(page, 'favorite-remove', 'Đã xóa tài xế yêu thích');
  // Two drivers less one leaves no row 1, and the driver who stood there now answers to row 0.
  // That is why the second removal below also drags index 0.
  await expect(row(page, 1)).toHaveCount(0);
  await expect(row(page, 0)).toContainText('Phạm Minh Tuấn');

  await dragOpen(page, 0);
  await pressUncovered(page, 'favorite-row-0-remove');
  await agreeAndSee(page, 'favorite-remove', 'Đã xóa tài xế yêu thích');
  await expect(page.getByTestId('favorite-drivers-empty')).toBeVisible();
});

test('an empty list offers the tour: step through it, then skip', async ({ page, standIn }) => {
  // Set before signing in, so the app finds the list empty from its first load.
  await standIn.scenario('no-favourite-drivers');
  await signInAsPassenger(page, standIn);
  await openFavourites(page);
  const empty = page.getByTestId('favorite-drivers-empty');
  await expect(empty).toContainText(vi.donHaveFavorite);
  // The tour waits to be asked for; an empty list alone must not open it.
  await expect(page.getByTestId('popup-favorite')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/favourite-drivers-empty.png' });

  await page.getByTestId('favorite-drivers-learn-more').tap();
  await expect(page.getByTestId('popup-favorite-step-1')).toBeVisible();
  // The tour fades in.
  await shotAtRest(
    page,
    'test-results/favourite-tour-step-1.png',
    page.getByTestId('popup-favorite-step-1'),
  );
  await page.getByTestId('popup-favorite-learn-more').tap();
  await expect(page.getByTestId('popup-favorite-step-2')).toBeVisible();
  await page.screenshot({ path: 'test-results/favourite-tour-step-2.png' });
  // Each tap moves on by one page. The loop taps pages 2 to 11, ten taps in all, and ends on page
  // 12, which has its own button. Since every tap looks for the page by its number, a skipped or
  // repeated page would stop the test.
  for (let step = 2; step < 12; step += 1) {
    await page.getByTestId(`popup-favorite-step-${step}`).tap({ position: { x: 195, y: 600 } });
  }
  await expect(page.getByTestId('popup-favorite-step-12')).toBeVisible();
  await page.screenshot({ path: 'test-results/favourite-tour-step-12.png' });
  await page.getByTestId('popup-favorite-last-page').tap();
  await expect(page.getByTestId('popup-favorite')).toHaveCount(0);

  // Opened again, it starts over; "skip" leaves it from any page.
  await page.getByTestId('favorite-drivers-learn-more').tap();
  await page.getByTestId('popup-favorite-learn-more').tap();
  // Moves from page 2 to page 3, so that skipping is tried from the middle of the tour.
  await page.getByTestId('popup-favorite-step-2').tap({ position: { x: 195, y: 600 } });
  await page.getByTestId('popup-favorite-skip').tap();
  await expect(page.getByTestId('popup-favorite')).toHaveCount(0);
  await expect(empty).toBeVisible();
});
