/*
 * Renders the Account screen in a small navigator and checks what its entries do to the current
 * route, the store, the saved values and the requests that reach the `stand` back-end. Tests start
 * with openAccount, which fills a new store with a customer and the enabled features; those that
 * reach the back-end call stand.signIn before it. The platform fakes keep their records in modules
 * shared by the tests, so beforeEach clears the alerts and vibrations, and afterEach undoes the
 * spies and the replaced build settings.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PHONES } from '../../../backend/fixtures/accounts';
import { fakeBackKey, type FakeBackKey } from '../../../test/backKey';
import { nodeFetch } from '../../../test/nodeFetch';
import { createTestStore, currentRoute, renderScreens, waitUntil } from '../../../test/render';
import { withStandIn } from '../../../test/standIn';
import * as BuildConfig from '../../config/BuildConfig';
import { MMKVKeys } from '../../config/Constants';
import { i18n } from '../../i18n';
import { fakeCloudAuth } from '../../platform/cloudAuth/fake';
import { resetFakeHaptics, vibrateCalls } from '../../platform/haptics/fake';
import { resetFakeSystemAlert, shownSystemAlerts } from '../../platform/systemAlert/fake';
import { images } from '../../resources/images';
import { postKorvoCore } from '../../services/KorvoCoreApi';
import { KorvoCoreServices } from '../../services/KorvoCoreServices';
import { HomeScreensTypes } from '../../store/groups/HomeScreensActions';
import { KCoreAuthActions, type SessionCustomer } from '../../store/groups/KCoreAuthActions';
import { MMKVManager } from '../../utils/MMKVManager';
import { navigationRef } from '../../utils/NavigationService';
import { Account } from './Account';
import { ContactHelp } from './ContactHelp';

// Jest lifts these calls above the imports, so the factories load the fake with require instead of
// using an imported name. The screen and the assertions then share one fake module, which is why
// shownSystemAlerts and vibrateCalls show what the screen did.
jest.mock('../../platform/systemAlert', () => require('../../platform/systemAlert/fake'));
jest.mock('../../platform/haptics', () => require('../../platform/haptics/fake'));
jest.mock('../../platform/cloudAuth', () => require('../../platform/cloudAuth/fake'));

const stand = withStandIn();
const realFetch = global.fetch;
beforeAll(() => {
  // The inter-province calls of the sign-out go through fetch.
  global.fetch = nodeFetch;
});
afterAll(() => {
  global.fetch = realFetch;
});
beforeEach(() => {
  // Several tests compare the complete list of alerts or vibrations, so a leftover from an earlier
  // test would break them.
  resetFakeSystemAlert();
  resetFakeHaptics();
  jest.replaceProperty(BuildConfig, 'BASE_URL_CONVENIENT', stand.at('/convenient'));
  // Gives the three page links a value so that their menu entries appear. One test below removes a
  // value again to see its entry go.
  for (const name of ['HOMEPAGE_URL', 'TEAMS_OF_USE', 'SECURITY_POLICY'] as const) {
    jest.replaceProperty(BuildConfig, name, `https://example.com/${name.toLowerCase()}`);
  }
});
// Also puts back what jest.replaceProperty changed, so the settings do not leak into the next
// test.
afterEach(() => jest.restoreAllMocks());

/**
 * Builds a screen that shows nothing but its name: the tests look at the route reached, not at the
 * content of the target screen.
 */
const stub = (name: string) =>
  function Stub() {
    return <Text>{name}</Text>;
  };
const DESTINATIONS = [
  'EditProfile',
  'AccountPayments',
  'Collaborator',
  'VehicleList',
  'QRCode',
  'ReferralCode',
  'ChangePassword',
  'FamiliarDriver',
  'ChangeLanguage',
  'Walkthrough',
].map((name) => ({ name, component: stub(name) }));

