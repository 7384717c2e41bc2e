import { translationTable as en } from '../app/i18n/locales/en';
import { expect, test } from './fixtures';
import {
  expectKeptSealed,
  expectNoTracesOf,
  expectOnlyNewTokens,
  expectSignedOutStorage,
  signInWith,
  START_TIMEOUT,
  tokensSent,
} from './passenger';

// Two passengers share one browser. The first one's session ends on the back-end's word (code
// 151); the second one then signs in on the same page.
test.use({
  locale: 'en-US',
  geolocation: { latitude: 21.0288, longitude: 105.8525 },
  permissions: ['geolocation'],
});

test('the next passenger on the same browser finds nothing of the first', async ({
  page,
  request,
  standIn,
}) => {
  await standIn.scenario('default');
  const { passengerPassword, phones } = await standIn.info();
  // Traces of the first passenger: their name, number and saved places (home is Times City).
  const FIRST = ['Nguyễn Văn An', phones.passenger, 'Times City', 'Lotte Center'];

  await page.goto('/');
  await signInWith(page, phones.passenger, passengerPassword);
  await expectKeptSealed(page, ['Times City', 'Lotte Center']);
  await page.screenshot({ path: 'test-results/second-passenger-first-signed-in.png' });
  const firstTokens = await tokensSent(request, standIn);
  expect(firstTokens.length).toBeGreaterThan(0);

  // The back-end ends the session on the next load of the saved places.
  await standIn.control('force', { next: '151', path: '/place' });
  await page.reload();
  await expect(page.getByTestId('dropdown-alert')).toContainText(
    en.theLoginSessionHasExpiredPleaseLoginAgain,
    { timeout: START_TIMEOUT },
  );
  await expect(page.getByTestId('walkthrough-screen')).toBeVisible();
  await page.screenshot({ path: 'test-results/second-passenger-session-ended.png' });
  await expect(page.getByTestId('phone-input')).toHaveValue('');

  await expectSignedOutStorage(page, FIRST);

  await request.delete(`${standIn.url}/__control/requests`);
  await signInWith(page, phones.secondPassenger, passengerPassword);
  // Back the next day: the restored session is the second passenger's, and so are the places.
  await page.reload();
  await expect(page.getByTestId('home-tab')).toBeVisible({ timeout: START_TIMEOUT });
  await expectKeptSealed(page, ['Bitexco Financial Tower']);
  await expectNoTracesOf(page, FIRST);
  await page.getByTestId('home-tab').tap();
  await page.screenshot({ path: 'test-results/second-passenger-signed-in.png' });
  // Every request of the second passenger went out with their own token, none with the first's.
  await expectOnlyNewTokens(request, standIn, firstTokens);
});
