import type { Page } from '@playwright/test';
import { translationTable as vi } from '../app/i18n/locales/vi';
import { expect, test, type StandInControl } from './fixtures';
import { openHomeTile, signInAsPassenger, signInWith, START_TIMEOUT } from './passenger';
import { shotAtRest, steadyValue } from './settle';
import { scrollByFinger } from './touch';

// A passenger in Hanoi, in Vietnamese, whose browser lets the app know where they are.
test.use({
  locale: 'vi-VN',
  geolocation: { latitude: 21.0288, longitude: 105.8525 },
  permissions: ['geolocation'],
});

/**
 * Has to equal the width of the browser window in use, because the wallpaper is expected to fill
 * it and to be half as high: 390 by 195.
 */
const WIDTH = 390;

/** Home once the position has an address and the content has come. */
async function homeReady(page: Page) {
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: START_TIMEOUT });
  // A count of 0 also holds before the loader has appeared, so the tile and news checks below are
  // needed to know that the content is there.
  await expect(page.getByTestId('loading-global')).toHaveCount(0, { timeout: START_TIMEOUT });
  await expect(page.getByTestId('home-tile-BOOKING')).toBeVisible();
  await expect(page.getByTestId('home-news-0')).toBeVisible();
}

/** Every picture of the stand-in that the page shows has loaded. */
async function picturesLoaded(page: Page, atLeast: number) {
  // `complete` is also true for an image that failed to load, hence the check on its natural
  // width. The whole document is counted, not just the visible part, and more pictures than asked
  // for are fine.
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          [...document.images].filter(
            (img) => img.src.includes('/pictures/') && img.complete && img.naturalWidth > 0,
          ).length,
      ),
    )
    .toBeGreaterThanOrEqual(atLeast);
}

/**
 * `codes` are the features to leave out for this passenger. They are set before sign-in, so that
 * Home is first drawn without them.
 */
async function signedInWithout(page: Page, standIn: StandInControl, codes: string[]) {
  const { phones } = await standIn.info();
  await standIn.control('features', { phone: phones.passenger, omit: codes });
  await signInAsPassenger(page, standIn);
  await homeReady(page);
}

test.beforeEach(async ({ standIn }) => {
  await standIn.scenario('registered-passenger');
});

test('after sign-in Home shows the wallpaper, the tiles, the banners and the news', async ({
  page,
  standIn,
}) => {
  await signedInWithout(page, standIn, ['THOI_TIET']);
  await expect(page.getByText(vi.whereYouGo)).toBeVisible();
  await expect(page.getByTestId('home-collaborator')).toBeVisible();
  await expect(page.getByTestId('home-weather')).toHaveCount(0);
  // Nine tiles, the first row and the wallpaper and banner pictures in view.
  await expect(page.locator('[data-testid^="home-tile-"]')).toHaveCount(9);
  await picturesLoaded(page, 5);
  const wallpaper = await page.getByTestId('home-wallpaper').boundingBox();
  expect(wallpaper).toMatchObject({ x: 0, y: 0, width: WIDTH, height: WIDTH / 2 });
  const bar = await page.getByTestId('home-where-you-go').boundingBox();
  // The bar lies over the lowest 28 points of the wallpaper.
  expect(bar?.y).toBeCloseTo(WIDTH / 2 - 28, 0);
  await page.screenshot({ path: 'test-results/home.png' });

  await page.getByTestId('home-news').scrollIntoViewIfNeeded();
  // The number is a total for the page, so pictures counted at the top count again here if they
  // are still in the document.
  await picturesLoaded(page, 12);
  await page.screenshot({ path: 'test-results/home-news.png' });
});

test('scrolling shrinks the wallpaper, and it comes back at the top', async ({ page, standIn }) => {
  await signedInWithout(page, standIn, ['THOI_TIET']);
  // A wallpaper without a box reads as -1, so it cannot be taken for one that has shrunk to 0.
  const height = async () => (await page.getByTestId('home-wallpaper').boundingBox())?.height ?? -1;
  const scroll = page.getByTestId('home-scroll');
  // The page can glide on after the finger lifts, so the position is read once it has settled.
  const scrolled = () => steadyValue(page, () => scroll.evaluate((el) => el.scrollTop));
  // A short push: the wallpaper loses what the page scrolled.
  await scrollByFinger(page, scroll, 120);
  const by = await scrolled();
  expect(by).toBeGreaterThan(0);
  // Keeps the push within the wallpaper's 195 pixels, where height and scroll trade one for one:
  // scrolled by 100, it is 95 high. Further down the height stays at 0 and the sum below would no
  // longer hold.
  expect(by).toBeLessThan(WIDTH / 2);
  await expect.poll(height).toBeCloseTo(WIDTH / 2 - by, 0);
  await page.screenshot({ path: 'test-results/home-scrolled.png' });
  await scrollByFinger(page, scroll, 400);
  await expect.poll(height).toBe(0);
  // Back at the top.
  await expect(async () => {
    // One swipe may not reach the top, so the block is repeated until the scroll position is 0.
    await scrollByFinger(page, scroll, -1000);
    expect(await scrolled()).toBe(0);
  }).toPass();
  await expect.poll(height).toBeCloseTo(WIDTH / 2, 0);
});

test('with the weather feature the greeting names the passenger', async ({ page, standIn }) => {
  await signInAsPassenger(page, standIn);
  await homeReady(page);
  const greeting = page.getByTestId('home-weather');
  await expect(greeting).toBeVisible();
  await expect(page.getByTestId('home-weather-hello')).toHaveText(
    vi.weather.hello.replace('{{name}}', 'Nguyễn Văn An'),
  );
  await expect(page.getByTestId('home-weather-temperature')).toHaveText('29°');
  await expect(page.getByTestId('home-weather-icon')).toHaveJSProperty('complete', true);
  await picturesLoaded(page, 5);
  await page.screenshot({ path: 'test-results/home-weather.png' });
});

test.describe('on a phone that has not seen the favourite-driver tour', () => {
  // With the option off, the fixture does not write the "seen" flag at each page load. The app has
  // to remember by itself that the tour was shown, which the reload in the test puts to the proof.
  test.use({ favoriteTourSeen: false });

  test('the tour shows on the first Home only', async ({ page, standIn }) => {
    await signInAsPassenger(page, standIn);
    const card = page.getByTestId('popup-favorite-step-1');
    await expect(card).toBeVisible({ timeout: START_TIMEOUT });
    // The tour fades in.
    await shotAtRest(page, 'test-results/home-tour.png', card);
    await page.getByTestId('popup-favorite-skip').tap();
    await expect(card).toHaveCount(0);

    await page.reload();
    // The tour's absence is checked once Home is ready; on a page still loading it would be
    // missing anyway.
    await homeReady(page);
    await expect(card).toHaveCount(0);
  });
});

test('a tile opens its screen: the inter-province form', async ({ page, standIn }) => {
  await signInAsPassenger(page, standIn);
  await openHomeTile(page, 'RIDE_SHARING');
  await expect(page.getByTestId('form-convenient')).toBeVisible();
});

test('a trip still running lands on the booking screen', async ({ page, standIn }) => {
  // Takes the place of the scenario set in `beforeEach`, and has to come before the page loads and
  // signs in.
  await standIn.scenario('running-trip');
  const { passengerPassword, phones } = await standIn.info();
  await page.goto('/');
  await signInWith(page, phones.passenger, passengerPassword, 'booking-in-trip');
  // The booking screen must stand in for Home, so the tab bar's Home entry may not be in the page
  // at all.
  await expect(page.getByTestId('home-tab')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/home-running-trip.png' });
});
