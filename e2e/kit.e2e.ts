/*
 * Opens the component kit screen and works each overlay, sheet and block on it by touch or
 * keyboard, leaving pictures in test-results. Most tests follow one path: load the kit, scroll to
 * a tile, tap it, let the animations settle, then measure or photograph. Each test loads the
 * screen anew, so none depends on what another left open. The positions and sizes assume a window
 * 390 wide and 844 high, and would have to change with it.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { screenAtRest } from './settle';
import { centreOf, doubleTap, swipe } from './touch';

// The component kit screen is mounted by development and opt-in builds under this path.
const KIT_PATH = process.env.KIT_PATH ?? '/DevKit';

/**
 * Waiting for the screen here spares the callers a check of their own before they touch a tile.
 */
async function openKit(page: Page) {
  await page.goto(KIT_PATH);
  await expect(page.getByTestId('kit-screen')).toBeVisible();
}

// Lets the show animations finish so the picture shows the overlay at rest.
const settle = (page: Page) => screenAtRest(page);

/**
 * The tile and what it raises are named apart because they are not one to one: the five alert
 * tiles all raise "dropdown-alert", and "toast-action" raises "toast-on-press". The name goes into
 * the test title and the picture's file name, so it must stay unique.
 */
const overlays: { name: string; tile: string; shows: string }[] = [
  { name: 'toast-success', tile: 'toast-success', shows: 'toast-success' },
  { name: 'toast-warning', tile: 'toast-warning', shows: 'toast-warning' },
  { name: 'toast-in-map', tile: 'toast-in-map', shows: 'toast-in-map-success' },
  { name: 'toast-in-map-warning', tile: 'toast-in-map-warning', shows: 'toast-in-map-warning' },
  { name: 'toast-action', tile: 'toast-action', shows: 'toast-on-press' },
  { name: 'toast-plain', tile: 'toast-plain', shows: 'toast-plain' },
  { name: 'alert-info', tile: 'alert-info', shows: 'dropdown-alert' },
  { name: 'alert-success', tile: 'alert-success', shows: 'dropdown-alert' },
  { name: 'alert-error', tile: 'alert-error', shows: 'dropdown-alert' },
  { name: 'alert-warn', tile: 'alert-warn', shows: 'dropdown-alert' },
  { name: 'alert-custom', tile: 'alert-custom', shows: 'dropdown-alert' },
  { name: 'galert', tile: 'galert', shows: 'g-alert' },
  { name: 'galert-html', tile: 'galert-html', shows: 'g-alert-html' },
  { name: 'gspinner', tile: 'gspinner', shows: 'g-spinner' },
  { name: 'gselection', tile: 'gselection', shows: 'g-selection' },
];

test('the kit screen draws every component', async ({ page }) => {
  await openKit(page);
  await expect(page.getByTestId('kit-section-toasts')).toBeVisible();
  await page.screenshot({ path: 'test-results/kit-screen.png' });
  await page.screenshot({ path: 'test-results/kit-screen-full.png', fullPage: true });
});

// The loop runs while the tests are being collected, so each row becomes a test of its own and one
// failing overlay does not hide the others.
for (const overlay of overlays) {
  test(`the kit raises the ${overlay.name} overlay`, async ({ page }) => {
    await openKit(page);
    const tile = page.getByTestId(`kit-open-${overlay.tile}`);
    // The tiles fill more than one window, so the tile is brought into view first.
    await tile.scrollIntoViewIfNeeded();
    await tile.tap();
    await expect(page.getByTestId(overlay.shows)).toBeVisible();
    await settle(page);
    await page.screenshot({ path: `test-results/kit-${overlay.name}.png` });
  });
}

