import type { APIRequestContext, Page } from '@playwright/test';
import { translationTable as en } from '../app/i18n/locales/en';
import { expect, test, type StandInControl } from './fixtures';
import { openPlaceScreen, recorded } from './places';
import { longPress } from './touch';

// The second seeded passenger (0987654321) has a work place and one favourite, but no home.
const HANOI = { latitude: 21.0288, longitude: 105.8525 };
test.use({ locale: 'en-US', geolocation: HANOI, permissions: ['geolocation'] });

/** The destination screen of the passenger without a home. */
async function openForSecondPassenger(
  page: Page,
  request: APIRequestContext,
  standIn: StandInControl,
) {
  await openPlaceScreen(page, request, standIn, 'secondPassenger');
  // The "add house" label is the precondition of what follows: with a home already stored, the
  // chip would show it and the add flow could not be tested.
  await expect(page.getByTestId('saved-chip-0')).toContainText(en.titleAddHouse);
}

/** Saves Lotte Center as the home, from the home chip through the search and the edit screen. */
async function saveLotteAsHome(page: Page, shoot = false) {
  // A tap on the chip while no home is stored opens the search for adding one. Once a home is
  // saved, the deletion test reaches the edit screen with a long press on the same chip.
  await page.getByTestId('saved-chip-0').tap();
  await expect(page.getByTestId('place-add-new-search')).toBeVisible();
  await expect(page.getByTestId('place-add-new-search-header')).toContainText(en.titleAddHouse);
  // The recent places, from the refresh the screen starts with.
  await expect(page.getByTestId('recent-place-row-0')).toBeVisible();
  // `shoot` affects the pictures alone, never the steps, so the deletion test can reuse this path
  // without writing the same files again.
  if (shoot) await page.screenshot({ path: 'test-results/saved-places-search-open.png' });
  await page.getByTestId('place-search-box').fill('lotte');
  const row = page.getByTestId('place-search-row-0');
  await expect(row).toContainText('Lotte Center Hà Nội', { timeout: 5000 });
  if (shoot) await page.screenshot({ path: 'test-results/saved-places-search.png' });

  await row.tap();
  await expect(page.getByTestId('place-save-edit')).toBeVisible();
  // Nothing is typed on the edit screen: the name comes from the kind of place being added and the
  // address from the row that was tapped.
  await expect(page.getByTestId('place-save-edit-name-value')).toHaveText(en.personalHome);
  await expect(page.getByTestId('place-save-edit-address-value')).toHaveText('Lotte Center Hà Nội');
  if (shoot) await page.screenshot({ path: 'test-results/saved-places-edit.png' });

  await page.getByTestId('place-save-edit-done').tap();
  await expect(page.getByTestId('select-destination')).toBeVisible();
  // The same chip that offered to add a home must now carry its name and address; the chip is
  // looked up afresh on every check.
  const chip = page.getByTestId('saved-chip-0');
  await expect(chip).toContainText(en.personalHome);
  await expect(chip).toContainText('Lotte Center Hà Nội');
}

test.beforeEach(async ({ standIn }) => {
  await standIn.scenario('registered-passenger');
});

test('a home is found, saved and shown on its chip', async ({ page, request, standIn }) => {
  await openForSecondPassenger(page, request, standIn);
  await saveLotteAsHome(page, true);
  await page.screenshot({ path: 'test-results/saved-places-home-chip.png' });

  const saves = (await recorded(request, standIn)).filter((r) => r.path === '/place/add');
  // Exactly one save: a second request from the same tap would fail here although the screen
  // looked right.
  expect(saves).toHaveLength(1);
  // `toMatchObject` lets the body carry further fields, such as a position, while pinning these
  // two.
  expect(saves[0]?.body).toMatchObject({ text: 'Lotte Center Hà Nội', type: 'HOME' });
});

test('a favourite is removed from the saved list with one tap', async ({
  page,
  request,
  standIn,
}) => {
  await openForSecondPassenger(page, request, standIn);
  await page.getByTestId('saved-chip-edit').tap();
  await expect(page.getByTestId('place-saved-list')).toBeVisible();
  await expect(page.getByTestId('saved-place-work')).toContainText(en.workplace);
  // The 12 is the id of the seeded favourite, and the same number must come back in the removal
  // request below. If the seed changes, both places change.
  const favorite = page.getByTestId('saved-place-favorite-12');
  await expect(favorite).toBeVisible();
  await page.screenshot({ path: 'test-results/saved-places-list.png' });

  await page.getByTestId('saved-place-favorite-12-remove').tap();
  // A string test id matches exactly, so this counts the row and not its `-remove` button. No
  // dialog is answered in between, which is what "one tap" means.
  await expect(favorite).toHaveCount(0);
  // The heading stays over an empty list.
  await expect(page.getByText(en.favoritePlace)).toBeVisible();
  await page.screenshot({ path: 'test-results/saved-places-list-removed.png' });

  const removals = (await recorded(request, standIn)).filter((r) => r.path === '/place/remove');
  // `toEqual` on the whole list allows one removal with these two fields and no other, so removing
  // the work place as well would fail.
  expect(removals.map((r) => r.body)).toEqual([{ id: 12, type: 'FAVORITE' }]);
});

test('a saved home is deleted from its edit screen after the question', async ({
  page,
  request,
  standIn,
}) => {
  await openForSecondPassenger(page, request, standIn);
  // The seed has no home, so one is saved first; the deletion has something to act on without
  // relying on another test.
  await saveLotteAsHome(page);

  // A long press on the saved chip opens it for editing.
  await longPress(page, page.getByTestId('saved-chip-0'), page.getByTestId('place-save-edit'));
  await expect(page.getByTestId('place-save-edit-header')).toContainText(en.editPlace);

  // The question is the app's own dialog; the passenger answers "delete".
  await page.getByTestId('place-save-edit-delete').tap();
  // Later lookups go through the dialog, so the delete button of the edit screen beneath cannot be
  // taken for the answer.
  const question = page.getByTestId('g-alert');
  await expect(question).toBeVisible();
  await expect(question.getByText(en.deletePlaceMessage)).toBeVisible();
  // The label is checked before the tap because the button is found by its index; if the order of
  // the buttons changed, the test would stop here instead of answering something else.
  await expect(question.getByTestId('g-alert-button-1')).toHaveText(en.delete);
  await question.getByTestId('g-alert-button-1').tap();

  await expect(page.getByTestId('select-destination')).toBeVisible();
  await expect(page.getByTestId('saved-chip-0')).toContainText(en.titleAddHouse);
  const removals = (await recorded(request, standIn)).filter((r) => r.path === '/place/remove');
  expect(removals).toHaveLength(1);
  expect(removals[0]?.body).toMatchObject({ type: 'HOME' });
  // The home was created during this test, so its id is not known beforehand as the favourite's 12
  // is; it is enough that one was sent.
  expect((removals[0]?.body as { id: unknown }).id).toBeTruthy();
});
