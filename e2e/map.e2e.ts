import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { pinch, swipe } from './touch';

// The browser map on the component kit screen: Leaflet, no tiles, the app's own layers.
const KIT_PATH = process.env.KIT_PATH ?? '/DevKit';

interface Region {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

const PICKUP = { latitude: 21.028511, longitude: 105.852401 };
const DROP_OFF = { latitude: 21.036237, longitude: 105.834709 };

async function shownRegion(page: Page): Promise<Region> {
  const raw = await page.getByTestId('kit-map').getAttribute('data-region');
  return JSON.parse(raw ?? 'null') as Region;
}

const holds = (r: Region, p: { latitude: number; longitude: number }) =>
  Math.abs(p.latitude - r.latitude) <= r.latitudeDelta / 2 &&
  Math.abs(p.longitude - r.longitude) <= r.longitudeDelta / 2;

async function openMap(page: Page) {
  await page.goto(KIT_PATH);
  await expect(page.getByTestId('kit-screen')).toBeVisible();
  const section = page.getByTestId('kit-section-map');
  await section.scrollIntoViewIfNeeded();
  await expect(page.getByTestId('kit-map')).toHaveAttribute('data-region', /latitude/);
  await section.evaluate((el) => el.scrollIntoView({ block: 'start' }));
}

test('the browser map draws its layers, follows the finger and moves its camera', async ({
  page,
}) => {
  await openMap(page);
  // The kit also shows the booking map further down, with pins of the same names.
  const kitMap = page.getByTestId('kit-map');
  for (const id of ['map-marker-WaypointOne', 'map-marker-WaypointTwo', 'map-marker-Vehicle-kit']) {
    await expect(kitMap.getByTestId(id)).toBeVisible();
  }
  await expect(kitMap.getByTestId('map-marker-WaypointOne')).toContainText('Hồ Hoàn Kiếm');
  await expect(kitMap.getByTestId('map-polyline-kit-route')).toBeVisible();
  await expect(kitMap.getByTestId('map-circle-kit-area')).toBeVisible();
  // Nothing is fetched for the map: no tiles without the build setting, no stock pictures.
  await expect(page.locator('img.leaflet-tile')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/map-kit.png' });

  const before = await shownRegion(page);
  const box = (await page.getByTestId('kit-map').boundingBox())!;
  const x = box.x + box.width * 0.3;
  const y = box.y + box.height * 0.75;
  await swipe(page, { x, y }, { x: x + 180, y: y - 100 }, { steps: 10 });
  // The region text shows what the map reported once at rest, after the drag's glide.
  const atRest = async () => {
    const r = await shownRegion(page);
    const text = await page.getByTestId('kit-map-region').textContent();
    return text?.startsWith(`${r.latitude.toFixed(4)}, ${r.longitude.toFixed(4)}`) ? r : null;
  };
  await expect.poll(atRest).not.toBeNull();
  const dragged = await shownRegion(page);
  // Dragging the view to the right and up shows what lies west and south.
  expect(dragged.longitude).toBeLessThan(before.longitude - 0.001);
  expect(dragged.latitude).toBeLessThan(before.latitude);
  await page.screenshot({ path: 'test-results/map-kit-dragged.png' });

  // Two fingers spread apart zoom in.
  await pinch(page, { x: box.x + box.width / 2, y: box.y + box.height / 2 }, 60, 240);
  await expect
    .poll(async () => (await atRest())?.latitudeDelta ?? Infinity)
    .toBeLessThan(dragged.latitudeDelta * 0.8);

  // The fit button, tapped as the fingers let go, frames both ends.
  await page.getByTestId('kit-map-fit').tap();
  await expect.poll(async () => holds(await shownRegion(page), DROP_OFF)).toBe(true);
  const fitted = await shownRegion(page);
  expect(holds(fitted, PICKUP)).toBe(true);
  expect(fitted.latitudeDelta).toBeLessThan(before.latitudeDelta);
  await page.screenshot({ path: 'test-results/map-kit-fitted.png' });
});
