import { AUTH_SCREENS } from './AuthStackScreen';
import { ADDRESSES, opensFromAddress } from './addresses';
import { CONVENIENT_SCREENS } from './convenientScreens';
import { getStateFromPath } from '@react-navigation/native';
import { linking, resetColdStart } from './linking';
import { APP_SCREENS, LOADING_SCREENS } from './screenGroups';
import { takeStartAddress } from './startAddress';

jest.mock('../platform/webView', () => require('../platform/webView/fake'));
// The navigator's own reader of addresses, watched.
jest.mock('@react-navigation/native', () => {
  const actual = jest.requireActual<typeof import('@react-navigation/native')>(
    '@react-navigation/native',
  );
  return { ...actual, getStateFromPath: jest.fn(actual.getStateFromPath) };
});
jest.mock('../screens/startup/Loading', () => ({ Loading: () => null }));

type Config = Parameters<NonNullable<typeof linking.getPathFromState>>[1];
const config = linking.config as Config;
const pathOf = (name: string, params?: object) =>
  linking.getPathFromState!({ routes: [{ name, params }] }, config);
const stateOf = (path: string) => linking.getStateFromPath!(path, config as never);
/** The screen a later address (a step through the browser's history) brings up. */
const shownFor = (path: string) => {
  const route = stateOf(path)?.routes.at(-1);
  const tab = route?.state?.routes.at(-1)?.name;
  return { name: tab ?? route?.name, params: route?.params };
};

// What a screen may be handed: records and lists beside plain values of every kind.
const HANDED = {
  item: { id: 7, placeId: 'ChIJ', hash: 'QR-SECRET', tripId: 240101 },
  qrCodeData: [{ cardId: 'BC-1001-01', hash: 'QR-SECRET' }],
  place: { latitude: 21.03, longitude: 105.85, address: 'Hồ Gươm' },
  driver: { driver_name: 'Vũ Thị Hạnh' },
  webViewProps: { onMessage: () => undefined },
  webAppUri: 'http://127.0.0.1/ctv/auth?token=SECRET',
  otpKey: 'OTP-PROOF',
};

beforeAll(() => {
  resetColdStart();
  stateOf('/');
  takeStartAddress();
});

describe('the browser address of every route', () => {
  const stack = [...LOADING_SCREENS, ...AUTH_SCREENS, ...APP_SCREENS, ...CONVENIENT_SCREENS];

  it.each(stack.map(({ name }) => name))('%s writes no record into its address', (name) => {
    const path = pathOf(name, HANDED) ?? '';
    expect(path).not.toMatch(/object|%7B|%5B|\{|\[|SECRET|OTP-PROOF/);
    // Read back, the address brings up its own screen, or Home when it opens none.
    const shown = shownFor(path).name;
    if (APP_SCREENS.some((s) => s.name === name) && !opensFromAddress(name)) {
      expect(shown).toBe('Home');
    } else if (name !== 'BottomTabNavigator') {
      expect(shown).toBe(name);
    }
  });

  it('names a table entry only for routes of the stack', () => {
    const names = new Set<string>(stack.map((s) => s.name));
    expect(Object.keys(ADDRESSES).filter((name) => !names.has(name))).toEqual([]);
  });

  it.each([
    ['QRCode', { qrCodeData: HANDED.qrCodeData }, '/qr-code', {}],
    [
      'ChangePinQRCode',
      { cardId: 'BC-1001-03' },
      '/change-pin-qr-code?cardId=BC-1001-03',
      { cardId: 'BC-1001-03' },
    ],
    ['PlaceSaveEdit', { item: HANDED.item, isEnableEdit: true }, '/place-save-edit', {}],
    ['DiscoveryDetails', { item: HANDED.item }, '/discovery-details', {}],
    [
      'HistoryDetails',
      { item: HANDED.item, index: 2 },
      '/history-details?index=2&tripId=240101',
      { item: { tripId: '240101' }, index: 2 },
    ],
    [
      'NoteBooking',
      { typeBooking: 'BOOKING', note: 'cổng 2', isTax: false },
      '/note-booking?typeBooking=BOOKING&isTax=false',
      {},
    ],
    ['WebApp', { webAppUri: HANDED.webAppUri, name: 'CTV' }, '/web-app', {}],
  ] as const)('%s with %j: %s', (name, params, path, readBack) => {
    expect(pathOf(name, params)).toBe(path);
    if (opensFromAddress(name)) expect(shownFor(path).params ?? {}).toEqual(readBack);
  });

  it('reads a value of the wrong kind as missing, and nothing the table does not name', () => {
    expect(shownFor('/history-details?index=abc&tripId=5&hash=x').params).toEqual({
      item: { tripId: '5' },
    });
    expect(shownFor('/qr-code?qrCodeData=%5Bobject%20Object%5D').params).toBeUndefined();
  });
});

describe('a start at an address', () => {
  afterEach(() => {
    takeStartAddress();
    resetColdStart();
    stateOf('/');
    takeStartAddress();
  });

  it.each([
    ['/select-destination', { name: 'SelectDestination' }],
    ['/select-airport-destination', { name: 'SelectAirportDestination' }],
    ['/change-pin-qr-code?cardId=BC-1', { name: 'ChangePinQRCode', params: { cardId: 'BC-1' } }],
    ['/history', { name: 'BottomTabNavigator', params: { screen: 'History' } }],
    ['/home', undefined],
    ['/create-booking-trip', undefined],
    ['/booking-in-trip?place=%5Bobject%20Object%5D', undefined],
    ['/book-now', undefined],
    ['/no-such-screen', undefined],
  ])('%s goes through the gate, then opens %j', (path, screen) => {
    resetColdStart();
    expect(stateOf(path)).toBeUndefined();
    expect(takeStartAddress()).toEqual(screen);
    expect(takeStartAddress()).toBeUndefined();
  });

  it.each(['/', '', '/?utm=x'])(
    '%j, the site root, opens nothing and reads no screen’s path',
    (path) => {
      resetColdStart();
      jest.mocked(getStateFromPath).mockClear();
      expect(stateOf(path)).toBeUndefined();
      expect(takeStartAddress()).toBeUndefined();
      expect(getStateFromPath).not.toHaveBeenCalled();
    },
  );
});
