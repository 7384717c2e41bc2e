import type { APIRequestContext, Page } from '@playwright/test';
import { translationTable as en } from '../app/i18n/locales/en';
import { expect, test, type StandInControl } from './fixtures';
import { signInAsPassenger } from './passenger';
import { shotAtRest } from './settle';
import { scrollUntilShown } from './touch';

// A passenger in Hanoi looking back at their trips.
test.use({
  locale: 'en-US',
  timezoneId: 'Asia/Ho_Chi_Minh',
  geolocation: { latitude: 21.0288, longitude: 105.8525 },
  permissions: ['geolocation'],
});

/**
 * Gives the `page` value of each recorded `/history` request as text, since it comes from the
 * query string. A page asked for twice shows up twice, so comparing the whole list also catches
 * repeated loads.
 */
async function pagesAsked(request: APIRequestContext, standIn: StandInControl) {
  const res = await request.get(`${standIn.url}/__control/requests?path=/history`);
  const { data } = (await res.json()) as { data: { query: { page?: string } }[] };
  return data.map((r) => r.query.page);
}

/**
 * Pass `request` when the test counts page loads: the record is then wiped between sign-in and the
 * tap on the tab. Without it the record is left alone.
 */
async function openHistory(page: Page, standIn: StandInControl, request?: APIRequestContext) {
  // The favourite-driver tour has been seen; it would cover the tabs.
  await page.addInitScript(() => localStorage.setItem('hasShownPopupFavoriteDriver', 'true'));
  // The init script above has to be added before this, because it runs when a page loads and has
  // no effect on one already open.
  await signInAsPassenger(page, standIn);
  // Only what the tab asks for counts.
  if (request) await request.delete(`${standIn.url}/__control/requests`);
  await page.getByTestId('history-tab').tap();
  await expect(page.getByTestId('history-screen')).toBeVisible();
}

const row = (page: Page, tripId: string) => page.getByTestId(`history-row-${tripId}`);

// The `standIn` fixture resets the back-end before this runs, so the scenario starts from a clean
// state for each test.
test.beforeEach(async ({ standIn }) => {
  await standIn.scenario('history-pages-of-three');
});

test('the History tab lists the past trips and loads more on scrolling', async ({
  page,
  request,
  standIn,
}) => {
  await openHistory(page, standIn, request);
  await expect(row(page, '240105')).toBeVisible();
  await expect(row(page, '240105')).toContainText('Driver by the hour');
  // The amount keeps the dot between thousands even though the browser is set to `en-US`.
  await expect(row(page, '240105').getByTestId('history-row-240105-total')).toHaveText('264.000đ');
  await page.screenshot({ path: 'test-results/history-tab.png' });

  // Page 1 comes by itself when page 0 does not fill the screen; the end of the list brings
  // the next, which comes back empty and ends the list.
  await expect.poll(() => pagesAsked(request, standIn)).toEqual(['0', '1']);
  await scrollUntilShown(page, page.getByTestId('history-list'), row(page, '240106'), 600);
  await expect(row(page, '240106')).toBeVisible();
  // The list must stop here: page 2 is the empty one, and a request for a page 3 seen by this
  // check would make the lists differ.
  await expect.poll(() => pagesAsked(request, standIn)).toEqual(['0', '1', '2']);
  await expect(row(page, '240106')).toContainText('Car by the hour');
  await page.screenshot({ path: 'test-results/history-tab-end.png' });
});

test('a paid trip shows its driver, route and bill', async ({ page, standIn }) => {
  await openHistory(page, standIn);
  // The row lies further down the list, so it has to be scrolled into view before it can be
  // tapped.
  await scrollUntilShown(page, page.getByTestId('history-list'), row(page, '240101'), 600);
  await row(page, '240101').tap();
  await expect(page.getByTestId('history-details')).toBeVisible();
  await expect(page.getByTestId('history-driver')).toContainText('Vũ Thị Hạnh');
  await expect(page.getByTestId('history-trip-code')).toHaveText(`${en.tripCode}: 240101`);
  await expect(page.getByTestId('history-bill-total')).toHaveText('110.000đ');
  await expect(page.getByTestId('history-bill')).toContainText('Waiting at the pickup (4 min)');
  await page.screenshot({ path: 'test-results/history-details.png' });

  await scrollUntilShown(
    page,
    page.getByTestId('history-details-body'),
    page.getByTestId('history-support-row'),
    600,
  );
  await page.getByTestId('history-support-row').tap();
  await shotAtRest(page, 'test-results/history-support.png', page.getByTestId('history-support'));
  // The browser's Back lowers the panel before it leaves the trip.
  await page.goBack();
  // One step back may close one layer only: the panel goes, the trip stays open, and a second step
  // returns to the list.
  await expect(page.getByTestId('history-support')).toBeHidden();
  await expect(page.getByTestId('history-details')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('history-screen')).toBeVisible();
});

test("a hired driver's trip shows the passenger's car and the driver's photos", async ({
  page,
  standIn,
}) => {
  await openHistory(page, standIn);
  await row(page, '240105').tap();
  await expect(page.getByTestId('history-details')).toBeVisible();
  // The driver block must carry the wording for a hired driver, unlike the paid trip above, where
  // the driver's name is checked.
  await expect(page.getByTestId('history-driver')).toContainText(en.fullNameRental);
  await page.getByTestId('history-info-vehicle').tap();
  const sheet = page.getByTestId('history-vehicle-sheet-content');
  await expect(sheet).toBeVisible();
  await expect(sheet).toContainText('30F-246.80');
  await page.getByTestId('photos-before-button').tap();
  // The photos are numbered from 0, so this one is the third; it shows after the button above has
  // been tapped.
  await expect(page.getByTestId('photos-before-2')).toBeVisible();
  await shotAtRest(page, 'test-results/history-vehicle-sheet.png', sheet);

  await page.getByTestId('photos-before-1').tap();
  const box = page.getByTestId('photos-before-lightbox');
  await expect(box).toBeVisible();
  // A visible box does not mean a loaded picture. `naturalWidth` stays 0 until the image has its
  // data, and also when loading fails, so the poll waits for a real picture before the screenshot.
  await expect
    .poll(() =>
      page
        .getByTestId('photos-before-lightbox-image')
        .locator('img')
        .evaluate((img: HTMLImageElement) => img.naturalWidth),
    )
    .toBeGreaterThan(0);
  await shotAtRest(
    page,
    'test-results/history-lightbox.png',
    page.getByTestId('photos-before-lightbox-image'),
  );
  await page.getByTestId('photos-before-lightbox-close').tap();
  // Closing the enlarged photo must take its whole box off the screen, not just the image.
  await expect(box).toBeHidden();
});
