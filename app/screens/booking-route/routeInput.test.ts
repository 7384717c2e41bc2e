/*
 * Checks the route input's pure rules with tables of cases, without a screen or store: which
 * fields of a place become the pickup, how slots turn into an estimate's waypoints, how rows close
 * up after a removal, and which control a row shows. Slots are numbered from 0, the pickup, and
 * their order is the order of the route.
 */
import { routeEstimateWaypoints, type Waypoint } from '../../store/records';
import { reorderInputsAfterDelete, rowControl, servicesPickup } from './routeInput';

/**
 * Coordinates may be texts too, because the records allow both and the estimate has to read
 * either.
 */
const point = (latitude: number | string, longitude: number | string, address = ''): Waypoint => ({
  latitude,
  longitude,
  address,
  placeId: '',
});

describe('the pickup the services request takes', () => {
  // Each coordinate is picked by itself from the first usable field. In the case with a 0 latitude
  // and an empty longitude, x gives 21.1 and y gives 105.9, and the empty region name falls back
  // to the description.
  it.each([
    [
      'the position, in the booking form',
      { latitude: 21.03, longitude: 105.85, regionName: 'hanoi' },
      { latitude: 21.03, longitude: 105.85, regionName: 'hanoi' },
    ],
    [
      'a saved place: x and y, the region from its geocode',
      { x: 10.77, y: 106.7, geocode: 'Chợ Bến Thành, Quận 1, Hồ Chí Minh, Việt Nam' },
      { latitude: 10.77, longitude: 106.7, regionName: 'hochiminh' },
    ],
    [
      'an airport place: lat and lng',
      { lat: 21.22, lng: 105.8, name: 'Nội Bài' },
      { latitude: 21.22, longitude: 105.8 },
    ],
    [
      'a 0 or an empty latitude gives way to the next field',
      {
        latitude: 0,
        x: 21.1,
        longitude: '',
        y: 105.9,
        regionName: '',
        description: 'Hà Nội, Việt Nam',
      },
      { latitude: 21.1, longitude: 105.9, regionName: 'hanoi' },
    ],
    ['nothing at all', undefined, { latitude: undefined, longitude: undefined }],
  ])('%s', (_, place, expected) => {
    // A partial match: fields a row doesn't list, such as the airport's region name, are left
    // unchecked.
    expect(servicesPickup(place, 'from')).toMatchObject({ ...expected, direction: 'from' });
  });
});

describe('the waypoints text of an estimate', () => {
  // Latitude travels as x and longitude as y. An unusable slot keeps its place as {}, so the
  // points after it don't shift.
  it.each([
    [
      'two points, latitude in x',
      { 0: point(21.03, 105.85), 1: point(21.02, 105.81) },
      [
        { x: 21.03, y: 105.85 },
        { x: 21.02, y: 105.81 },
      ],
    ],
    [
      'slot order, not key order; numeric texts read as numbers',
      { 2: point(3, 3), 0: point('1.5', '2.5'), 1: point(2, 2) },
      [
        { x: 1.5, y: 2.5 },
        { x: 2, y: 2 },
        { x: 3, y: 3 },
      ],
    ],
    [
      'a cleared slot gives an empty object, not a made-up 0, 0',
      { 0: point(21, 105), 1: {} as Waypoint },
      [{ x: 21, y: 105 }, {}],
    ],
    [
      'a prediction without coordinates gives an empty object too',
      { 0: point(21, 105), 1: point('', '') },
      [{ x: 21, y: 105 }, {}],
    ],
  ])('%s', (_, slots, expected) => {
    // The estimate takes its waypoints as JSON text, so the text is parsed first and the
    // comparison doesn't depend on its formatting.
    expect(JSON.parse(routeEstimateWaypoints(slots))).toEqual(expected);
  });
});

describe('removing a row', () => {
  // Row 3 has the text D but an empty committed address, so the cases can show that texts and
  // filled move separately.
  const four = {
    numberInput: 4,
    texts: { 0: 'A', 1: 'B', 2: 'C', 3: 'D' },
    filled: { 0: 'A', 1: 'B', 2: 'C', 3: '' },
    waypoints: {
      0: point(0, 0, 'A'),
      1: point(1, 1, 'B'),
      2: point(2, 2, 'C'),
      3: point(3, 3, 'D'),
    },
  };

  // Removing row 2 moves D from slot 3 to slot 2, and its empty committed address moves along with
  // it. Removing row 3 shifts nothing and just drops the last slot.
  it.each([
    [2, { 0: 'A', 1: 'B', 2: 'D' }, { 0: 'A', 1: 'B', 2: '' }, ['A', 'B', 'D']],
    [1, { 0: 'A', 1: 'C', 2: 'D' }, { 0: 'A', 1: 'C', 2: '' }, ['A', 'C', 'D']],
    [3, { 0: 'A', 1: 'B', 2: 'C' }, { 0: 'A', 1: 'B', 2: 'C' }, ['A', 'B', 'C']],
  ])(
    'row %i of four: the rows below move up, the points are renumbered',
    (id, texts, filled, addresses) => {
      const next = reorderInputsAfterDelete({ id, ...four });
      // The focus equals the removed id even for row 3, where three rows remain and slot 3 has
      // none.
      expect(next).toMatchObject({ texts, filled, numberInput: 3, focus: id });
      expect(Object.keys(next.waypoints)).toEqual(['0', '1', '2']);
      expect(Object.values(next.waypoints).map((w) => w.address)).toEqual(addresses);
    },
  );

  it('a gap in the points closes up', () => {
    // Taking out slot 1 leaves points at 0 and 3; they are renumbered by order, so D lands in slot
    // 1.
    const next = reorderInputsAfterDelete({
      id: 1,
      numberInput: 3,
      texts: {},
      filled: {},
      waypoints: { 0: point(0, 0, 'A'), 1: point(1, 1, 'B'), 3: point(3, 3, 'D') },
    });
    expect(Object.entries(next.waypoints).map(([k, w]) => `${k}${w.address}`)).toEqual([
      '0A',
      '1D',
    ]);
  });
});

describe('the add and remove controls', () => {
  const on = { multiDestination: true, isAirport: false, isChangeWaypoint: false };
  // Row 1 adds while there are fewer than 4 rows and removes at 4. Later rows remove, and the
  // pickup has no control. Each of the last three cases changes one flag of a row that would
  // otherwise offer "add".
  it.each([
    ['two rows: add on row 1', { ...on, id: 1, numberInput: 2 }, 'add'],
    ['never on the pickup', { ...on, id: 0, numberInput: 3 }, null],
    ['three rows: remove on row 2', { ...on, id: 2, numberInput: 3 }, 'remove'],
    ['four rows: row 1 removes too', { ...on, id: 1, numberInput: 4 }, 'remove'],
    ['four rows: the last row removes', { ...on, id: 3, numberInput: 4 }, 'remove'],
    ['without the feature none', { ...on, multiDestination: false, id: 1, numberInput: 2 }, null],
    ['in the airport mode none', { ...on, isAirport: true, id: 1, numberInput: 2 }, null],
    [
      'while a trip changes its destination none',
      { ...on, isChangeWaypoint: true, id: 1, numberInput: 2 },
      null,
    ],
  ] as const)('%s', (_, args, expected) => {
    expect(rowControl(args)).toBe(expected);
  });
});
