/*
 * Checks header heights, sizes and route lookup on made-up devices. AppUtils reads some device
 * facts once when it loads and others at each call, so each device gets its own freshly loaded
 * copy, and a test can turn the device afterwards by changing the info object.
 */
import type { DeviceInfo } from '../platform/deviceInfo/types';

type AppUtils = typeof import('./AppUtils');

/** AppUtils as loaded on a device whose window can be turned afterwards. */
function on(info: DeviceInfo) {
  let utils!: AppUtils;
  // A separate module registry makes AppUtils run its load-time code again; from the shared
  // registry, IsTablet would keep the value of the first device.
  jest.isolateModules(() => {
    // doMock is not lifted to the top as mock is, so it can use info. The same object is returned
    // at each call, which is how later changes to it are seen.
    jest.doMock('../platform/deviceInfo', () => ({ getDeviceInfo: () => info }));
    utils = require('./AppUtils');
  });
  return utils;
}

const phone = (over: Partial<DeviceInfo>): DeviceInfo => ({
  platform: 'ios',
  osVersion: '17',
  isPad: false,
  windowWidth: 375,
  windowHeight: 812,
  ...over,
});

describe('heightHeader', () => {
  it.each([
    ['an upright iPhone XS', phone({ modelName: 'iPhone XS' }), 88],
    ['an upright iPhone XR', phone({ modelName: 'iPhone XR' }), 88],
    [
      'a sideways iPhone XS',
      phone({ modelName: 'iPhone XS', windowWidth: 812, windowHeight: 375 }),
      45,
    ],
    ['an iPhone 15', phone({ modelName: 'iPhone 15' }), 65],
    ['an iPad', phone({ modelName: 'iPad Pro', isPad: true }), 65],
    ['an Android phone', phone({ platform: 'android', modelName: 'Pixel 7' }), 45],
  ])('is right on %s', (_name, info, expected) => {
    expect(on(info).heightHeader()).toBe(expected);
  });

  it('reads the orientation at each call', () => {
    const info = phone({ modelName: 'iPhone X' });
    const utils = on(info);
    expect(utils.heightHeader()).toBe(88);
    // Turns the device by changing the object in place, without loading AppUtils again.
    Object.assign(info, { windowWidth: 812, windowHeight: 375 });
    expect(utils.heightHeader()).toBe(45);
    // The room is 375 - 45 = 330. Content of 331 needs scrolling, and the next line shows that
    // exactly 330 doesn't.
    expect(utils.scrollEnabled(0, 375 - 44)).toBe(true);
    expect(utils.scrollEnabled(0, 375 - 45)).toBe(false);
  });
});

describe('device helpers', () => {
  it('sizes for phones and tablets', () => {
    expect(on(phone({})).getUnit(10)).toBe(10);
    const tablet = on(phone({ platform: 'android', isTablet: true }));
    // isTablet wins over isPad, which is false here, and with no tablet size given 10 becomes 10 *
    // 1.5 = 15.
    expect(tablet.getUnit(10)).toBe(15);
    expect(tablet.getUnit(10, 12)).toBe(12);
  });

  it('names the modes and follows the innermost route', () => {
    const utils = on(phone({}));
    expect(['dev', 'staging', 'prod', 'local'].map(utils.getEnvName)).toEqual([
      'Dev',
      'Staging',
      'Prod',
      undefined,
    ]);
    const state = {
      index: 1,
      routes: [{ routeName: 'Walkthrough' }, { index: 0, routes: [{ routeName: 'Home' }] }],
    };
    expect(utils.getCurrentRoute(state)).toBe('Home');
    // An empty routes list ends the descent, so the state's own name is the answer.
    expect(utils.getCurrentRoute({ routeName: 'Loading', routes: [] })).toBe('Loading');
  });
});