test.describe('on a phone whose page something has made wider', () => {
  // The test widens the page itself.
  test.use({ pageWidthChecked: false });

  for (const [tile, shows, button] of [
    ['galert', 'g-alert', 'g-alert-button-1'],
    ['gselection', 'g-selection', 'g-selection-search'],
  ] as const) {
    test(`the ${tile} dialog lies in the part of the page the passenger sees`, async ({ page }) => {
      await openKit(page);
      // Anything drawn past the window's edge lays a phone's page out wider than its screen.
      await page.evaluate(() => {
        // One pixel high and 600 wide is enough: it stretches the page sideways and covers next to
        // nothing.
        const wide = document.createElement('div');
        wide.style.cssText = 'position:absolute;top:0;left:0;width:600px;height:1px';
        document.body.appendChild(wide);
      });
      // The wider layout takes effect a little after the element is added, so the width is polled.
      // Opening the dialog sooner could test it against the ordinary 390 pixels.
      await expect.poll(() => page.evaluate(() => window.innerWidth)).toBeGreaterThan(390);
      await page.getByTestId(`kit-open-${tile}`).tap();
      await expect(page.getByTestId(shows)).toBeVisible();
      await settle(page);
      // Both are checked, since a dialog's frame can fit while a control in it lies past the edge,
      // and the other way round.
      for (const part of [shows, button]) await expectSeen(page, page.getByTestId(part));
      await page.screenshot({ path: `test-results/kit-${tile}-wide-page.png` });
    });
  }
});

/** A point `x`, `y` pixels into what the locator shows. */
async function within(target: Locator, x: number, y: number) {
  // The offsets count from the element's own corner: with a box at x 0, y 100, the point 120, 420
  // becomes 120, 520 on the page.
  const box = (await target.boundingBox())!;
  return { x: box.x + x, y: box.y + y };
}

/** The element lies wholly in the part of the page the passenger sees. */
async function expectSeen(page: Page, target: Locator) {
  const box = (await target.boundingBox())!;
  const seen = await page.evaluate(() => {
    // On a page wider than the screen the window's inner size covers more than can be seen. The
    // visual viewport gives the visible part, and its offsets are measured from the same origin as
    // the element's box.
    const v = window.visualViewport!;
    return { left: v.offsetLeft, top: v.offsetTop, width: v.width, height: v.height };
  });
  expect(box.x).toBeGreaterThanOrEqual(seen.left);
  expect(box.y).toBeGreaterThanOrEqual(seen.top);
  // Half a pixel of slack absorbs fractional layout: with the right edge of the view at 390, an
  // element ending at 390.4 passes and one ending at 390.6 fails.
  expect(box.x + box.width).toBeLessThanOrEqual(seen.left + seen.width + 0.5);
  expect(box.y + box.height).toBeLessThanOrEqual(seen.top + seen.height + 0.5);
}

test('the selection sheet searches and hands back the tapped row', async ({ page }) => {
  await openKit(page);
  await page.getByTestId('kit-open-gselection').tap();
  await page.getByTestId('g-selection-search').fill('ha n');
  // The count waits for the filter to act, and two rows left means that the tap below still has to
  // choose between them.
  await expect(page.getByTestId(/^g-selection-row-/)).toHaveCount(2);
  await settle(page);
  await page.screenshot({ path: 'test-results/kit-gselection-search.png' });
  await page.getByText('Hà Nam', { exact: true }).tap();
  await expect(page.getByTestId('g-selection')).toBeHidden();
  // The toast carries the row that was handed back, which tells a real selection from a sheet that
  // merely closed.
  await expect(page.getByTestId('toast-success')).toContainText('Hà Nam');
});

test('a dialog button closes the dialog before its own action runs', async ({ page }) => {
  await openKit(page);
  await page.getByTestId('kit-open-galert').tap();
  await page.getByTestId('g-alert-button-1').tap();
  // The dialog has to be gone for the toast to count: the toast comes from the button's action,
  // which must not run under an open dialog.
  await expect(page.getByTestId('g-alert')).toBeHidden();
  await expect(page.getByTestId('toast-success')).toBeVisible();
});

/** Whether the keyboard's focus lies in the element with the test id, or in the dialog holding it. */
const focusedIn = (page: Page, testId: string) =>
  page.evaluate((id) => {
    const el = document.querySelector(`[data-testid="${id}"]`);
    // The test id may sit on an inner part while the focus rests elsewhere in the same dialog, so
    // the search widens to the dialog around it. Outside a dialog the element itself is the limit,
    // which is how the same helper serves for the opening tile.
    const box = el?.closest('[role="dialog"]') ?? el;
    // With no element there is no box, and the answer is false, not an error.
    return !!box && !!document.activeElement && box.contains(document.activeElement);
  }, testId);

