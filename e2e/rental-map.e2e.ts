import { expect, test } from './fixtures';
import { BY_HOAN_KIEM } from './passenger';
import { signInToRunningRentalTrip } from './rentalRoute';

// A passenger in Hanoi who has hired a driver for their own car; the driver is on the way when
// they sign in.
test.use(BY_HOAN_KIEM);

// The trip controller asks for the driver's position every 6 s.
const NEXT_POLL = 15000;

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
  // The pickup and the driver are fitted into view 1300 ms after a position comes in.
  await page.waitForTimeout(2500);
  await expect(map.getByTestId('map-marker-MyDriver')).toBeInViewport();
  await expect(map.getByTestId('map-marker-WaypointOne')).toBeInViewport();
  await page.screenshot({ path: 'test-results/rental-map-coming.png' });

  await standIn.control('trip/advance', { phase: 'JOURNEY' });
  await expect(map.getByTestId('map-polyline-driver-to-pickup')).toHaveCount(0, {
    timeout: NEXT_POLL,
  });
  await expect(map.getByTestId('map-marker-MyDriver')).toBeAttached();
  await page.waitForTimeout(1500);
  await expect(map.getByTestId('map-marker-MyDriver')).toBeInViewport();
  await expect(map.getByTestId('map-marker-WaypointTwo')).toBeInViewport();
  await page.screenshot({ path: 'test-results/rental-map-journey.png' });
});
