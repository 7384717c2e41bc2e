/*
 * Checks which row of fit margins is picked on Android, on iOS and by the test map.
 */
import { Platform } from 'react-native';
import type { FitPaddingRows } from './types';

const ROWS: FitPaddingRows = {
  ios: { top: 70, bottom: 82, left: 45, right: 45 },
  android: { top: 388, bottom: 1170, left: 195, right: 195 },
};

describe('fit margins by platform', () => {
  const original = Platform.OS;
  afterEach(() => Object.defineProperty(Platform, 'OS', { value: original, configurable: true }));

  it.each([
    ['android', ROWS.android],
    ['ios', ROWS.ios],
  ])('%s phones take their own row', (os, row) => {
    // `pickFitPadding` reads `Platform.OS` when it is called, so overriding the property is
    // enough; `configurable` lets the next case and the cleanup define it again.
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    const phone = jest.requireActual<typeof import('./index')>('./index');
    expect(phone.pickFitPadding(ROWS)).toEqual(row);
  });

  it('the test map takes the iOS row, as the browser does', () => {
    const fake = jest.requireActual<typeof import('./fake')>('./fake');
    expect(fake.pickFitPadding(ROWS)).toEqual(ROWS.ios);
  });
});