for (const { tile, layer, escapeCloses } of [
  { tile: 'galert', layer: 'g-alert', escapeCloses: true },
  { tile: 'gselection', layer: 'g-selection', escapeCloses: true },
  { tile: 'panel', layer: 'kit-panel', escapeCloses: true },
]) {
  test(`with the keyboard, the ${tile} layer takes the focus, keeps it and hands it back`, async ({
    page,
  }) => {
    await openKit(page);
    const opener = page.getByTestId(`kit-open-${tile}`);
    await opener.scrollIntoViewIfNeeded();
    // The tile is focused and opened by Enter, not tapped, so there is a known place for the focus
    // to return to.
    await opener.focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId(layer)).toBeVisible();
    // Polled because the focus may move a moment after the layer is drawn.
    await expect.poll(() => focusedIn(page, layer)).toBe(true);
    for (let i = 0; i < 12; i++) {
      // Two steps forward and one back, four times over: i = 2, 5, 8 and 11 go backwards. The walk
      // tries both directions, so a layer that holds the focus at only one end can be caught.
      await page.keyboard.press(i % 3 === 2 ? 'Shift+Tab' : 'Tab');
      expect(await focusedIn(page, layer), `Tab ${i + 1} left the layer`).toBe(true);
    }
    await page.keyboard.press('Escape');
    if (escapeCloses) await expect(page.getByTestId(layer)).toBeHidden();
    // The focus must be back on the tile that opened the layer; otherwise a keyboard user would
    // have to start again from the top of the page.
    await expect.poll(() => focusedIn(page, `kit-open-${tile}`)).toBe(true);
  });
}

test('the loading layer lies over the screen', async ({ page }) => {
  await openKit(page);
  const toggle = page.getByTestId('kit-toggle-loading');
  await toggle.scrollIntoViewIfNeeded();
  await toggle.tap();
  await expect(page.getByTestId('loading-global')).toBeVisible();
  // Searched for inside the layer, so loading dots drawn elsewhere on the kit cannot satisfy the
  // check.
  await expect(page.getByTestId('loading-global').getByTestId('loading-dots')).toBeVisible();
  await settle(page);
  await page.screenshot({ path: 'test-results/kit-loading-global.png' });
});

// The sheets stay mounted below the screen's edge while closed, so "open" is where they lie.
async function topOf(page: Page, testId: string): Promise<number> {
  const box = await page.getByTestId(testId).boundingBox();
  // An element without a box counts as infinitely low. A check that a sheet is closed then passes
  // whether it lies below the edge or has been unmounted, and a check that it is open fails.
  return box ? box.y : Number.POSITIVE_INFINITY;
}

/**
 * Serves any tile with something to open, not just sheets. It returns with the animations over, so
 * callers can measure at once.
 */
async function openSheetTile(page: Page, tile: string) {
  await openKit(page);
  const button = page.getByTestId(`kit-open-${tile}`);
  await button.scrollIntoViewIfNeeded();
  await button.tap();
  await settle(page);
}

/** A finger drag of `dy` pixels, starting in the middle of what the locator finds. */
async function dragBy(page: Page, target: Locator, dy: number) {
  // A positive distance drags down and a negative one up. The start is measured anew on each call,
  // so the same locator still works after the sheet has moved.
  const from = await centreOf(target);
  // An unhurried drag, held still before it lifts: a quick flick would carry the sheet on past
  // the nearest point.
  await swipe(page, from, { x: from.x, y: from.y + dy }, { steps: 20, hold: 6 });
  await settle(page);
}

