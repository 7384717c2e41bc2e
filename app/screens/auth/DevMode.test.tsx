/*
 * Drives the hidden developer controls through the real Walkthrough screen, from the long press on
 * the slogan to the stored mode. The app restart is mocked, while the mode and the wrong-password
 * count go through the app's own storage helpers. Both outlive a single test, so they are reset
 * before each one. The helpers follow the order a tester would: open the footer, tap its centre,
 * submit a password.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { loadSettings } from '../../../backend/settings';
import { standInAppEnv } from '../../../scripts/standinAppEnv';
import { renderScreens, waitUntil } from '../../../test/render';
import { loadIconFonts } from '../../components/common/IconFonts';
import { AsyncStorageKeys, Constants } from '../../config/Constants';
import { i18n } from '../../i18n';
import { appRestart } from '../../platform/appRestart';
import { getData, storeData } from '../../utils/AsyncStorageManager';
import { Walkthrough } from './Walkthrough';

// A successful switch ends in a restart, which the mock turns into a call that can be counted.
jest.mock('../../platform/appRestart', () => ({
  appRestart: { restart: jest.fn(), isAvailable: () => true },
}));

// The stand-in's developer password; the build carries only its hash.
const PASSWORD = loadSettings({}).developerPassword;

beforeAll(() => loadIconFonts());
beforeEach(async () => {
  // The mode is a field on a shared module object, and the switching test leaves it at "prod";
  // without this line the later tests would start there.
  Constants.env = 'dev';
  jest.mocked(appRestart.restart).mockClear();
  await storeData(AsyncStorageKeys.wrongDevModePass, { numberWrong: 0 });
});

/**
 * Returns the render result because the switching test also looks into its store.
 */
function openFooter() {
  const rendered = renderScreens([{ name: 'Walkthrough', component: Walkthrough }]);
  fireEvent(screen.getByTestId('partner-slogan-press'), 'longPress');
  return rendered;
}

/**
 * Each tap gets its own `act` and a turn of the microtask queue, since the handler is asynchronous
 * and the fourth tap reads storage before it opens anything.
 */
async function tapCentre(times: number) {
  for (let i = 0; i < times; i += 1) {
    await act(async () => {
      fireEvent.press(screen.getByTestId('version-footer-centre'));
      await Promise.resolve();
    });
  }
}

/**
 * Waits for the dialog first: it appears only after the stored count has been read, some time
 * after the last tap.
 */
async function submitPassword(password: string) {
  await waitUntil(() => screen.getByTestId('dev-mode-dialog'));
  fireEvent.changeText(screen.getByTestId('dev-mode-password-input'), password);
  fireEvent.press(screen.getByTestId('dev-mode-ok'));
}

/**
 * Reads storage directly instead of the screen. The cast holds because beforeEach has always
 * written a record.
 */
const wrongCount = async () =>
  (
    (await getData<{ numberWrong: number }>(AsyncStorageKeys.wrongDevModePass)) as {
      numberWrong: number;
    }
  ).numberWrong;

describe('developer mode', () => {
  it('is unlocked by a password whose hash alone is in the build', () => {
    const build = standInAppEnv({});
    expect(JSON.stringify(build)).not.toContain(PASSWORD);
    // A SHA-256 digest has 256 bits, which is 64 hexadecimal digits of 4 bits each.
    expect(build.EXPO_PUBLIC_DEV_MODE_PASSWORD_SHA256).toMatch(/^[0-9a-f]{64}$/);
  });

  it('shows the version footer on a long press of the slogan, and hides it on the next', () => {
    openFooter();
    expect(screen.getByTestId('version-footer')).toHaveTextContent(/DEV$/);
    fireEvent(screen.getByTestId('partner-slogan-press'), 'longPress');
    expect(screen.queryByTestId('version-footer')).toBeNull();
  });

  it('opens the prompt on the fourth tap and switches dev to prod with the password', async () => {
    const { store } = openFooter();
    await tapCentre(3);
    expect(screen.queryByTestId('dev-mode-dialog')).toBeNull();
    await tapCentre(1);
    // The spaces around the password show that it is trimmed before hashing.
    await submitPassword(`  ${PASSWORD} `);
    // The restart is the last step of the switch, so once it has been called the mode and the
    // count are already stored.
    await waitUntil(() => expect(appRestart.restart).toHaveBeenCalledTimes(1));
    expect(Constants.env).toBe('prod');
    expect(await getData(AsyncStorageKeys.env)).toBe('prod');
    expect(store.getState().devMode.env).toBe('prod');
    expect(screen.getByTestId('dropdown-alert-title')).toHaveTextContent(i18n.t('productModeOn'));
    expect(await wrongCount()).toBe(0);
  });

  it('counts a wrong password and needs four taps again', async () => {
    openFooter();
    await tapCentre(4);
    await submitPassword('not-the-password');
    await waitUntil(() => screen.getByText(i18n.t('wrongDevModePassword')));
    expect(await wrongCount()).toBe(1);
    expect(appRestart.restart).not.toHaveBeenCalled();
    expect(Constants.env).toBe('dev');
    // Three taps take the counter from 0 to 3 without a prompt, which proves the wrong password
    // had set it back to 0.
    await tapCentre(3);
    expect(screen.queryByTestId('dev-mode-dialog')).toBeNull();
  });

  it('locks the switch after four wrong passwords', async () => {
    // Four is the first count that locks, because the switch compares with "greater than 3".
    await storeData(AsyncStorageKeys.wrongDevModePass, { numberWrong: 4 });
    openFooter();
    await tapCentre(4);
    await waitUntil(() =>
      screen.getByText(i18n.t('youAreLockedInDevModeDueToTooManyWrongPasswords')),
    );
    expect(screen.queryByTestId('dev-mode-dialog')).toBeNull();
  });

  it('fills no test number when the build has none', () => {
    openFooter();
    // Two presses raise the counter to 2 and the third tries to fill the field, so an empty field
    // here comes from the missing number and not from too few taps.
    for (let i = 0; i < 3; i += 1) fireEvent.press(screen.getByTestId('version-footer-right'));
    expect(screen.getByTestId('phone-input').props.value).toBe('');
  });
});
