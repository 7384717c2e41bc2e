import type { Locator } from '@playwright/test';
import { expect, test } from './fixtures';
import { classicPassengerByTheLake, openPlaceScreen, openServiceChoice, recorded } from './places';
import { mapAtRest } from './settle';

classicPassengerByTheLake();

test('the classic map: the route under the service panel, then the driver coming', async ({
  page,
  request,
  standIn,
}) => {
  await openPlaceScreen(page, request, standIn);
  await openServiceChoice(page);

  const map = page.getByTestId('create-trip').getByTestId('classic-map');
  await expect(map).toBeVisible();
  await expect(map.getByTestId('map-marker-WaypointOne')).toBeVisible();
  await expect(map.getByTestId('map-marker-WaypointTwo')).toContainText('Lotte Center Hà Nội');
  await expect(map.getByTestId('pickup-bubble-text')).not.toBeEmpty();
  await expect(map.getByTestId('map-polyline-priced-route')).toBeAttached({ timeout: 5000 });
  await expect(map.getByTestId('map-polyline-animating-route')).toBeAttached();
  // The cars come 1500 ms after the last change of service or pickup.
  await expect(map.getByTestId(/^map-marker-\d+$/).first()).toBeAttached({ timeout: 5000 });
  // Both pins stay clear of the panel once the first fit has run.
  await mapAtRest(map);
  const panel = await page.getByTestId('select-service-view').boundingBox();
  for (const id of ['map-marker-WaypointOne', 'map-marker-WaypointTwo']) {
    const pin = await map.getByTestId(id).boundingBox();
    expect(pin && panel && pin.y + pin.height <= panel.y).toBe(true);
  }
  await page.screenshot({ path: 'test-results/classic-map-route.png' });

  await page.getByTestId('book-button').tap();
  await expect(page.getByTestId('booking-screen')).toBeVisible();
  await standIn.control('trip/advance', { phase: 'COMING' });
  const tripMap = page.getByTestId('booking-screen').getByTestId('classic-map');
  await expect(tripMap.getByTestId('map-marker-MyDriver')).toBeAttached({ timeout: 12000 });
  // Each tracking poll re-fits pickup and driver 1000 ms later.
  const polls = async () =>
    (await recorded(request, standIn)).filter((r) => r.path === '/v2/trip/tracking').length;
  const seen = await polls();
  await expect.poll(polls, { timeout: 15000 }).toBeGreaterThan(seen);
  await expect(tripMap.getByTestId('map-marker-MyDriver')).toBeInViewport();
  await expect(tripMap.getByTestId('map-marker-WaypointOne')).toBeInViewport();
  // No free cars while a driver is coming.
  await expect(tripMap.getByTestId(/^map-marker-\d+$/)).toHaveCount(0);
  await mapAtRest(tripMap);
  await page.screenshot({ path: 'test-results/classic-map-driver.png' });
});

/** A bubble's whole box stands inside the window, clear of its edges. */
async function expectClearOfEdges(bubble: Locator, width: number, height: number) {
  const b = await bubble.boundingBox();
  expect(b).not.toBeNull();
  if (!b) return;
  expect(b.x).toBeGreaterThan(0);
  expect(b.y).toBeGreaterThan(0);
  expect(b.x + b.width).toBeLessThan(width);
  expect(b.y + b.height).toBeLessThan(height);
}

// West of the lake, far enough that the fit puts the drop-off's pin near the map's left edge.
for (const destination of [
  { search: 'keangnam', name: 'Keangnam Landmark 72' },
  { search: 'van mieu', name: 'Văn Miếu - Quốc Tử Giám' },
]) {
  test(`to ${destination.name}: both address bubbles stand whole on the map`, async ({
    page,
    request,
    standIn,
  }) => {
    await openPlaceScreen(page, request, standIn);
    await page.getByTestId('search-box-destination').fill(destination.search);
    const row = page.getByTestId('place-row-PlaceCell0');
    await expect(row).toContainText(destination.name, { timeout: 5000 });
    await row.tap();
    const map = page.getByTestId('create-trip').getByTestId('classic-map');
    await expect(map.getByTestId('map-polyline-priced-route')).toBeAttached({ timeout: 5000 });
    // The fit comes a while after the directions: the map at rest shows what it framed.
    const window = page.viewportSize() ?? { width: 390, height: 844 };
    await expect(async () => {
      await mapAtRest(map);
      await expectClearOfEdges(map.getByTestId('pickup-bubble'), window.width, window.height);
      await expectClearOfEdges(map.getByTestId('dropout-bubble'), window.width, window.height);
    }).toPass();
    await page.screenshot({ path: `test-results/classic-map-bubbles-${destination.search}.png` });
  });
}
