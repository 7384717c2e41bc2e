// The detector runs when the instance is created, so each case loads a fresh module graph.
interface Loaded {
  /**
   * These are type queries, which load nothing at run time; the real module comes from the require
   * in load().
   */
  i18n: typeof import('./index').i18n;
  onLangChange: typeof import('./index').onLangChange;
  restart: jest.Mock;
  forceRTL: jest.Mock;
  alert: jest.Mock;
  /**
   * Reads the storage anew at each call, so a case can look before and after a change.
   */
  stored: () => unknown;
  emitted: jest.Mock;
  /** The `lang` the page was last given. */
  page: () => unknown;
}

/**
 * Starts the i18n module as a fresh app launch would, with a given stored language, device locale
 * and text direction. Mocks and storage are prepared first, because requiring the index already
 * begins the detection. The result exposes the mocks, so a case can see what the launch did.
 */
async function load(opts: { stored?: string; device?: string; rtl?: boolean }): Promise<Loaded> {
  let out!: Loaded;
  const restart = jest.fn();
  const forceRTL = jest.fn(() => Promise.resolve());
  const alert = jest.fn();
  const setPageLanguage = jest.fn();
  jest.isolateModules(() => {
    jest.doMock('../platform/appRestart', () => ({
      appRestart: { restart, isAvailable: () => true },
    }));
    jest.doMock('../platform/locale', () => ({
      locale: {
        getDeviceLocale: () => opts.device,
        isRTL: () => opts.rtl ?? false,
        allowRTL: () => Promise.resolve(),
        forceRTL,
        setPageLanguage,
        alert,
      },
    }));
    // Required inside the isolated registry, so that the module under test gets this same copy.
    // The key is removed first, or a language left by an earlier case would count as the
    // passenger's choice.
    const { MMKVManager } = require('../utils/MMKVManager');
    MMKVManager.remove({ key: 'userLang' });
    if (opts.stored !== undefined) MMKVManager.set({ key: 'userLang', value: opts.stored });
    const emitted = jest.fn();
    // Listening begins before the index loads, so an event raised during start-up would be counted
    // too.
    require('../utils/AppEventEmitter').AppEventEmitter.addListener('LANGUAGE_UPDATED', emitted);
    const mod = require('./index');
    out = {
      i18n: mod.i18n,
      onLangChange: mod.onLangChange,
      restart,
      forceRTL,
      alert,
      emitted,
      stored: () => MMKVManager.get({ key: 'userLang' }),
      // The argument of the latest call, or undefined while the page has been given no language.
      page: () => setPageLanguage.mock.calls.at(-1)?.[0],
    };
  });
  // Let the asynchronous detector hand over its language.
  for (let i = 0; i < 5 && !out.i18n.isInitialized; i += 1)
    await new Promise((r) => setTimeout(r, 0));
  // One more turn of the timers, for work that is queued once the instance reports itself
  // initialised.
  await new Promise((r) => setTimeout(r, 0));
  return out;
}

describe('start-up language', () => {
  // A stored language wins over the device, and no locale at all gives 'vi'. 'en_US' and
  // 'zh-Hans-CN' shrink to their language code, while 'fr_FR' and 'EN_us' are kept whole and show
  // the Vietnamese texts, so the match minds upper and lower case. The undefined text skips the
  // check of the wording for Chinese.
  it.each([
    [{ device: 'en_US' }, 'en', 'Email is invalid'],
    [{ device: 'vi_VN' }, 'vi', 'Email không hợp lệ'],
    [{ device: 'zh-Hans-CN' }, 'zh', undefined],
    [{ device: 'fr_FR' }, 'fr_FR', 'Email không hợp lệ'],
    [{ device: 'EN_us' }, 'EN_us', 'Email không hợp lệ'],
    [{ stored: 'vi', device: 'en_US' }, 'vi', 'Email không hợp lệ'],
    [{ device: undefined }, 'vi', 'Email không hợp lệ'],
  ])('%p stores %p', async (opts, lang, text) => {
    const l = await load(opts);
    expect(l.stored()).toBe(lang);
    expect(l.i18n.language).toBe(lang);
    if (text) expect(l.i18n.t('invalid', { field: 'Email' })).toBe(text);
    expect(l.restart).not.toHaveBeenCalled();
  });

  it('switches to right-to-left and restarts once for an Arabic locale, not again after', async () => {
    const first = await load({ device: 'ar_EG', rtl: false });
    expect(first.stored()).toBe('ar_EG');
    expect(first.forceRTL).toHaveBeenCalledWith(true);
    expect(first.restart).toHaveBeenCalledTimes(1);
    // Stands for the launch after the restart: the locale is stored and the layout already runs
    // right to left. Restarting here again would loop for ever.
    const next = await load({ stored: 'ar_EG', rtl: true });
    expect(next.restart).not.toHaveBeenCalled();
  });

  it('fills placeholders unescaped and numbers without grouping', async () => {
    const l = await load({ device: 'en_US' });
    expect(l.i18n.t('mustBeAbove', { aboveAmount: 50000 })).toContain('50000');
    // i18next escapes filled-in values by default, which would turn the angle brackets into
    // entities.
    expect(l.i18n.t('weather.hello', { name: '<b>An</b>' })).toContain('<b>An</b>');
  });
});

describe("the page's language", () => {
  it('is the language whose texts show, from the start and after a change', async () => {
    expect((await load({ device: 'en_US' })).page()).toBe('en');
    // The stored language is 'fr_FR', but its texts fall back to Vietnamese, so the page must be
    // marked 'vi'.
    const other = await load({ device: 'fr_FR' });
    expect(other.page()).toBe('vi');
    await other.onLangChange('zh');
    expect(other.page()).toBe('zh');
  });
});

describe('onLangChange', () => {
  it('stores the choice, applies it, restarts and emits, even for the language in force', async () => {
    const l = await load({ device: 'vi_VN' });
    await l.onLangChange('zh');
    expect(l.stored()).toBe('zh');
    expect(l.i18n.language).toBe('zh');
    expect(l.restart).toHaveBeenCalledTimes(1);
    expect(l.emitted).toHaveBeenCalledTimes(1);
    await l.onLangChange('zh');
    // The mock counts on from the first change, so 2 means that choosing 'zh' again caused one
    // more restart.
    expect(l.restart).toHaveBeenCalledTimes(2);
  });

  it('holds only the Vietnamese table until another language is chosen', async () => {
    const l = await load({ device: 'vi_VN' });
    // Lists the loaded tables in the fixed order vi, en, zh, whatever order they were loaded in.
    const held = () => ['vi', 'en', 'zh'].filter((c) => l.i18n.hasResourceBundle(c, 'translation'));
    expect(held()).toEqual(['vi']);
    await l.onLangChange('en');
    expect(held()).toEqual(['vi', 'en']);
    expect(l.i18n.t('invalid', { field: 'Email' })).toBe('Email is invalid');
  });

  it('reports a failure as a plain alert titled with the text of "error"', async () => {
    const l = await load({ device: 'vi_VN' });
    // Set after load(), so start-up is unaffected and the error arises within onLangChange. The
    // awaited call must still resolve, with the error's message passed to the alert. The title is
    // the English 'Error' although the app started in Vietnamese.
    l.restart.mockImplementation(() => {
      throw new Error('cannot restart');
    });
    await l.onLangChange('en');
    // The switch had taken effect when the restart failed.
    expect(l.alert).toHaveBeenCalledWith('Error', 'cannot restart');
    expect(l.stored()).toBe('en');
  });
});
