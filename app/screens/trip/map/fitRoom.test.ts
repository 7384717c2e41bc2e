/*
 * Checks the margins a fit room returns once it has been told the map's inset, the pin sizes and
 * the panel height. Each expected value follows one rule: the needed room plus the gap, less the
 * inset, replaces the fit's own margin only when larger.
 */
import { createFitRoom, FIT_GAP } from './fitRoom';

// The map's own margins in the browser and on iOS (sides 25), and a fit's margins on top of them.
const INSET = { top: 50, bottom: 297, left: 25, right: 25 };
const PICKUP_DRIVER = { top: 50, bottom: 82, left: 20, right: 20 };
const PICKUP = 'WaypointOne';
const DROPOUT = 'WaypointTwo';
const DRIVER = 'MyDriver';

// With a gap of 8, the 60-wide bubble needs 30 + 8 - 25 = 13, below the side margin of 20, so
// nothing changes. The 120-tall one needs 120 + 8 - 50 = 78, above 50. A 300 panel needs 11, under
// 82; a 400 one needs 111.
describe('the room a fit of the classic or rental map keeps', () => {
  it.each([
    ['nothing laid out yet', [], 0, PICKUP_DRIVER],
    [
      // 70 of the bubble's 140 stand left and right of the point: 78 from each edge.
      'a bubble wider than the margins',
      [[PICKUP, 140, 85]],
      0,
      { ...PICKUP_DRIVER, left: 70 + FIT_GAP - 25, right: 70 + FIT_GAP - 25 },
    ],
    ['a bubble that already fits', [[PICKUP, 60, 85]], 0, PICKUP_DRIVER],
    ['a bubble taller than the top margin', [[PICKUP, 40, 120]], 0, { ...PICKUP_DRIVER, top: 78 }],
    [
      // 400 of panel and the gap, less what the map already keeps clear.
      'a panel taller than the bottom margins',
      [],
      400,
      { ...PICKUP_DRIVER, bottom: 400 + FIT_GAP - 297 },
    ],
    ['a panel lower than them', [], 300, PICKUP_DRIVER],
    ['a bubble of a pin this fit leaves out', [[DROPOUT, 300, 85]], 0, PICKUP_DRIVER],
  ] as const)('%s', (_, pins, panel, expected) => {
    const room = createFitRoom();
    room.mapInset(INSET);
    for (const [id, width, height] of pins) room.pinLaidOut(id, { width, height });
    room.panelLaidOut(panel);
    expect(room.margins([PICKUP, DRIVER], PICKUP_DRIVER)).toEqual(expected);
  });

  it('takes the widest fitted bubble and the last layout of each', () => {
    const room = createFitRoom();
    room.mapInset(INSET);
    // The second layout of the same pin replaces this one; were 300 kept, the sides would be 133
    // instead of the 63 that the 160-wide drop-off bubble gives.
    room.pinLaidOut(PICKUP, { width: 300, height: 85 });
    room.pinLaidOut(PICKUP, { width: 120, height: 85 });
    room.pinLaidOut(DROPOUT, { width: 160, height: 60 });
    const { left, right } = room.margins([PICKUP, DROPOUT], PICKUP_DRIVER);
    expect([left, right]).toEqual([80 + FIT_GAP - 25, 80 + FIT_GAP - 25]);
  });

  it("leaves Android's wide margins as they are", () => {
    const room = createFitRoom();
    room.mapInset({ top: 100, bottom: 297, left: 30, right: 30 });
    room.pinLaidOut(PICKUP, { width: 180, height: 85 });
    room.panelLaidOut(420);
    // Even the largest needs stay below these: 90 + 8 - 30 = 68 at the sides and 420 + 8 - 297 =
    // 131 at the bottom.
    const android = { top: 290, bottom: 948, left: 170, right: 170 };
    expect(room.margins([PICKUP, DRIVER], android)).toEqual(android);
  });
});
