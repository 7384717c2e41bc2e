/*
 * Checks which language counts as current, which row is marked, and what a tap stores. The stored
 * value is set up through the real MMKVManager, while the phone's locale and the restart are
 * mocked. Storage and the i18n language are shared between tests, so both are put back after each
 * one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderScreens } from '../../../test/render';
import { MMKVKeys } from '../../config/Constants';
import { i18n } from '../../i18n';
import { appRestart } from '../../platform/appRestart';
import { locale } from '../../platform/locale';
import { MMKVManager } from '../../utils/MMKVManager';
import { ChangeLanguage, getLatestLang } from './ChangeLanguage';

let shownBefore: string;
beforeEach(() => {
  shownBefore = i18n.language;
});
afterEach(async () => {
  jest.restoreAllMocks();
  MMKVManager.remove({ key: MMKVKeys.userLang });
  await i18n.changeLanguage(shownBefore);
});

/**
 * Null stands for nothing chosen yet, so the key is removed rather than written.
 */
const storeLang = (value: string | null) =>
  value === null
    ? MMKVManager.remove({ key: MMKVKeys.userLang })
    : MMKVManager.set({ key: MMKVKeys.userLang, value });

const open = () => renderScreens([{ name: 'ChangeLanguage', component: ChangeLanguage }]);
/**
 * Returns the marked ids in this fixed order, so a second mark left behind would fail the
 * comparison.
 */
const checked = () =>
  ['vi', 'en', 'zh'].filter((id) => screen.queryByTestId(`language-${id}-checked`) !== null);

describe('getLatestLang', () => {
  it.each([
    ['en', 'vi_VN', 'en'],
    [null, 'vi_VN', 'vi_VN'],
    [null, undefined, ''],
  ])('stored %j with the phone in %j gives %j', (stored, device, expected) => {
    storeLang(stored);
    jest.spyOn(locale, 'getDeviceLocale').mockReturnValue(device);
    expect(getLatestLang()).toBe(expected);
  });
});

describe('ChangeLanguage', () => {
  it.each([
    ['en', ['en']],
    ['fr_FR', []],
  ])('a stored %j marks %j', (stored, marked) => {
    storeLang(stored);
    open();
    expect(checked()).toEqual(marked);
  });

  it.each(['zh', 'en'])(
    'a tap on %s stores it and restarts, also for the marked one',
    async (id) => {
      storeLang('en');
      // The restart is replaced by a no-op, so the test can count the call and go on.
      const restart = jest.spyOn(appRestart, 'restart').mockImplementation(() => undefined);
      jest.spyOn(appRestart, 'isAvailable').mockReturnValue(true);
      open();
      fireEvent.press(screen.getByTestId(`language-${id}`));
      // The mark must have moved right after the press, before any waiting.
      expect(checked()).toEqual([id]);
      // One timer turn lets the pending promises of the tap finish before storage is read.
      await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
      expect(MMKVManager.get({ key: MMKVKeys.userLang })).toBe(id);
      expect(restart).toHaveBeenCalledTimes(1);
    },
  );
});