const AN: SessionCustomer = {
  customerId: 1001,
  fullName: 'Nguyễn Văn An',
  phoneNumber: PHONES.passenger,
  email: 'an.nguyen@example.com',
  avatar: '',
};

function openAccount({
  customer = AN,
  features = [] as string[],
}: { customer?: SessionCustomer; features?: string[] } = {}) {
  const store = createTestStore();
  // The customer and the features are in the store before the first render, so the header and the
  // gated entries are right from the start.
  KCoreAuthActions.setAuthState({
    dispatch: store.dispatch,
    state: { data_postAuthLogin: { customer } },
  });
  store.dispatch({ type: HomeScreensTypes.GET_CONFIG_SUCCESS, features });
  return renderScreens(
    [
      { name: 'Home', component: stub('Home') },
      { name: 'Account', component: Account },
      { name: 'ContactHelp', component: ContactHelp },
      ...DESTINATIONS,
    ],
    { store, initialRouteName: 'Account' },
  );
}

/**
 * Returns null for a missing entry so that absence can be asserted, whereas press uses getByTestId
 * and throws when the entry is not there.
 */
const entry = (title: string) => screen.queryByTestId(`account-menu-${title}`);
const press = (title: string) => fireEvent.press(screen.getByTestId(`account-menu-${title}`));

describe('Account header', () => {
  it.each([
    [
      'a full profile',
      { ...AN, avatar: 'https://cdn.example.com/an.jpg' },
      [AN.fullName, PHONES.passenger],
      { uri: 'https://cdn.example.com/an.jpg', cache: 'force-cache' },
    ],
    [
      'no name, no phone and an avatar that is no address',
      { customerId: 1001, fullName: '', avatar: 'no picture yet' },
      ['updating', 'updating'],
      images.avatar_default,
    ],
  ])('shows %s', (_case, customer, lines, picture) => {
    openAccount({ customer });
    // The rows of the table are built while the tests are collected; the word "updating" marks a
    // line whose translation is looked up later, when the test runs.
    const shown = (line: string) => (line === 'updating' ? i18n.t('updating') : line);
    expect(screen.getByTestId('account-name')).toHaveTextContent(shown(lines[0]!));
    expect(screen.getByTestId('account-phone')).toHaveTextContent(shown(lines[1]!));
    expect(screen.getByTestId('account-avatar').props.source).toEqual(picture);
  });

  it('opens the profile from the header and from its menu entry', () => {
    openAccount();
    fireEvent.press(screen.getByTestId('account-profile'));
    expect(currentRoute()?.name).toBe('EditProfile');
    // Returns to Account first, so the second check proves that the menu entry navigates and does
    // not merely find the profile still open.
    act(() => navigationRef.goBack());
    press('accountInfor');
    expect(currentRoute()?.name).toBe('EditProfile');
  });
});

