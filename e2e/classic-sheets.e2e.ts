import { translationTable as en } from '../app/i18n/locales/en';
import { expect, test } from './fixtures';
import { classicPassengerByTheLake, openPlaceScreen, openServiceChoice, recorded } from './places';
import { shotAtRest } from './settle';
import { swipe } from './touch';

classicPassengerByTheLake();

test('the classic trip screen: the search and its cancel, the trip sheet, a change of destination @dev-build', async ({
  page,
  request,
  standIn,
}) => {
  // Two bookings and a change of destination.
  test.setTimeout(90_000);
  // 600,000 ms is ten minutes, well past this test's 90-second limit. The search thus lasts until
  // the test cancels it or advances the trip, however long the pictures take.
  await standIn.control('trip/timings', { findingMs: 600_000 });
  await openPlaceScreen(page, request, standIn);
  // The change link needs the feature codes Home has loaded.
  await expect
    .poll(async () => (await recorded(request, standIn)).some((r) => r.path === '/config'))
    .toBe(true);
  await openServiceChoice(page);

  await page.getByTestId('book-button').tap();
  await expect(page.getByTestId('booking-screen')).toBeVisible();
  await expect(page.getByTestId('finding-message')).toHaveText(en.findingDriver.toUpperCase());
  await expect(page.getByTestId('finding-radar')).toBeVisible();
  await expect(page.getByTestId('finding-service')).not.toBeEmpty({ timeout: 5000 });
  await shotAtRest(
    page,
    'test-results/classic-sheets-finding.png',
    page.getByTestId('finding-cancel'),
  );

  await page.getByTestId('finding-cancel').tap();
  await page.getByText(en.agreeToCancel).tap();
  await expect(page.getByTestId('create-trip')).toBeVisible({ timeout: 8000 });
  const cancels = (await recorded(request, standIn)).filter((r) => r.path === '/v2/trip/cancel');
  // Exactly one cancel may be sent. No driver has taken the trip yet, so no reason was asked for
  // and the body carries a null `reasonId`.
  expect(cancels).toHaveLength(1);
  expect(cancels[0]?.body).toMatchObject({ reasonId: null, otherContent: '' });

  // Book again from the place screen (the first price was spent); then a driver takes it.
  await page.evaluate(() => {
    // `pushState` changes the address without firing `popstate`, so the event is dispatched by
    // hand for the app's router to notice. Loading the address instead would restart the app and
    // lose the state it holds in memory.
    window.history.pushState({}, '', '/select-destination');
    window.dispatchEvent(new PopStateEvent('popstate'));
  });
  await expect(page.getByTestId('select-destination')).toBeVisible();
  await openServiceChoice(page);
  await page.getByTestId('book-button').tap();
  await expect(page.getByTestId('finding-trip')).toBeVisible();
  await standIn.control('trip/advance', { phase: 'COMING' });
  await expect(page.getByTestId('in-trip-sheet')).toBeVisible({ timeout: 8000 });
  await expect(page.getByTestId('sheet-header-title')).toHaveText(
    en.theDriverIsComing.toUpperCase(),
  );
  await expect(page.getByTestId('driver-infor-name')).not.toBeEmpty({ timeout: 8000 });
  await expect(page.getByTestId('driver-infor-call')).toHaveText(en.phoneCall);
  await expect(page.getByTestId('trip-info-distance')).toBeVisible();
  await expect(page.getByTestId('trip-waypoint-1')).toBeVisible();
  await expect(page.getByTestId('payment-info-total')).toContainText('đ');
  await expect(page.getByTestId('cancel-trip')).toBeAttached();
  const header = page.getByTestId('sheet-header');
  await shotAtRest(page, 'test-results/classic-sheets-coming.png', header);
  // Pulled up by a finger: the route and the bill.
  const box = (await header.boundingBox())!;
  const x = box.x + box.width / 2;
  // Starts 10 px below the header's top edge, at its middle, and ends 120 px from the top of the
  // window. The twelve steps make it a drag that the sheet can follow.
  await swipe(page, { x, y: box.y + 10 }, { x, y: 120 }, { steps: 12 });
  await expect(page.getByTestId('sheet-header-close')).toBeVisible({ timeout: 5000 });
  await shotAtRest(
    page,
    'test-results/classic-sheets-coming-details.png',
    page.getByTestId('sheet-header-close'),
  );
  await page.getByTestId('sheet-header-close').tap();
  await expect(page.getByTestId('sheet-header-close')).toHaveCount(0, { timeout: 5000 });

  await standIn.control('trip/advance', { phase: 'JOURNEY' });
  await expect(page.getByTestId('sheet-header-title')).toHaveText(
    en.youAreOnTheTrip.toUpperCase(),
    { timeout: 8000 },
  );
  await page.getByTestId('trip-change-destination').tap({ timeout: 8000 });
  // A new place screen over the trip screen; the one under the service choice stays mounted.
  const changing = page.getByTestId('select-destination').last();
  await expect(changing).toBeVisible();
  await expect(changing.getByTestId('search-box-destination')).toBeVisible();
  // During a journey only the destination can change, so the pickup box must be absent from this
  // screen.
  await expect(changing.getByTestId('search-box-pickup')).toHaveCount(0);
  const statusPolls = async () =>
    (await recorded(request, standIn)).filter((r) => r.path === '/v2/trip/trip-status').length;
  // Polls have been recorded since the booking, so only a rise above this count shows that the
  // trip is still being followed while the place screen covers it.
  const before = await statusPolls();
  await expect.poll(statusPolls, { timeout: 12_000 }).toBeGreaterThan(before);

  await changing.getByTestId('search-box-destination').fill('keangnam');
  const row = changing.getByTestId('place-row-PlaceCell0');
  await expect(row).toContainText('Keangnam', { timeout: 5000 });
  await row.tap();
  await expect(page.getByTestId('booking-screen')).toBeVisible();
  await expect(page.getByTestId('confirm-destination')).toBeVisible({ timeout: 8000 });
  // Checked once, without a retry: the fee sheet is already visible, so the estimate it shows must
  // have been asked for by now.
  expect(
    (await recorded(request, standIn)).some((r) => r.path === '/trip/update-destination/estimate'),
  ).toBe(true);
  await shotAtRest(
    page,
    'test-results/classic-sheets-change-fee.png',
    page.getByTestId('confirm-destination'),
  );

  // Counted before agreeing, because the trip's details were already fetched earlier. With 2
  // fetches so far, for example, the poll below passes only at 3 or more, which shows that the
  // trip was read again after the change.
  const infosBefore = (await recorded(request, standIn)).filter(
    (r) => r.path === '/v2/trip/info',
  ).length;
  await page.getByTestId('confirm-destination-agree').tap();
  await expect(page.getByTestId('confirm-destination')).toHaveCount(0, { timeout: 8000 });
  const after = await recorded(request, standIn);
  const submit = after.find((r) => r.path === '/trip/update-destination/submit');
  // The submit has to hand back a price token; any string will do here, as the test does not
  // compare its value.
  expect(submit?.body).toMatchObject({ priceToken: expect.any(String) });
  await expect
    .poll(
      async () =>
        (await recorded(request, standIn)).filter((r) => r.path === '/v2/trip/info').length,
    )
    .toBeGreaterThan(infosBefore);
  // Once the change is accepted the link disappears from the trip sheet.
  await expect(page.getByTestId('trip-change-destination')).toHaveCount(0, { timeout: 8000 });
  await page.screenshot({ path: 'test-results/classic-sheets-changed.png' });
});

