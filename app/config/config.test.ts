/*
 * Checks the sheet heights and control positions of Constants, the replacing of build values by
 * partner data, and the palettes and text styles of Theme. Modules are required inside the cases
 * instead of imported at the top. Where a value depends on the device or the environment, the case
 * prepares that first and then loads a fresh copy with jest.isolateModules.
 */
import { Platform } from 'react-native';

describe('getTopFromTripState', () => {
  it('places a control above the sheet of the phase, and 0 for other phases', () => {
    const C = require('./Constants');
    const h = C.DIMENSION_HEIGHT as number;
    // The two numbers are both taken off the height left above the sheet: 16 + 32 gives the 48
    // here, and 10 + 0 gives the 10 further down.
    expect(C.getTopFromTripState('SELECT_DESTINATION', 16, 32)).toBe(
      h - C.SelectWaypointViewHeight - 48,
    );
    expect(C.getTopFromTripState('SELECT_SERVICE', 16, 32)).toBe(
      h - C.SelectServiceViewHeight - 48,
    );
    expect(C.getTopFromTripState('COMING', 10, 0)).toBe(h - C.TripStateViewHeight - 10);
    expect(C.getTopFromTripState('JOURNEY', 10, 0)).toBe(h - C.TripStateViewHeight - 10);
    // The offsets are not applied for these phases, and an unknown name gives 0 instead of
    // throwing.
    for (const other of ['FINDING', 'WAITING', 'ARRIVED', 'nonsense']) {
      expect(C.getTopFromTripState(other, 16, 32)).toBe(0);
    }
  });

  it('uses the taller sheets only on a tall iPhone', () => {
    jest.isolateModules(() => {
      // doMock is not hoisted as jest.mock is, so it has to stand before the require for Constants
      // to see this device.
      jest.doMock('../platform/deviceInfo', () => ({
        getDeviceInfo: () => ({
          platform: 'ios',
          isPad: false,
          osVersion: '17',
          windowWidth: 375,
          windowHeight: 812,
        }),
      }));
      const C = require('./Constants');
      expect([
        C.SelectWaypointViewHeight,
        C.SelectServiceViewHeight,
        C.TripStateViewHeight,
      ]).toEqual([275, 340, 272]);
    });
    // This window is taller than the iPhone's, 900 against 812, yet each sheet is 34 lower (275 −
    // 34 = 241), so height alone does not choose the taller set.
    jest.isolateModules(() => {
      jest.doMock('../platform/deviceInfo', () => ({
        getDeviceInfo: () => ({
          platform: 'android',
          isPad: false,
          osVersion: '14',
          windowWidth: 400,
          windowHeight: 900,
        }),
      }));
      const C = require('./Constants');
      expect([
        C.SelectWaypointViewHeight,
        C.SelectServiceViewHeight,
        C.TripStateViewHeight,
      ]).toEqual([241, 306, 238]);
      expect(C.headerHeightForIOS).toBe(44);
    });
  });

  it('keeps the marker id spelled as the map layers match it', () => {
    expect(require('./Constants').MarkerKeys.ReverseButton).toBe('RerveseButton');
  });
});

describe('setAppInfoIntoEnv', () => {
  // Gives each case its own copy of the config, so values replaced in one case do not reach the
  // next. The variables are set before the require, and isolateModules runs its callback at once,
  // so cfg is filled by the return.
  const load = () => {
    let cfg: typeof import('./index') | undefined;
    jest.isolateModules(() => {
      process.env.EXPO_PUBLIC_HOTLINE = '1900';
      process.env.EXPO_PUBLIC_BASE_URL = 'https://build.example';
      cfg = require('./index');
    });
    return cfg!;
  };

  it('replaces exactly its fourteen names, ignores empty values, and later reads see it', () => {
    const cfg = load();
    const fields = Object.fromEntries(cfg.PARTNER_OVERRIDABLE.map((n) => [n, `new-${n}`]));
    // Later keys win over the spread, so HOTLINE arrives empty instead of as 'new-HOTLINE'.
    // BASE_URL is not among the replaceable names and must keep its build value.
    cfg.setAppInfoIntoEnv({
      ...fields,
      HOTLINE: '',
      BASE_URL: 'https://evil.example',
      APP_CODE: 'X',
    });
    expect(cfg.HOTLINE).toBe('1900');
    expect(cfg.BASE_URL).toBe('https://build.example');
    // HOTLINE is left out because its empty value was ignored. Values are read through cfg after
    // the call; one destructured earlier would still be the old one.
    for (const n of cfg.PARTNER_OVERRIDABLE.filter((n) => n !== 'HOTLINE')) {
      expect(cfg[n]).toBe(`new-${n}`);
    }
    cfg.setAppInfoIntoEnv({ HOTLINE: '0243999' });
    expect(cfg.HOTLINE).toBe('0243999');
  });

  it('keeps the ride-code label until partner data replaces it, and shrugs off junk', () => {
    const cfg = load();
    expect(cfg.KORVO_NOW).toBe('Rizi Viz');
    // Neither a null payload nor fields that are not strings may throw or change the label.
    cfg.setAppInfoIntoEnv(null);
    cfg.setAppInfoIntoEnv({ KORVO_NOW: null, SLOGAN: { nested: true } });
    expect(cfg.KORVO_NOW).toBe('Rizi Viz');
  });
});

describe('theme', () => {
  it('answers the light palette for anything but "dark"', () => {
    const { colors, lightThemeColors } = require('./Theme');
    // toBe compares identity, so colors() has to hand out the shared object and not a copy.
    expect(colors()).toBe(lightThemeColors);
    expect(colors('light')).toBe(colors(''));
    expect(colors()).toMatchObject({ neutral600: '#808D8E', placeholder: '#BBB9B3' });
    const dark = colors('dark');
    expect(dark.neutral600).toBe('#8E8B80');
    expect('placeholder' in dark).toBe(false);
    // The palettes differ in count by placeholder alone; a colour added to a shared group raises
    // both numbers by one.
    expect(Object.keys(lightThemeColors)).toHaveLength(57);
    expect(Object.keys(dark)).toHaveLength(56);
  });

  it('gives semibold its platform weight and leaves overline without a colour', () => {
    const { Typography } = require('./Theme');
    expect(Typography.bodySemibold.fontWeight).toBe(Platform.OS === 'ios' ? '600' : '700');
    expect(Typography.captionBold).toEqual({ fontSize: 12, fontWeight: '700', color: '#121414' });
    // Checks for the key itself, since toEqual would treat a colour of undefined as absent.
    expect('color' in Typography.overline).toBe(false);
  });
});