test('the bottom sheet opens, is dragged between its points and closes by its backdrop', async ({
  page,
}) => {
  await openSheetTile(page, 'sheet');
  const at = page.getByTestId('kit-sheet-index');
  await expect(at).toHaveText('Bottom sheet at point 0');
  // The window is 844 high, so a top edge above that means some of the sheet shows.
  expect(await topOf(page, 'kit-sheet-list')).toBeLessThan(844);
  await page.screenshot({ path: 'test-results/kit-sheet-low.png' });

  // By its body: the list hands the drag to the sheet until the sheet is at its top point.
  const title = page.getByTestId('kit-sheet-list').getByText('Pickup point');
  await dragBy(page, title, -350);
  await expect(at).toHaveText('Bottom sheet at point 1');
  // The index alone could change without the sheet moving, so its place is measured as well.
  expect(await topOf(page, 'kit-sheet-list')).toBeLessThan(300);
  await page.screenshot({ path: 'test-results/kit-sheet-high.png' });

  await dragBy(page, title, 350);
  await expect(at).toHaveText('Bottom sheet at point 0');

  // The tap is half way across and near the top, where the sheet at its low point does not reach.
  // The default, the middle of the backdrop, could land on the sheet.
  await page.getByTestId('kit-sheet-backdrop').tap({ position: { x: 195, y: 120 } });
  // Index -1 stands for closed; 0 and 1 are the low and the high point.
  await expect(at).toHaveText('Bottom sheet at point -1');
  await settle(page);
  expect(await topOf(page, 'kit-sheet-list')).toBeGreaterThanOrEqual(844);
});

test('the sheet sized to its content follows a short drag back and closes by its backdrop', async ({
  page,
}) => {
  await openSheetTile(page, 'fit');
  const top = await topOf(page, 'kit-fit');
  expect(top).toBeLessThan(844);
  // A sheet sized to its content covers only the lower part of the window. A top edge above 400
  // would mean that it had grown past what it holds.
  expect(top).toBeGreaterThan(400);
  await page.screenshot({ path: 'test-results/kit-sheet-fit.png' });

  // Forty pixels is too short to close the sheet, so it must spring back to where it started.
  await dragBy(page, page.getByTestId('kit-fit').getByText('Trip information'), 40);
  // Compared as a distance with a tolerance of under 2 pixels, since the sheet may settle a
  // fraction off in either direction.
  expect(Math.abs((await topOf(page, 'kit-fit')) - top)).toBeLessThan(2);

  await page.getByTestId('kit-fit-backdrop').tap({ position: { x: 195, y: 120 } });
  await settle(page);
  expect(await topOf(page, 'kit-fit')).toBeGreaterThanOrEqual(844);
});

test('the slide-up panel rises, closes by a swipe down and by its backdrop', async ({ page }) => {
  await openSheetTile(page, 'panel');
  await expect(page.getByTestId('kit-panel')).toBeVisible();
  // Typing shows that the panel's field is usable, and the picture is then taken with text in it.
  await page.getByTestId('kit-panel-input').fill('Anh Hùng');
  await page.screenshot({ path: 'test-results/kit-panel.png' });

  // By its grab bar.
  await dragBy(page, page.getByLabel('Bottom sheet handle').last(), 300);
  await expect(page.getByTestId('kit-panel')).toBeHidden();

  // The swipe has closed the panel, so it is opened again to try the second way out. The kit is
  // still loaded, and a tap on the tile is enough.
  await page.getByTestId('kit-open-panel').tap();
  await settle(page);
  await expect(page.getByTestId('kit-panel')).toBeVisible();
  await page.getByTestId('kit-panel-backdrop').tap({ position: { x: 195, y: 120 } });
  await expect(page.getByTestId('kit-panel')).toBeHidden();
});

test('the full-screen form covers the screen and closes by Escape and by its button', async ({
  page,
}) => {
  await openSheetTile(page, 'form');
  const form = page.getByTestId('kit-form');
  await expect(form).toBeVisible();
  // Full screen means starting at the window's top edge, with up to 2 pixels allowed for rounding.
  expect(await topOf(page, 'kit-form')).toBeLessThan(2);
  await page.screenshot({ path: 'test-results/kit-form.png' });

  await page.keyboard.press('Escape');
  await expect(form).toBeHidden();

  // Opened a second time because Escape has already closed it and the header button needs an open
  // form.
  await page.getByTestId('kit-open-form').tap();
  await settle(page);
  await page.getByTestId('kit-form-header-left').tap();
  await expect(form).toBeHidden();
});

