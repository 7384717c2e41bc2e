import type { Locator, Page } from '@playwright/test';
import { translationTable as vi } from '../app/i18n/locales/vi';
import { expect, test } from './fixtures';
import { BY_HOAN_KIEM, openCreateBooking, openHomeTile, signInAsPassenger } from './passenger';
import { openPlaceScreen, openServiceChoice } from './places';
import { chooseRentalRoute, signInToRunningRentalTrip } from './rentalRoute';
import { steadyValue } from './settle';

// A passenger in Hanoi, in Vietnamese, pressing the browser's own Back button where the phone's
// back key has a rule of its own.
test.use(BY_HOAN_KIEM);

const path = (page: Page) => new URL(page.url()).pathname;

/** The browser's Back. */
async function browserBack(page: Page) {
  await page.goBack({ waitUntil: 'commit' });
}

/**
 * The browser's Back on a screen whose rule keeps it: the app answers the step by putting the
 * screen's address back, and only then is the screen known to have stayed.
 */
async function browserBackKept(page: Page, address: string) {
  await browserBack(page);
  await expect.poll(() => path(page)).toBe(address);
}

/** The screen's address once it has stopped changing (a screen writes its state into it). */
const settledPath = (page: Page) => steadyValue(page, () => Promise.resolve(path(page)));

/** The browser's history entry in front, as the navigator marks it. */
const entry = (page: Page) =>
  page.evaluate(() => (window.history.state as { id?: string } | null)?.id);

/**
 * Marks the screen's element, so a screen that was left and opened again (the trip's status
 * brings it back within a poll) is told from one that stayed.
 */
const mark = (screen: Locator) =>
  screen.evaluate((element) => element.setAttribute('data-kept', 'yes'));
const expectKept = (screen: Locator) => expect(screen).toHaveAttribute('data-kept', 'yes');

test('a running hired-driver trip keeps its screen and its address on Back', async ({
  page,
  standIn,
}) => {
  await signInToRunningRentalTrip(page, standIn);
  const rental = page.getByTestId('korvo-rental');
  await expect(rental).toBeVisible();
  const address = await settledPath(page);
  await mark(rental);

  await browserBackKept(page, address);
  await expectKept(rental);
  await expect(page.getByTestId('home-page')).not.toBeVisible();
  await page.screenshot({ path: 'test-results/browser-back-rental-trip.png' });
});

test('a route-flow search keeps its screen on Back; its own cancel still leaves it', async ({
  page,
  standIn,
}) => {
  await standIn.scenario('registered-passenger');
  await standIn.control('trip/timings', { findingMs: 600000 });
  await openCreateBooking(page, standIn);
  await page.getByTestId('book-button').tap();
  const inTrip = page.getByTestId('booking-in-trip');
  await expect(page.getByTestId('finding-trip')).toBeVisible({ timeout: 8000 });
  const address = await settledPath(page);
  await mark(inTrip);

  await browserBackKept(page, address);
  await expectKept(inTrip);
  await expect(page.getByTestId('finding-trip')).toBeVisible();
  await page.screenshot({ path: 'test-results/browser-back-in-trip.png' });

  await page.getByTestId('finding-cancel').tap();
  await page.getByText(vi.agreeToCancel, { exact: true }).tap();
  await expect(page.getByTestId('create-booking-trip')).toBeVisible({ timeout: 6000 });
  await expect(inTrip).toHaveCount(0);
});

test.describe('at the university, where the hired-driver route starts', () => {
  test.use({ geolocation: { latitude: 21.038, longitude: 105.7826 } });

  test('the service choice steps back to the places on Back; the place screen still goes back', async ({
    page,
    standIn,
  }) => {
    await standIn.scenario('registered-passenger');
    await standIn.control('speed', { speed: 0 });
    await chooseRentalRoute(page, standIn);
    const rental = page.getByTestId('korvo-rental');
    await expect(page.getByTestId('select-service-rental-view')).toBeVisible({ timeout: 8000 });
    const address = await settledPath(page);
    await mark(rental);

    // The service choice steps back to the place phase; from there the phone would ask to leave
    // the app, which a page cannot: it stays as it is, with no question.
    for (let press = 0; press < 2; press += 1) {
      await browserBackKept(page, address);
      await expectKept(rental);
      await expect(page.getByTestId('rental-back')).toBeVisible();
      await expect(page.getByTestId('g-alert')).toHaveCount(0);
    }
    await page.screenshot({ path: 'test-results/browser-back-service-choice.png' });

    // The screen's own back button is not held, and the place screen keeps the browser's Back.
    await page.getByTestId('rental-back').tap();
    await expect(rental).toHaveCount(0);
    await expect(page.getByTestId('select-destination')).toBeVisible();
    await browserBack(page);
    await expect(page.getByTestId('select-destination')).toHaveCount(0);
    await expect(page.getByTestId('home-page')).toBeVisible();
    await page.screenshot({ path: 'test-results/browser-back-home.png' });
  });
});

test('an ordinary screen keeps the browser Back', async ({ page, standIn }) => {
  await standIn.scenario('registered-passenger');
  await signInAsPassenger(page, standIn);
  await openHomeTile(page, 'RENTAL');
  await expect(page.getByTestId('select-destination')).toBeVisible();
  await browserBack(page);
  await expect(page.getByTestId('select-destination')).toHaveCount(0);
  await expect(page.getByTestId('home-page')).toBeVisible();
});

test("the app's own back arrows take the browser's history entry back with them", async ({
  page,
  standIn,
}) => {
  await standIn.scenario('registered-passenger');
  await signInAsPassenger(page, standIn);
  await expect(page.getByTestId('loading-global')).toHaveCount(0, { timeout: 15000 });
  const home = await entry(page);
  await openHomeTile(page, 'BOOKING');
  await expect(page.getByTestId('route-input-0')).toHaveValue(/Hoàn Kiếm/, { timeout: 8000 });
  const routeInput = await entry(page);
  expect(routeInput).not.toBe(home);

  await page.getByTestId('route-input-1').fill('van mieu');
  await page.getByTestId('route-result-0').tap({ timeout: 8000 });
  await expect(page.getByTestId('create-booking-trip')).toBeVisible({ timeout: 8000 });
  await page.getByTestId('booking-back').tap();
  await expect(page.getByTestId('create-booking-trip')).toHaveCount(0);
  await expect.poll(() => entry(page)).toBe(routeInput);

  // The route input's own back leads to the Home below, on Home's own entry.
  await page.getByTestId('route-header').getByLabel(vi.goBack).tap();
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect.poll(() => entry(page)).toBe(home);
  expect(path(page)).toBe('/home');
  await browserBack(page);
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(page.getByTestId('select-route-destination')).toHaveCount(0);
  await expect(page.getByTestId('create-booking-trip')).toHaveCount(0);
});

test("the classic service choice's back arrow returns to the place screen's own entry", async ({
  page,
  request,
  standIn,
}) => {
  await standIn.scenario('registered-passenger');
  await openPlaceScreen(page, request, standIn);
  const places = await entry(page);
  await openServiceChoice(page);
  expect(await entry(page)).not.toBe(places);
  await page.getByTestId('create-trip-back').tap();
  await expect(page.getByTestId('create-trip')).toHaveCount(0);
  await expect(page.getByTestId('select-destination')).toBeVisible();
  await expect.poll(() => entry(page)).toBe(places);
  await browserBack(page);
  await expect(page.getByTestId('create-trip')).toHaveCount(0);
});