test('a classic trip a driver took is cancelled with a reason, back on the place screen @dev-build', async ({
  page,
  request,
  standIn,
}) => {
  test.setTimeout(90_000);
  // As in the test above, the search must not end by itself before the driver is sent.
  await standIn.control('trip/timings', { findingMs: 600_000 });
  await openPlaceScreen(page, request, standIn);
  await openServiceChoice(page);
  await page.getByTestId('book-button').tap();
  await expect(page.getByTestId('finding-trip')).toBeVisible();
  await standIn.control('trip/advance', { phase: 'COMING' });
  await expect(page.getByTestId('in-trip-sheet')).toBeVisible({ timeout: 8000 });

  // The classic sheet asks for the reason straight away.
  await page.getByTestId('cancel-trip').tap();
  await expect(page.getByTestId('cancellation-reasons')).toBeVisible({ timeout: 6000 });
  await page.getByTestId('cancel-reason-0').tap();
  await page.getByTestId('cancel-reasons-cancel').tap();
  await expect(page.getByTestId('cancellation-reasons')).toHaveCount(0, { timeout: 8000 });
  await expect(page.getByTestId('in-trip-sheet')).toHaveCount(0);
  const cancels = (await recorded(request, standIn)).filter((r) => r.path === '/v2/trip/cancel');
  // The last cancel in the record is the one just made. The tapped row is number 0 while the body
  // says 1: the test id counts positions in the list, and the request carries the reason's id.
  expect(cancels.at(-1)?.body).toMatchObject({ reasonId: 1, otherContent: '' });
  await page.screenshot({ path: 'test-results/classic-sheets-cancelled.png' });
});