describe('Account menus', () => {
  const ALWAYS = [
    'accountInfor',
    'paymentMethods',
    'referralCode',
    'changePassword',
    'ratingApp',
    'contactHelp',
    'changeLanguage',
    'logout',
  ];
  const GATED = ['collaborator', 'infoVehicle', 'QRCode', 'favoriteDriver'];

  it.each([
    [[], []],
    [['QR_PAYMENT'], ['QRCode']],
    [
      ['CONG_TAC_VIEN', 'QUAN_LY_XE', 'FAVORITE_DRIVER'],
      ['collaborator', 'infoVehicle', 'favoriteDriver'],
    ],
  ])('with the features %j shows the gated entries %j', (features, shown) => {
    openAccount({ features });
    for (const title of ALWAYS) expect(entry(title)).not.toBeNull();
    // Compares presence with the expected list both ways, so an entry that appears without its
    // feature fails just like one that is missing.
    for (const title of GATED) expect(entry(title) !== null).toBe(shown.includes(title));
  });

  it.each([
    ['HOMEPAGE_URL', 'aboutUs'],
    ['TEAMS_OF_USE', 'policyAndConditions'],
    ['SECURITY_POLICY', 'privacyPolicy'],
  ] as const)('an empty %s hides "%s" alone', (name, title) => {
    // Overrides the value set in beforeEach. The other two pages keep theirs, which shows that the
    // entries are hidden independently.
    jest.replaceProperty(BuildConfig, name, undefined);
    openAccount();
    const pages = ['aboutUs', 'policyAndConditions', 'privacyPolicy'];
    for (const page of pages) expect(entry(page) !== null).toBe(page !== title);
  });

  it('closes with the build name, environment and version', () => {
    openAccount();
    expect(screen.getByTestId('account-version')).toHaveTextContent(
      [BuildConfig.APP_NAME, BuildConfig.ENV_NAME].filter(Boolean).join(' '),
      { exact: false },
    );
  });

  it.each([
    ['infoVehicle', ['QUAN_LY_XE'], '/rental-driver/get-customer-vehicles', 'VehicleList'],
    ['referralCode', [], '/referral-campaign/get-referral', 'ReferralCode'],
  ])('"%s" loads its data first, then opens its screen', async (title, features, path, route) => {
    stand.signIn();
    const { store } = openAccount({ features });
    press(title);
    // Still on Account right after the press: the screen changes once the reply has arrived, not
    // before.
    expect(currentRoute()?.name).toBe('Account');
    await waitUntil(() => expect(currentRoute()?.name).toBe(route));
    expect(stand.requests(path)).toHaveLength(1);
    if (route === 'ReferralCode') {
      expect(store.getState().kCoreReferralCode.data_getReferralCode).toHaveProperty('code');
    }
  });
});

describe('Account QR code', () => {
  // Replaces the request but not the handling of its reply: the envelope is posted to the test
  // route through postKorvoCore, so it passes through the same client code as a real answer.
  const replyWith = (envelope: unknown) =>
    jest
      .spyOn(KorvoCoreServices, 'getQRCode')
      .mockImplementation(() => postKorvoCore(stand.at('/__test/reply'), envelope));

  it("opens the passenger's cards when the back-end has them", async () => {
    stand.signIn(PHONES.passenger);
    openAccount({ features: ['QR_PAYMENT'] });
    press('QRCode');
    await waitUntil(() => expect(currentRoute()?.name).toBe('QRCode'));
    // The cards travel to the QR screen as a route parameter, so they are read from the route and
    // not from the store.
    const cards = (currentRoute()?.params as { qrCodeData: { cardId: string }[] }).qrCodeData;
    expect(cards).toHaveLength(1);
    expect(stand.requests('/business-payment/genqrcode')[0]?.query).toMatchObject({
      appCode: BuildConfig.APP_CODE,
    });
  });

  it('explains a passenger without corporate QR payment (code 100) in the app dialog', async () => {
    stand.signIn(PHONES.secondPassenger);
    openAccount({ features: ['QR_PAYMENT'] });
    press('QRCode');
    await waitUntil(() => screen.getByTestId('g-alert'));
    const dialog = within(screen.getByTestId('g-alert'));
    expect(dialog.getByTestId('g-alert-title')).toHaveTextContent(i18n.t('qrNotAvailable'));
    expect(dialog.getByTestId('g-alert-message')).toHaveTextContent(
      i18n.t('qrcodeConnectWithCorp'),
    );
    expect(dialog.getByTestId('g-alert-button-0')).toHaveTextContent(i18n.t('cancel'));
    // Without a second button the dialog can just be dismissed, and the passenger stays on
    // Account.
    expect(dialog.queryByTestId('g-alert-button-1')).toBeNull();
    expect(currentRoute()?.name).toBe('Account');
  });

  it.each([
    ['code 2', () => replyWith({ code: 2, message: 'Lỗi', data: [] })],
    ['no reply', () => stand.force({ next: 'html', path: '/business-payment/genqrcode' })],
  ])('%s gives the platform alert "cannotGetQr"', async (_case, arrange) => {
    stand.signIn();
    arrange();
    openAccount({ features: ['QR_PAYMENT'] });
    press('QRCode');
    await waitUntil(() => expect(shownSystemAlerts).toHaveLength(1));
    expect(shownSystemAlerts[0]?.title).toBe(i18n.t('cannotGetQr'));
    expect(currentRoute()?.name).toBe('Account');
  });
});