test('the shimmer stands in for content until it has loaded', async ({ page }) => {
  await openKit(page);
  const toggle = page.getByTestId('kit-toggle-shimmer');
  await toggle.scrollIntoViewIfNeeded();
  await expect(page.getByTestId('kit-shimmer-0')).toBeVisible();
  // The band moves across the block.
  const band = page.getByTestId('kit-shimmer-0').locator(':scope > div').first();
  // The computed transform is read, since an animation changes that value even when the element's
  // own style attribute stays the same.
  const at = () => band.evaluate((el) => getComputedStyle(el).transform);
  const first = await at();
  // One reading proves nothing, and two in quick succession could fall in the same frame, so it
  // polls until the value differs from the first.
  await expect.poll(at).not.toBe(first);
  await page.getByTestId('kit-section-sheets').screenshot({ path: 'test-results/kit-shimmer.png' });
  await toggle.tap();
  await expect(page.getByTestId('kit-shimmer-0')).toBeHidden();
  // Hiding the shimmer is half of it: the content it stood for has to appear as well.
  await expect(page.getByText('Sân bay Nội Bài').first()).toBeVisible();
  await page
    .getByTestId('kit-section-sheets')
    .screenshot({ path: 'test-results/kit-shimmer-loaded.png' });
});

test('the airport list shows each airport with its points, and a point hands itself back', async ({
  page,
}) => {
  await openKit(page);
  const section = page.getByTestId('kit-section-airports');
  await section.scrollIntoViewIfNeeded();
  // The spelling "Aiport_1" is the id the app really uses, so correcting it here alone would break
  // the lookup.
  await expect(page.getByTestId('Aiport_1')).toContainText('Sân bay quốc tế Nội Bài');
  await section.screenshot({ path: 'test-results/kit-airport-list.png' });
  await page.getByTestId('airport-place-12').tap();
  // The toast names the point that was tapped, which shows that the list passes on the point and
  // not just the airport around it.
  await expect(page.getByTestId('toast-success')).toContainText('Nhà ga T2 (quốc tế)');
});

test('the in-trip blocks follow the trip phase', async ({ page }) => {
  await openKit(page);
  const blocks = page.getByTestId('kit-in-trip');
  await page.getByTestId('kit-phase-COMING').scrollIntoViewIfNeeded();
  await page.getByTestId('kit-phase-COMING').tap();
  await expect(page.getByTestId('sheet-header-title')).toHaveText('YOUR DRIVER IS COMING!');
  await expect(page.getByTestId('cancel-trip')).toBeVisible();
  await page.getByTestId('kit-toggle-details').tap();
  await expect(page.getByTestId('sheet-header-close')).toBeVisible();
  await blocks.screenshot({ path: 'test-results/kit-in-trip-coming.png' });
  await page.getByTestId('kit-phase-JOURNEY').tap();
  // Cancelling is offered while the driver is on the way and withdrawn once the journey has begun.
  await expect(page.getByTestId('cancel-trip')).toBeHidden();
  await expect(page.getByTestId('trip-info-distance')).toHaveText('12.3 Km');
  await blocks.screenshot({ path: 'test-results/kit-in-trip-journey.png' });
});

/**
 * Adding and removing a favourite raise the same "favorite-driver" layer, so the picture's name is
 * kept apart from the test id, or the second picture would overwrite the first.
 */
const sharedLayers: { tile: string; shows: string; shot: string }[] = [
  { tile: 'modal-error', shows: 'modal-error', shot: 'kit-modal-error' },
  { tile: 'confirm-destination', shows: 'confirm-destination', shot: 'kit-confirm-destination' },
  { tile: 'favorite-add', shows: 'favorite-driver', shot: 'kit-favorite-add' },
  { tile: 'favorite-remove', shows: 'favorite-driver', shot: 'kit-favorite-remove' },
];

for (const layer of sharedLayers) {
  test(`the kit opens the ${layer.tile} layer, and its own close puts it away`, async ({
    page,
  }) => {
    await openSheetTile(page, layer.tile);
    await expect(page.getByTestId(layer.shows)).toBeVisible();
    await page.screenshot({ path: `test-results/${layer.shot}.png` });
    // Escape goes through the layer's own closing, so this also shows that the kit hears of it and
    // lets go of the layer.
    await page.keyboard.press('Escape');
    await expect(page.getByTestId(layer.shows)).toBeHidden();
  });
}

