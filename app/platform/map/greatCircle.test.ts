/*
 * Checks that `greatCirclePath` leaves short pieces alone, fills in long ones and curves them the
 * way the globe does.
 */
import { greatCirclePath } from './greatCircle';

const HANOI = { latitude: 21.0285, longitude: 105.8542 };
const NOI_BAI = { latitude: 21.2187, longitude: 105.8042 };
const HO_CHI_MINH = { latitude: 10.8185, longitude: 106.6588 };
const LONDON = { latitude: 51.47, longitude: -0.4543 };

describe('great-circle paths', () => {
  it('leave city-sized pieces as they are', () => {
    expect(greatCirclePath([HANOI, NOI_BAI])).toEqual([HANOI, NOI_BAI]);
  });

  it('add points along long pieces and keep the given ones in order', () => {
    const path = greatCirclePath([HANOI, HO_CHI_MINH, NOI_BAI]);
    // Each long leg spans a little over 10 degrees of arc, so at half a degree a piece it is cut
    // into 21 and gains 20 points: 43 with the three given.
    expect(path.length).toBeGreaterThan(20);
    expect(path[0]).toEqual(HANOI);
    expect(path).toContainEqual(HO_CHI_MINH);
    expect(path.at(-1)).toEqual(NOI_BAI);
  });

  it('bend towards the pole between far points, as a great circle does', () => {
    const path = greatCirclePath([HANOI, LONDON]);
    const highest = Math.max(...path.map((p) => p.latitude));
    // The straight Mercator line never leaves the two end latitudes; the great circle rises above.
    expect(highest).toBeGreaterThan(LONDON.latitude + 3);
  });
});