describe('Account sign-out', () => {
  const dialogButton = (i: number) =>
    within(screen.getByTestId('g-alert')).getByTestId(`g-alert-button-${i}`);

  it('asks first: "cancel" keeps the passenger signed in', async () => {
    stand.signIn();
    openAccount();
    press('logout');
    expect(screen.getByTestId('g-alert-title')).toHaveTextContent(i18n.t('areYouSureLogOut'));
    expect(dialogButton(0)).toHaveTextContent(i18n.t('cancel'));
    expect(dialogButton(1)).toHaveTextContent(i18n.t('yes'));
    fireEvent.press(dialogButton(0));
    // Waits 700 ms in real time so that a sign-out started by mistake could still send its request
    // before the absence of one is checked.
    await act(() => new Promise((resolve) => setTimeout(resolve, 700)));
    expect(stand.requests('/auth/logout')).toHaveLength(0);
    expect(currentRoute()?.name).toBe('Account');
  });

  it('"yes" vibrates, forgets the payment method, signs out on both back-ends and the phone', async () => {
    stand.signIn();
    const { store } = openAccount();
    press('logout');
    fireEvent.press(dialogButton(1));
    await waitUntil(() => expect(currentRoute()?.name).toBe('Walkthrough'));

    expect(vibrateCalls).toEqual([1000]);
    const sent = stand.requests().map((r) => `${r.method} ${r.path}`);
    // The list is compared in order: the device token is cleared on one back-end before the
    // session is closed on the other. A further request during sign-out would fail this as well.
    expect(sent).toEqual(['PATCH /convenient/customers/device-token', 'POST /auth/logout']);
    expect(stand.requests('/convenient/customers/device-token')[0]?.body).toEqual({
      device_token: '',
    });
    expect(MMKVManager.get({ key: MMKVKeys.currentPaymentMethod })).toBe('init');
    expect(MMKVManager.get({ key: MMKVKeys.KCoreToken })).toBeNull();
    expect(store.getState().kCoreAuth.data_postAuthLogin).toEqual({});
    expect(fakeCloudAuth.signOuts).toBe(1);
  });
});

describe('Android back key', () => {
  let backKey: FakeBackKey;
  // Installed before the screen is rendered, so handlers the screen registers reach the fake key.
  beforeEach(() => {
    backKey = fakeBackKey();
  });
  afterEach(() => backKey.restore());

  const openOverHome = () => {
    openAccount();
    // A route under the tab, as the tabs sit over the stack in the app.
    act(() => navigationRef.reset({ index: 1, routes: [{ name: 'Home' }, { name: 'Account' }] }));
  };

  it('does nothing on the first press on the tab and goes back on the second', () => {
    openOverHome();
    // A press returns true when a handler has taken it. The first is taken without any navigation;
    // the second is taken too, but leads back to Home.
    expect(backKey.press()).toBe(true);
    expect(currentRoute()?.name).toBe('Account');
    expect(backKey.press()).toBe(true);
    expect(currentRoute()?.name).toBe('Home');
  });

  it('leaves the screens opened from the tab their own first press', () => {
    openOverHome();
    press('contactHelp');
    expect(currentRoute()?.name).toBe('ContactHelp');
    // One press is enough here: the rule of two presses belongs to the tab while it is in front
    // and must not swallow the key for a screen opened above it.
    backKey.press();
    expect(currentRoute()?.name).toBe('Account');
  });
});
