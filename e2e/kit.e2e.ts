import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

// The component kit screen is mounted by development and opt-in builds under this path.
const KIT_PATH = process.env.KIT_PATH ?? '/DevKit';

async function openKit(page: Page) {
  await page.goto(KIT_PATH);
  await expect(page.getByTestId('kit-screen')).toBeVisible();
}

// Lets the show animations finish so the picture shows the overlay at rest.
async function settle(page: Page) {
  await page.waitForTimeout(600);
}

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

for (const overlay of overlays) {
  test(`the kit raises the ${overlay.name} overlay`, async ({ page }) => {
    await openKit(page);
    const tile = page.getByTestId(`kit-open-${overlay.tile}`);
    await tile.scrollIntoViewIfNeeded();
    await tile.click();
    await expect(page.getByTestId(overlay.shows)).toBeVisible();
    await settle(page);
    await page.screenshot({ path: `test-results/kit-${overlay.name}.png` });
  });
}

test('the selection sheet searches and hands back the tapped row', async ({ page }) => {
  await openKit(page);
  await page.getByTestId('kit-open-gselection').click();
  await page.getByTestId('g-selection-search').fill('ha n');
  await expect(page.getByTestId(/^g-selection-row-/)).toHaveCount(2);
  await settle(page);
  await page.screenshot({ path: 'test-results/kit-gselection-search.png' });
  await page.getByText('Hà Nam', { exact: true }).click();
  await expect(page.getByTestId('g-selection')).toBeHidden();
  await expect(page.getByTestId('toast-success')).toContainText('Hà Nam');
});

test('a dialog button closes the dialog before its own action runs', async ({ page }) => {
  await openKit(page);
  await page.getByTestId('kit-open-galert').click();
  await page.getByTestId('g-alert-button-1').click();
  await expect(page.getByTestId('g-alert')).toBeHidden();
  await expect(page.getByTestId('toast-success')).toBeVisible();
});

test('the loading layer lies over the screen', async ({ page }) => {
  await openKit(page);
  const toggle = page.getByTestId('kit-toggle-loading');
  await toggle.scrollIntoViewIfNeeded();
  await toggle.click();
  await expect(page.getByTestId('loading-global')).toBeVisible();
  await settle(page);
  await page.screenshot({ path: 'test-results/kit-loading-global.png' });
});
