/*
 * Checks the scaling arithmetic and the window shape tests on sizes passed to the constructor, so
 * the results do not depend on the device running them.
 */
import { PlBase } from './Platform';

describe('PlBase', () => {
  // In the Android row 640 / 667 ≈ 0.9595 is the smaller ratio, and 0.9595 × (12 + 1) ≈ 12.47
  // rounds up to 13.
  it.each([
    [{ width: 375, height: 667, os: 'ios' }, [12, 50, 100]],
    [{ width: 360, height: 640, os: 'android' }, [13, 49, 97]],
    [{ width: 414, height: 896, os: 'ios' }, [14, 56, 111]],
  ])('scales sizes on a %p window', (window, expected) => {
    const metrics = new PlBase(window);
    expect([12, 50, 100].map((v) => metrics.SizeScale(v))).toEqual(expected);
    expect(metrics.SizeScale()).toBe(expected[0]);
    expect(metrics.headerHeight).toBe(expected[1]);
    expect(metrics.textBase).toEqual({ fontSize: expected[0] });
  });

  it('tells tablet-shaped and notched windows apart', () => {
    expect(new PlBase({ width: 768, height: 1024, os: 'ios' }).isIpad()).toBe(true);
    expect(new PlBase({ width: 390, height: 844, os: 'ios' }).isIphoneX()).toBe(true);
    expect(new PlBase({ width: 375, height: 667, os: 'ios' }).isIphoneX()).toBeUndefined();
    expect(new PlBase({ width: 412, height: 915, os: 'android' }).isIphoneX()).toBeUndefined();
  });
});
