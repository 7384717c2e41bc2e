import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { BY_HOAN_KIEM } from './passenger';
import { chooseRentalRoute, signInToRunningRentalTrip } from './rentalRoute';
import { mapAtRest } from './settle';

// The trip controller asks for the driver's position every 6 s.
const NEXT_POLL = 15000;

const WINDOW = { width: 390, height: 844 };

/** The whole box of a pin's address bubble lies inside the window. */
async function expectInWindow(box: Locator) {
  const b = await box.boundingBox();
  expect(b).not.toBeNull();
  if (!b) return;
  expect(b.x).toBeGreaterThanOrEqual(0);
  expect(b.y).toBeGreaterThanOrEqual(0);
  expect(b.x + b.width).toBeLessThanOrEqual(WINDOW.width);
  expect(b.y + b.height).toBeLessThanOrEqual(WINDOW.height);
}

const bubbles = (page: Page) => ({
  pickup: page.getByTestId('map-marker-WaypointOne').getByTestId('pickup-bubble'),
  dropout: page.getByTestId('map-marker-WaypointTwo').getByTestId('dropout-bubble'),
});

test.describe('a running trip', () => {
  // A passenger in Hanoi who has hired a driver for their own car; the driver is on the way when
  // they sign in.
  test.use(BY_HOAN_KIEM);

  test("the rental map: the driver's way to the pickup, then driver and drop-off on the journey", async ({
    page,
    standIn,
  }) => {
    await signInToRunningRentalTrip(page, standIn);

    const map = page.getByTestId('korvo-rental').getByTestId('rental-map');
    await expect(map).toBeVisible();
    await expect(map.getByTestId('map-marker-WaypointOne')).toBeAttached();
    await expect(map.getByTestId('map-marker-WaypointTwo')).toBeAttached();
    await expect(map.getByTestId('map-marker-MyDriver')).toBeAttached({ timeout: NEXT_POLL });
    await expect(map.getByTestId('map-polyline-driver-to-pickup')).toBeAttached({
      timeout: NEXT_POLL,
    });
    // No free cars and no route line once a driver is coming.
    await expect(map.getByTestId(/^map-marker-\d+$/)).toHaveCount(0);
    await expect(map.getByTestId('map-polyline-pickup-to-dropout')).toHaveCount(0);
    // The pickup and the driver are fitted into view a while after a position comes in, with
    // the pickup's address whole: so the map shows them once it comes to rest.
    await expect(async () => {
      await mapAtRest(map);
      await expect(map.getByTestId('map-marker-MyDriver')).toBeInViewport({ timeout: 0 });
      await expect(map.getByTestId('map-marker-WaypointOne')).toBeInViewport({ timeout: 0 });
      await expectInWindow(bubbles(page).pickup);
    }).toPass();
    await page.screenshot({ path: 'test-results/rental-map-coming.png' });

    await standIn.control('trip/advance', { phase: 'JOURNEY' });
    await expect(map.getByTestId('map-polyline-driver-to-pickup')).toHaveCount(0, {
      timeout: NEXT_POLL,
    });
    await expect(map.getByTestId('map-marker-MyDriver')).toBeAttached();
    await expect(async () => {
      await mapAtRest(map);
      await expect(map.getByTestId('map-marker-MyDriver')).toBeInViewport({ timeout: 0 });
      await expect(map.getByTestId('map-marker-WaypointTwo')).toBeInViewport({ timeout: 0 });
      await expectInWindow(bubbles(page).dropout);
    }).toPass();
    await page.screenshot({ path: 'test-results/rental-map-journey.png' });
  });
});

test.describe('choosing the service', () => {
  // A passenger at the university in Hanoi, in Vietnamese, who hires a driver to Lotte Center.
  test.use({
    locale: 'vi-VN',
    geolocation: { latitude: 21.038, longitude: 105.7826 },
    permissions: ['geolocation'],
  });

  // Lotte Center lies east of the university, Keangnam Landmark 72 straight south of it.
  for (const destination of [
    { search: 'lotte', name: 'Lotte Center Hà Nội' },
    { search: 'keangnam', name: 'Keangnam Landmark 72' },
  ]) {
    test(`to ${destination.name}: both pins with their addresses stand above the service panel`, async ({
      page,
      standIn,
    }) => {
      await standIn.scenario('registered-passenger');
      await chooseRentalRoute(page, standIn, { destination });
      const panel = page.getByTestId('select-service-rental-view');
      await expect(panel).toBeVisible({ timeout: 8000 });
      await expect(page.getByTestId(/^service-price-/).first()).toContainText('k', {
        timeout: 5000,
      });
      // The first fit comes a while after the map opens: the map at rest shows what it framed.
      const map = page.getByTestId('rental-map');
      await expect(async () => {
        await mapAtRest(map);
        const panelTop = (await panel.boundingBox())?.y ?? 0;
        for (const id of ['WaypointOne', 'WaypointTwo']) {
          const pin = await page.getByTestId(`map-marker-${id}`).boundingBox();
          expect(pin, id).not.toBeNull();
          expect((pin?.y ?? 0) + (pin?.height ?? 0), id).toBeLessThanOrEqual(panelTop);
        }
        await expectInWindow(bubbles(page).pickup);
        await expectInWindow(bubbles(page).dropout);
      }).toPass();
      await page.screenshot({
        path: `test-results/rental-map-select-service-${destination.search}.png`,
      });
    });
  }
});