test('the favourite panel takes a nickname and closes by its backdrop', async ({ page }) => {
  await openSheetTile(page, 'favorite-add');
  await page.getByTestId('favorite-driver-nickname').fill('Anh Nam');
  await page.screenshot({ path: 'test-results/kit-favorite-nickname.png' });
  await page.getByTestId('favorite-driver-backdrop').tap({ position: { x: 195, y: 120 } });
  await expect(page.getByTestId('favorite-driver')).toBeHidden();
  await page.getByTestId('kit-open-favorite-add').tap();
  await settle(page);
  // A backdrop tap closes the panel without throwing away what was typed: the nickname is still
  // there when it opens again.
  await expect(page.getByTestId('favorite-driver-nickname')).toHaveValue('Anh Nam');
});

test('the favourite tour steps through its pages and ends with a booking button', async ({
  page,
}) => {
  await openSheetTile(page, 'tour');
  await expect(page.getByTestId('popup-favorite-step-1')).toBeVisible();
  await page.screenshot({ path: 'test-results/kit-tour-1.png' });
  // The first page moves on by this button, while the pages after it move on by a tap on the page
  // itself. That is why the loop below starts at 2.
  await page.getByTestId('popup-favorite-learn-more').tap();
  await expect(page.getByTestId('popup-favorite-step-2')).toBeVisible();
  await page.screenshot({ path: 'test-results/kit-tour-2.png' });
  // Escape does not close it.
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('popup-favorite-step-2')).toBeVisible();
  // Ten taps, on pages 2 to 11, lead to page 12. Each tap waits for its own page, so a page that
  // fails to follow stops the test at that number.
  for (let step = 2; step < 12; step++) {
    await page.getByTestId(`popup-favorite-step-${step}`).tap({ position: { x: 195, y: 500 } });
  }
  // The booking button belongs to the last page, so seeing it confirms that the loop ended on page
  // 12.
  await expect(page.getByTestId('popup-favorite-booking')).toBeVisible();
  await page.screenshot({ path: 'test-results/kit-tour-12.png' });
  await page.getByTestId('popup-favorite-last-page').tap();
  await expect(page.getByTestId('popup-favorite')).toBeHidden();
});

test('the lightbox fits a photo, zooms on a double click, and does not close by a swipe', async ({
  page,
}) => {
  await openKit(page);
  const thumb = page.getByTestId('kit-photo-0');
  await thumb.scrollIntoViewIfNeeded();
  await thumb.tap();
  const box = page.getByTestId('image-lightbox');
  await expect(box).toBeVisible();
  await settle(page);
  await page.screenshot({ path: 'test-results/kit-lightbox.png' });
  const picture = page.getByTestId('image-lightbox-picture');
  // A picture without a box reads as width 0, which fails the fitted check and the zoomed one
  // alike.
  const width = async () => (await picture.boundingBox())?.width ?? 0;
  // Fitted means as wide as the window. Rounding takes care of a width such as 389.8.
  expect(Math.round(await width())).toBe(390);

  // A swipe down on the unzoomed picture leaves it where it is.
  await dragBy(page, box, 300);
  // The swipe is long enough to have closed the slide-up panel, so a lightbox that closed by
  // swiping would be gone by now.
  await expect(box).toBeVisible();

  await doubleTap(page, await within(box, 120, 420));
  await settle(page);
  // Above 900 from a fitted 390 is a zoom of more than 2.3 times, which no rounding or unfinished
  // animation could explain.
  expect(await width()).toBeGreaterThan(900);
  await page.screenshot({ path: 'test-results/kit-lightbox-zoomed.png' });
  // A second double tap goes back to the fitted size instead of zooming further in.
  await doubleTap(page, await within(box, 195, 420));
  await settle(page);
  expect(Math.round(await width())).toBe(390);

  await page.getByTestId('image-lightbox-close').tap();
  await expect(box).toBeHidden();
});

test('the lightbox with zoom off stays fitted on a double click', async ({ page }) => {
  await openSheetTile(page, 'lightbox-fixed');
  const box = page.getByTestId('image-lightbox');
  // The same point as in the zooming test, so the only difference is the option that turns zoom
  // off.
  await doubleTap(page, await within(box, 120, 420));
  await settle(page);
  expect(
    Math.round((await page.getByTestId('image-lightbox-picture').boundingBox())?.width ?? 0),
  ).toBe(390);
  await page.keyboard.press('Escape');
  await expect(box).toBeHidden();
});
