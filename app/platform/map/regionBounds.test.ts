/*
 * Checks the pure arithmetic between regions, view corners and fit margins, with no map mounted.
 * Each case feeds plain numbers in and compares with a tolerance where floating-point rounding
 * could show.
 */
import { boundsFromRegion, paddingWithinView, regionFromBounds } from './regionBounds';

describe('regions and view corners', () => {
  it('turn into each other', () => {
    const hanoi = {
      latitude: 21.0285,
      longitude: 105.8542,
      latitudeDelta: 0.019,
      longitudeDelta: 0.0088,
    };
    // Half of each span goes to either side: 21.0285 + 0.0095 gives 21.038, and 105.8542 - 0.0044
    // gives 105.8498.
    const corners = boundsFromRegion(hanoi);
    expect(corners.north).toBeCloseTo(21.038, 6);
    expect(corners.west).toBeCloseTo(105.8498, 6);
    const back = regionFromBounds(corners);
    for (const key of Object.keys(hanoi) as (keyof typeof hanoi)[]) {
      expect(back[key]).toBeCloseTo(hanoi[key], 9);
    }
  });

  it('span the antimeridian the short way', () => {
    // East minus west is -358, and adding 360 gives a span of 2. The centre is then 179 + 1 = 180.
    const region = regionFromBounds({ north: 1, south: -1, east: -179, west: 179 });
    expect(region.longitudeDelta).toBeCloseTo(2, 9);
    expect(region.longitude).toBeCloseTo(180, 9);
  });

  it('never reach past the poles', () => {
    // 89 plus half of 10 would be 94, so north is cut to 90.
    const corners = boundsFromRegion({
      latitude: 89,
      longitude: 0,
      latitudeDelta: 10,
      longitudeDelta: 10,
    });
    expect(corners.north).toBe(90);
  });
});

describe('fit margins within the view', () => {
  // Margins may take up to four fifths of each axis: 312 of the width and 675.2 of the height.
  // Sides of 195 and 195 total 390, so each is scaled by 312 / 390 = 0.8 to 156.
  const phone = { width: 390, height: 844 };
  it.each([
    [
      'margins that leave room stay as they are',
      { top: 120, bottom: 332, left: 80, right: 80 },
      { top: 120, bottom: 332, left: 80, right: 80 },
    ],
    [
      // Android's side margins of 195 each would leave no width at all in a 390-wide window.
      'too wide sides shrink to four fifths of the width, in proportion',
      { top: 0, bottom: 0, left: 195, right: 195 },
      { top: 0, bottom: 0, left: 156, right: 156 },
    ],
    [
      'too tall margins shrink in proportion',
      { top: 388, bottom: 1170, left: 0, right: 0 },
      { top: (388 * 675.2) / 1558, bottom: (1170 * 675.2) / 1558, left: 0, right: 0 },
    ],
    [
      'negative margins count as none',
      { top: -5, bottom: 0, left: 0, right: 0 },
      { top: 0, bottom: 0, left: 0, right: 0 },
    ],
  ])('%s', (_name, padding, expected) => {
    const result = paddingWithinView(phone, padding);
    for (const key of ['top', 'bottom', 'left', 'right'] as const) {
      expect(result[key]).toBeCloseTo(expected[key], 6);
    }
  });
});
