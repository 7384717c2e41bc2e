import type { Page } from '@playwright/test';
import { translationTable as en } from '../app/i18n/locales/en';
import { buildAccounts } from '../backend/fixtures/accounts';
import { buildAirports, buildDiscoveryPlaces } from '../backend/fixtures/content';
import { buildDrivers } from '../backend/fixtures/drivers';
import { CITIES, COUNTRY, GAZETTEER } from '../backend/fixtures/gazetteer';
import { buildRegions } from '../backend/fixtures/regions';
import { KNOWN_POINTS } from '../backend/fixtures/trips';
import { expect, test } from './fixtures';
import {
  accountMenu,
  BY_HOAN_KIEM,
  openAccount,
  signInAsPassenger,
  START_TIMEOUT,
} from './passenger';

// A passenger in Hanoi who switches the app to English: neither the app nor the operator's
// catalogue is left in Vietnamese; only the names of places and people are.
test.use({
  ...BY_HOAN_KIEM,
  viewport: { width: 390, height: 844 },
  isMobile: true,
  hasTouch: true,
});

const VIETNAMESE = /[àáảãạâầấẩẫậăằắẳẵặèéẻẽẹêềếểễệđìíỉĩịòóỏõọôồốổỗộơờớởỡợùúủũụưừứửữựỳýỷỹỵ]/i;

/** Every name of a place or a person the stand-in knows, longest first. */
const NAMES = [
  ...GAZETTEER.flatMap((p) => [
    p.name,
    ...(p.aliases ?? []),
    p.formattedAddress,
    p.street ?? '',
    p.houseNumber && p.street ? `${p.houseNumber} ${p.street}` : '',
    p.ward,
    p.district,
  ]),
  ...Object.values(CITIES).flatMap((c) => [c.name, c.shortName]),
  COUNTRY.long,
  ...buildDiscoveryPlaces().flatMap((p) => [p.name, p.place.address, p.place.geocode]),
  ...buildAirports().flatMap((a) => [a.name, a.address]),
  ...Object.values(KNOWN_POINTS).flatMap((p) => [p.text, p.geocode]),
  ...buildRegions().flatMap((r) => [r.name, r.call_name]),
  ...buildAccounts('').map((a) => a.fullName),
  ...buildDrivers().map((d) => d.fullName),
  // The sea and the islands the map names.
  'Quần đảo',
  'Trường Sa',
  'Hoàng Sa',
  'Biển Đông',
]
  .filter((name) => name !== '')
  .sort((a, b) => b.length - a.length);

/** What the page shows the passenger: its text, and the placeholders, labels and values. */
function shownTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const texts = document.body.innerText.split('\n');
    for (const el of Array.from(
      document.querySelectorAll('input, textarea, [aria-label], [title]'),
    )) {
      for (const name of ['placeholder', 'aria-label', 'title'])
        texts.push(el.getAttribute(name) ?? '');
      if (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement) texts.push(el.value);
    }
    return texts;
  });
}

/** The lines still in Vietnamese once names and the dong sign after an amount are taken out. */
async function vietnameseLeft(page: Page): Promise<string[]> {
  const left = (await shownTexts(page)).filter((line) => {
    let rest = line.replace(/\d[\d.]*đ/g, '');
    for (const name of NAMES) rest = rest.split(name).join(' ');
    return VIETNAMESE.test(rest);
  });
  return [...new Set(left)];
}

test('in English, Home, the route input and the create screen hold no Vietnamese', async ({
  page,
  standIn,
}) => {
  await signInAsPassenger(page, standIn);
  await openAccount(page);
  await accountMenu(page, 'changeLanguage').tap();
  await Promise.all([page.waitForEvent('load'), page.getByTestId('language-en').tap()]);

  // Home, once the tiles, the weather, the places to discover and the news have come.
  await expect(page.getByTestId('home-tile-BOOKING')).toContainText('Book a ride', {
    timeout: START_TIMEOUT,
  });
  await expect(page.getByTestId('home-weather')).toContainText('Cloudy with showers at times');
  await expect(page.getByTestId('home-news')).toContainText('Tips for a quick ride at rush hour');
  await expect(page.getByText('Sightseeing').first()).toBeVisible();
  await expect(page.getByText(en.whereYouGo).first()).toBeVisible();
  expect(await vietnameseLeft(page)).toEqual([]);
  await page.screenshot({ path: 'test-results/languages-home-en.png' });

  // The route input, with the pickup at the phone and the saved and recent places.
  await page.getByTestId('home-tile-BOOKING').tap();
  await expect(page.getByTestId('route-input-0')).toHaveValue(/Hoàn Kiếm, Hà Nội/, {
    timeout: START_TIMEOUT,
  });
  await page.getByTestId('route-input-1').fill('van mieu');
  const first = page.getByTestId('route-result-0');
  await expect(first).toContainText('Văn Miếu', { timeout: 6000 });
  expect(await vietnameseLeft(page)).toEqual([]);
  await page.screenshot({ path: 'test-results/languages-route-en.png' });

  // The create screen, once the services are priced and the payment method is chosen.
  await first.tap();
  await expect(page.getByTestId('create-booking-trip')).toBeVisible({ timeout: 8000 });
  await expect(page.getByText('4-seat taxi').first()).toBeVisible({ timeout: START_TIMEOUT });
  await expect(page.getByText('Cash').first()).toBeVisible();
  await expect(page.getByText(/\d[\d.]*đ/).first()).toBeVisible();
  expect(await vietnameseLeft(page)).toEqual([]);
  await page.screenshot({ path: 'test-results/languages-create-en.png' });
});
