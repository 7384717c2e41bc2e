/*
 * Checks the home screen's loads against a real store and a test backend: which feature codes end
 * up switched on, and what stays on screen when a read fails. The two kinds of content behave in
 * opposite ways on a missing reply, and the cases pin down both: feature codes are emptied, while
 * news is kept.
 */
import { PHONES } from '../../../backend/fixtures/accounts';
import { withStandIn } from '../../../test/standIn';
import { postKorvoCore } from '../../services/KorvoCoreApi';
import { configureAppStore } from '../store';
import { KorvoCoreServices } from '../../services/KorvoCoreServices';
import { FeatureCodes, HomeScreensActions, isFeatureOn } from './HomeScreensActions';

const stand = withStandIn();
afterEach(() => jest.restoreAllMocks());

/**
 * The passenger is signed in on the backend before the store is built, and the store is not
 * persisted, so each case begins from the initial state.
 */
function signedInStore(phone: string = PHONES.passenger) {
  stand.signIn(phone);
  return configureAppStore({ persist: false }).store;
}

/** Makes the configuration call answer `envelope` from the stand-in. */
const configReplies = (envelope: unknown) =>
  jest
    .spyOn(KorvoCoreServices, 'getConfig')
    .mockImplementation(() => postKorvoCore(stand.at('/__test/reply'), envelope));

describe('feature codes', () => {
  it("stores the passenger's codes; a feature is on only when its code is listed", async () => {
    const store = signedInStore(PHONES.secondPassenger);
    // Before the first load the list is empty, so even a code this passenger does have reads as
    // off.
    expect(isFeatureOn(store.getState().kHomeScreens.data_config, FeatureCodes.DAT_HO)).toBe(false);
    await HomeScreensActions.getConfigs({ dispatch: store.dispatch });
    const config = store.getState().kHomeScreens.data_config;
    expect(isFeatureOn(config, FeatureCodes.DAT_HO)).toBe(true);
    expect(isFeatureOn(config, FeatureCodes.QR_PAYMENT)).toBe(false);
    expect(store.getState().kHomeScreens.is_config).toBe(false);
  });

  it.each([
    [
      'a reply of code 100 still switches its features on',
      { code: 100, message: 'x', features: ['FAVORITE_DRIVER'] },
      ['FAVORITE_DRIVER'],
    ],
    ['a reply without features switches everything off', { code: 0, message: 'ok' }, []],
    ['a reply without a message still counts', { code: 0, features: ['DAT_HO'] }, ['DAT_HO']],
  ])('%s', async (_case, envelope, stored) => {
    const store = signedInStore();
    // A normal load first fills the list. The second load then has something to replace, so an
    // expected `[]` cannot pass merely because nothing was ever stored.
    await HomeScreensActions.getConfigs({ dispatch: store.dispatch });
    configReplies(envelope);
    await HomeScreensActions.getConfigs({ dispatch: store.dispatch });
    expect(store.getState().kHomeScreens.data_config).toEqual(stored);
  });

  it('no reply switches everything off', async () => {
    const store = signedInStore();
    await HomeScreensActions.getConfigs({ dispatch: store.dispatch });
    expect(store.getState().kHomeScreens.data_config.length).toBeGreaterThan(0);
    // The next answer for this path is HTML instead of an envelope, which the action treats as no
    // reply.
    stand.force({ next: 'html', path: '/config' });
    await HomeScreensActions.getConfigs({ dispatch: store.dispatch });
    expect(store.getState().kHomeScreens).toMatchObject({ is_config: false, data_config: [] });
  });
});

describe('tiles and news', () => {
  it('loads the tiles and the passenger’s news; a failure keeps what is shown', async () => {
    const store = signedInStore();
    await HomeScreensActions.getHomeScreens({ dispatch: store.dispatch });
    await HomeScreensActions.getHomeNews({ dispatch: store.dispatch });
    const { data_homeScreens, data_homeNews } = store.getState().kHomeScreens;
    expect(data_homeScreens.serviceTypes?.length).toBeGreaterThan(0);
    // The stand-in words its catalogue in the language the app asked for: English here.
    expect(data_homeNews.banners?.[0]?.title).toBe('20% off ride-hailing trips');
    stand.force({ next: 'html', path: '/news' });
    await HomeScreensActions.getHomeNews({ dispatch: store.dispatch });
    // `toBe` compares identity: the failed read must leave the very same object in the store, not
    // an equal copy.
    expect(store.getState().kHomeScreens.data_homeNews).toBe(data_homeNews);
  });
});
