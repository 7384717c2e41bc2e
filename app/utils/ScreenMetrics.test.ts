/*
 * Checks layout scaling, notch detection, status bar height and haptic defaults on different
 * devices. The metrics are computed while their module loads, so every case loads the modules
 * afresh with its own device info. The haptics fake records calls in lists that the cases compare.
 */
import type { DeviceInfo } from '../platform/deviceInfo/types';

type Metrics = typeof import('./ScreenMetrics');
type HapticsModule = typeof import('./Haptics');
type HapticsFake = typeof import('../platform/haptics/fake');

/**
 * A 375 x 667 iPhone, the base size of the layouts, unless a case overrides a field.
 */
const device = (over: Partial<DeviceInfo>): DeviceInfo => ({
  platform: 'ios',
  osVersion: '17',
  isPad: false,
  windowWidth: 375,
  windowHeight: 667,
  ...over,
});

/** The modules as they load on the given device. */
function on(info: DeviceInfo) {
  let metrics!: Metrics;
  let haptics!: HapticsModule;
  let fake!: HapticsFake;
  // A private module registry makes the top-level constants run again for this device. The mocks
  // must be set before the requires, and doMock, unlike mock, is not hoisted, so its factory can
  // use info. The fake is required inside as well, to get the same instance that Haptics calls.
  jest.isolateModules(() => {
    jest.doMock('../platform/deviceInfo', () => ({ getDeviceInfo: () => info }));
    jest.doMock('../platform/haptics', () => require('../platform/haptics/fake'));
    metrics = require('./ScreenMetrics');
    haptics = require('./Haptics');
    fake = require('../platform/haptics/fake');
  });
  return { metrics, haptics, fake };
}

describe('window metrics', () => {
  // Height over width decides: 896 / 414 is about 2.16, above 1.6, so 10 grows to 11.04. 1024 /
  // 768 is 1.33 and keeps 10. The iPad row is as slim as a phone, so only its isPad flag keeps the
  // size.
  it.each([
    ['a 375 x 667 phone', device({}), 10],
    ['a 414 x 896 phone', device({ windowWidth: 414, windowHeight: 896 }), (10 * 414) / 375],
    ['a 768 x 1024 window', device({ windowWidth: 768, windowHeight: 1024 }), 10],
    ['an iPad', device({ isPad: true, windowWidth: 390, windowHeight: 844 }), 10],
  ])('scale(10) on %s', (_name, info, expected) => {
    expect(on(info).metrics.scale(10)).toBeCloseTo(expected, 10);
  });

  // The iPad and the Android phone both reach the 812 limit, yet have no notch: size counts only
  // for iPhones.
  it.each([
    ['an iPhone 390 x 844', device({ windowWidth: 390, windowHeight: 844 }), true, 44],
    ['an iPhone 375 x 667', device({}), false, 20],
    [
      'an iPad 1024 x 1366',
      device({ isPad: true, windowWidth: 1024, windowHeight: 1366 }),
      false,
      20,
    ],
    [
      'an Android phone',
      device({ platform: 'android', windowWidth: 412, windowHeight: 915 }),
      false,
      24,
    ],
    ['a browser', device({ platform: 'web', windowWidth: 390, windowHeight: 844 }), false, 0],
  ])('%s: notch %p, status bar %p', (_name, info, notch, statusBar) => {
    const { metrics } = on(info);
    expect(metrics.isIphoneXorAbove()).toBe(notch);
    expect(metrics.STATUS_BAR_HEIGHT).toBe(statusBar);
  });
});

describe('haptic feedback', () => {
  it.each([
    ['ios', 'impactLight'],
    ['android', 'impactMedium'],
  ] as const)('defaults on %s to %s without vibration fallback', (platform, kind) => {
    const { haptics, fake } = on(device({ platform }));
    haptics.hapticFeedback();
    haptics.hapticFeedback('selection', haptics.defaultHapticOptions);
    expect(fake.hapticCalls).toEqual([
      { kind, options: { enableVibrateFallback: false, ignoreAndroidSystemSettings: true } },
      {
        kind: 'selection',
        options: { enableVibrateFallback: true, ignoreAndroidSystemSettings: false },
      },
    ]);
  });

  it('vibrates for the given seconds, one by default', () => {
    const { haptics, fake } = on(device({}));
    haptics.vibration();
    haptics.vibration(2);
    // The argument is in seconds, the recorded calls are in milliseconds.
    expect(fake.vibrateCalls).toEqual([1000, 2000]);
  });
});
