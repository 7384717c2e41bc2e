import type { Page } from '@playwright/test';
import { translationTable as vi } from '../app/i18n/locales/vi';
import { expect, recordedRequests, test, type StandInControl } from './fixtures';
import { openHomeTile, signInAsPassenger, START_TIMEOUT } from './passenger';

// A passenger by Hoàn Kiếm lake in Hanoi, in Vietnamese, the browser sharing the position.
test.use({
  locale: 'vi-VN',
  geolocation: { latitude: 21.0288, longitude: 105.8525 },
  permissions: ['geolocation'],
});

/** The route input once the pickup holds the position and its services have answered. */
async function routeInputReady(page: Page) {
  await expect(page.getByTestId('select-route-destination')).toBeVisible();
  // The pattern matches part of the value and depends on the coordinates set above: move the
  // position and this text has to move with it. The check retries, so it doubles as the wait for
  // the address.
  await expect(page.getByTestId('route-input-0')).toHaveValue(/Hoàn Kiếm, Hà Nội/, {
    timeout: START_TIMEOUT,
  });
}

// The scenario is set before any sign-in, so the app's first requests are already answered from
// it.
test.beforeEach(async ({ standIn }) => {
  await standIn.scenario('registered-passenger');
});

test('a booking: the pickup is the position, a found destination opens the booking screen', async ({
  page,
  standIn,
}) => {
  await signInAsPassenger(page, standIn);
  await openHomeTile(page, 'BOOKING');
  await routeInputReady(page);
  await expect(page.getByTestId('route-header')).toContainText(vi.chooseDestination);
  await expect(page.getByTestId('route-chip-home')).toBeVisible();
  await expect(page.getByTestId('route-chip-edit')).toContainText(vi.edit);
  await expect(page.getByTestId('route-recent-0')).toBeVisible();
  await page.screenshot({ path: 'test-results/route-input-rows.png' });
  // The chips slide: the favourites, a new favourite and the saved list lie to the right.
  await page.getByTestId('route-chip-edit').scrollIntoViewIfNeeded();
  await expect(page.getByTestId('route-chip-add-favorite')).toContainText(vi.titleAddFavoritePlace);
  // The clip cuts a strip 70 pixels high starting at y = 170, where the chips sit; a change to the
  // header's height shifts them out of the picture.
  await page.screenshot({
    path: 'test-results/route-input-chips.png',
    clip: { x: 0, y: 170, width: 390, height: 70 },
  });

  // `route-input-0` is the pickup and `route-input-1` the destination. The search text has no
  // diacritics, yet must find "Hồ Gươm".
  await page.getByTestId('route-input-1').fill('ho guom');
  const first = page.getByTestId('route-result-0');
  await expect(first).toContainText('Hồ Gươm', { timeout: 6000 });
  // The loading layer has to be gone before the picture is taken and the row tapped.
  await expect(page.getByTestId('loading-global')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/route-input-results.png' });

  await first.tap();
  await expect(page.getByTestId('create-booking-trip')).toBeVisible({ timeout: 6000 });
});

test('a search that finds nothing says so, in place of the saved places', async ({
  page,
  standIn,
}) => {
  await signInAsPassenger(page, standIn);
  await openHomeTile(page, 'BOOKING');
  await routeInputReady(page);
  await page.getByTestId('route-input-1').fill('zzqqxx');
  await expect(page.getByTestId('route-no-result')).toHaveText(vi.noResultIsFound, {
    timeout: 6000,
  });
  // A count of zero proves the saved places are absent from the page, not just scrolled away or
  // covered.
  await expect(page.getByTestId('route-recommend')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/route-input-no-result.png' });
  // A second search from the empty state shows that the "no result" message gives way to rows
  // again without leaving the screen.
  await page.getByTestId('route-input-1').fill('van mieu');
  await expect(page.getByTestId('route-result-0')).toContainText('Văn Miếu', { timeout: 6000 });
});

test('an airport transfer lists the airports of the pickup region', async ({ page, standIn }) => {
  await signInAsPassenger(page, standIn);
  await openHomeTile(page, 'AIRPORT');
  await routeInputReady(page);
  await expect(page.getByTestId('airport-list')).toBeVisible({ timeout: 6000 });
  // The test id is spelled this way in the app too; correcting it on one side alone breaks the
  // match.
  await expect(page.getByTestId('Aiport_1')).toContainText('Nội Bài');
  await expect(page.getByTestId('route-swap')).toBeVisible();
  await expect(page.getByTestId('route-pick-on-map')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/route-input-airport.png' });
});

test('the centre button books from the pickup alone', async ({ page, standIn }) => {
  await signInAsPassenger(page, standIn);
  // This test presses the centre button itself instead of going through `openHomeTile`, so it
  // waits here for the loading layer to go.
  await expect(page.getByTestId('loading-global')).toHaveCount(0, { timeout: START_TIMEOUT });
  await page.getByTestId('book-now-button').tap();
  await routeInputReady(page);
  // Without a destination field `route-continue` is the way on; in the searches above, tapping a
  // result row moves on by itself.
  await expect(page.getByTestId('route-input-1')).toHaveCount(0);
  await expect(page.getByTestId('route-header')).toContainText(vi.enterYourPickup);
  await page.screenshot({ path: 'test-results/route-input-no-destination.png' });
  await page.getByTestId('route-continue').tap();
  await expect(page.getByTestId('create-booking-trip')).toBeVisible();
});

test.describe('on a phone', () => {
  // These settings apply to this describe block alone; the tests above keep the configured
  // viewport.
  test.use({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });

  /** From the route input: a searched destination booked, the trip called off, and back. */
  async function bookAndCallOff(page: Page, standIn: StandInControl, search: string, name: string) {
    // Expects a ready route input. `search` is what is typed, `name` the text the first row must
    // then show.
    await page.getByTestId('route-input-1').fill(search);
    const first = page.getByTestId('route-result-0');
    await expect(first).toContainText(name, { timeout: 6000 });
    await first.tap();
    await expect(page.getByTestId('create-booking-trip')).toBeVisible({ timeout: 8000 });
    await page.getByTestId('book-button').tap();
    await expect(page.getByTestId('finding-trip')).toBeVisible({ timeout: 8000 });
    // The driver who took it calls it off: back on the create screen.
    await standIn.control('trip/status', { status: 'DCANCELLED' });
    await expect(page.getByTestId('booking-in-trip')).toHaveCount(0, { timeout: 8000 });
    await page.getByTestId('booking-back').tap();
    // Waiting for the ready state again lets the next call, or the reading of the recent rows,
    // start at once.
    await routeInputReady(page);
  }

  test('two booked destinations head the recent places, each by its name over its address', async ({
    page,
    request,
    standIn,
  }) => {
    // Three bookings, two of them called off, share this one limit of 90 seconds. The search time
    // set below, 600000 ms or ten minutes, is longer than that, so no search can run out by itself
    // during the test.
    test.setTimeout(90000);
    // The search lasts until the test ends it.
    await standIn.control('trip/timings', { findingMs: 600000 });
    await signInAsPassenger(page, standIn);
    await openHomeTile(page, 'BOOKING');
    await routeInputReady(page);
    // Read before the first booking, because the two new places will push this row from index 0 to
    // index 2.
    const seeded = await page.getByTestId('route-recent-0').innerText();

    // The order counts: Lotte Center is booked first and Văn Miếu last, so Văn Miếu must head the
    // list afterwards.
    await bookAndCallOff(page, standIn, 'lotte', 'Lotte Center Hà Nội');
    await bookAndCallOff(page, standIn, 'van mieu', 'Văn Miếu');

    // Each destination went out with the place id of the row it was picked from.
    const creates = await recordedRequests(request, standIn, '/v2/trip/create');
    // Waypoint 0 is the pickup and waypoint 1 the destination. A request without a second waypoint
    // gives undefined here, which the pattern check below rejects.
    const destinations = creates.map(
      (c) => (c.body as { waypoints: { placeId: string }[] }).waypoints[1]?.placeId,
    );
    expect(destinations).toHaveLength(2);
    for (const id of destinations) expect(id).toMatch(/\S/);

    // The pattern ends after the digits, so `route-recent-0` counts as a row while an id with a
    // further suffix would not.
    const rows = page.getByTestId(/^route-recent-\d+$/);
    await expect(rows).toHaveCount(3);
    // `toContainText` reads the raw text content, where name and address may touch without a
    // space; hence `\s*`, followed by at least one character of address.
    await expect(rows.nth(0)).toContainText(/^Văn Miếu - Quốc Tử Giám\s*\S/);
    await expect(rows.nth(1)).toContainText(/^Lotte Center Hà Nội\s*\S/);
    expect(await rows.nth(2).innerText()).toBe(seeded);
    // The name, then the address: never one text twice.
    for (const i of [0, 1]) {
      // `innerText` keeps the rendered line breaks, so the first line is the name and the second
      // the address. A row with one line leaves `below` undefined and fails the next check.
      const [top, below] = (await rows.nth(i).innerText()).split('\n');
      expect(below).toBeTruthy();
      expect(below).not.toBe(top);
    }
    await page.screenshot({ path: 'test-results/route-input-recent.png' });

    // A recent place picked keeps its id into the booking.
    await rows.nth(1).tap();
    await expect(page.getByTestId('create-booking-trip')).toBeVisible({ timeout: 8000 });
    await page.getByTestId('book-button').tap();
    await expect(page.getByTestId('finding-trip')).toBeVisible({ timeout: 8000 });
    // The record still holds the first two creates, so the third booking is at index 2.
    const third = (await recordedRequests(request, standIn, '/v2/trip/create'))[2];
    // Row 1 was Lotte Center, the first place booked, so its id must equal `destinations[0]`, not
    // `destinations[1]`.
    expect((third?.body as { waypoints: { placeId: string }[] }).waypoints[1]?.placeId).toBe(
      destinations[0],
    );
  });
});
