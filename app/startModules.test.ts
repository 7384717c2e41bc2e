// The start evaluates every module it imports before Home can draw; the booking, trip and place
// requests belong to the flows that send them (and to the rebuild of a running trip). In the
// browser an icon family belongs to the first icon drawn with it and a shipped picture to the first
// screen that shows it; on the phones both tables are plain. startModules.web.test.ts runs these
// cases in the browser's build.
import { Platform } from 'react-native';

// Jest hoists these calls above the imports, so each factory requires its fake inside itself.
jest.mock('./platform/analytics', () => require('./platform/analytics/fake'));
jest.mock('./platform/location', () => require('./platform/location/fake'));
jest.mock('./platform/localNotifications', () => require('./platform/localNotifications/fake'));
jest.mock('./platform/network', () => require('./platform/network/fake'));
jest.mock('./platform/permissions', () => require('./platform/permissions/fake'));
jest.mock('./platform/push', () => require('./platform/push/fake'));
jest.mock('./platform/webView', () => require('./platform/webView/fake'));

/**
 * The `mock` prefix is needed: Jest's hoisting refuses a factory that refers to an outside
 * variable without it.
 */
const mockLoaded: string[] = [];

/**
 * The name is noted before the real module loads, so a module stands ahead of those it pulls in.
 * The caller gets the actual module, so behaviour is unchanged.
 */
function mockRecorded(name: string, path: string): unknown {
  mockLoaded.push(name);
  return jest.requireActual(path);
}

// A factory runs when its module is first required within a registry, not here. A name in
// `mockLoaded` therefore means that something evaluated the module.
jest.mock('./store/slices/BookingSlice', () =>
  mockRecorded('BookingSlice', './store/slices/BookingSlice'),
);
jest.mock('./store/slices/BookingOperations', () =>
  mockRecorded('BookingOperations', './store/slices/BookingOperations'),
);
jest.mock('./store/slices/tripStateOperations', () =>
  mockRecorded('tripStateOperations', './store/slices/tripStateOperations'),
);
jest.mock('./store/slices/KorvoTripStateActions', () =>
  mockRecorded('KorvoTripStateActions', './store/slices/KorvoTripStateActions'),
);
jest.mock('./store/slices/SelectWaypointsActions', () =>
  mockRecorded('SelectWaypointsActions', './store/slices/SelectWaypointsActions'),
);
jest.mock('./store/slices/onPressPlace', () =>
  mockRecorded('onPressPlace', './store/slices/onPressPlace'),
);
jest.mock('./store/slices/resumeRunningTrip', () =>
  mockRecorded('resumeRunningTrip', './store/slices/resumeRunningTrip'),
);
jest.mock('./store/groups/KCoreTripActions', () =>
  mockRecorded('KCoreTripActions', './store/groups/KCoreTripActions'),
);
jest.mock('./store/groups/MapActions', () =>
  mockRecorded('MapActions', './store/groups/MapActions'),
);
/**
 * The order counts: the keys of `iconFamilies` are compared with this list unsorted.
 */
const ICON_FAMILIES = ['Entypo', 'FontAwesome', 'FontAwesome5', 'Ionicons', 'MaterialIcons'];
jest.mock('@expo/vector-icons/Entypo', () => mockRecorded('Entypo', '@expo/vector-icons/Entypo'));
jest.mock('@expo/vector-icons/FontAwesome', () =>
  mockRecorded('FontAwesome', '@expo/vector-icons/FontAwesome'),
);
jest.mock('@expo/vector-icons/FontAwesome5', () =>
  mockRecorded('FontAwesome5', '@expo/vector-icons/FontAwesome5'),
);
jest.mock('@expo/vector-icons/Ionicons', () =>
  mockRecorded('Ionicons', '@expo/vector-icons/Ionicons'),
);
jest.mock('@expo/vector-icons/MaterialIcons', () =>
  mockRecorded('MaterialIcons', '@expo/vector-icons/MaterialIcons'),
);
// Neither this nor `TripBill` stands in an expected list below, so loading either at the start
// fails on every platform.
jest.mock('./components/modal/ErrorComponent', () =>
  mockRecorded('ErrorComponent', './components/modal/ErrorComponent'),
);
jest.mock('./navigation/overlays/TripBill', () =>
  mockRecorded('TripBill', './navigation/overlays/TripBill'),
);
// Pictures of screens well away from Home.
jest.mock('./assets/images/taxiDriver.png', () =>
  mockRecorded('taxiDriver.png', './assets/images/taxiDriver.png'),
);
jest.mock('./assets/icons/legal_document.png', () =>
  mockRecorded('legal_document.png', './assets/icons/legal_document.png'),
);

beforeEach(() => {
  // Emptied in place, because `mockRecorded` keeps pushing to this same array.
  mockLoaded.length = 0;
});

const inBrowser = Platform.OS === 'web';

describe("the start's modules", () => {
  it('take in no request of the booking, trip-state, place or map flows, not the crash screen nor the trip bill; in the browser no icon family nor picture', () => {
    // A fresh registry makes every module evaluate again; one cached by an earlier test would not
    // be recorded.
    jest.isolateModules(() => {
      require('./App');
    });
    // Off the browser, the five families and two pictures are expected, since the plain tables
    // load their entries at once. Both sides are sorted because load order is not the point here.
    expect(mockLoaded.sort()).toEqual(
      inBrowser ? [] : [...ICON_FAMILIES, 'legal_document.png', 'taxiDriver.png'].sort(),
    );
  });

  // Shows that the recording works for these names; otherwise the test above could pass on a mock
  // that never fires. Four modules are required directly, and the other five must come in through
  // their imports. The match is exact, so an icon family or picture loaded on the way fails it
  // too.
  it('still reach each of them through the modules the flows import', () => {
    jest.isolateModules(() => {
      require('./store/slices/BookingSlice');
      require('./store/slices/KorvoTripStateActions');
      require('./store/slices/SelectWaypointsActions');
      require('./store/slices/resumeRunningTrip');
    });
    expect([...mockLoaded].sort()).toEqual(
      [
        'BookingOperations',
        'BookingSlice',
        'KCoreTripActions',
        'KorvoTripStateActions',
        'MapActions',
        'SelectWaypointsActions',
        'onPressPlace',
        'resumeRunningTrip',
        'tripStateOperations',
      ].sort(),
    );
  });
});

/**
 * A function, so that the requires happen inside the caller's isolated registry and are recorded
 * there.
 */
const tables = () => ({
  iconFamilies: (
    require('./components/common/iconFamilies') as typeof import('./components/common/iconFamilies')
  ).iconFamilies,
  images: (require('./resources/images') as typeof import('./resources/images')).images,
});

// The phones load every family's font at the root.
const expectEveryFamilyWithItsFont = (iconFamilies: ReturnType<typeof tables>['iconFamilies']) => {
  // Listing the keys reads no entry, but `Object.values` below reads them all, which in the
  // browser loads every family.
  expect(Object.keys(iconFamilies)).toEqual(ICON_FAMILIES);
  expect(Object.values(iconFamilies).map((f) => typeof f.font)).toEqual(
    ICON_FAMILIES.map(() => 'object'),
  );
};

if (inBrowser) {
  describe("the browser's icon families and pictures", () => {
    it('are each built when first read, once', () => {
      jest.isolateModules(() => {
        const { iconFamilies, images } = tables();
        expect(mockLoaded).toEqual([]);
        const ionicons = iconFamilies.Ionicons;
        expect(iconFamilies.Ionicons).toBe(ionicons);
        expect(images.taxiDriver).toBe(images.taxiDriver);
        // Left unsorted: the names stand in the order of first reading, once each although both
        // entries were read twice.
        expect(mockLoaded).toEqual(['Ionicons', 'taxiDriver.png']);
        expectEveryFamilyWithItsFont(iconFamilies);
        // The check above has read the remaining four families. `legal_document.png` stays out
        // because nothing read it.
        expect(mockLoaded.sort()).toEqual([...ICON_FAMILIES, 'taxiDriver.png'].sort());
      });
    });
  });
} else {
  describe("the phones' icon families and pictures", () => {
    it('are plain frozen tables', () => {
      jest.isolateModules(() => {
        const { iconFamilies, images } = tables();
        for (const table of [images, iconFamilies]) {
          expect(Object.isFrozen(table)).toBe(true);
          // A getter's descriptor has `get` and `set` but no `value`, so this finds entries made
          // on reading. Comparing their keys with an empty list names the culprit when it fails.
          const madeOnRead = Object.entries(Object.getOwnPropertyDescriptors(table)).filter(
            ([, entry]) => !('value' in entry),
          );
          expect(madeOnRead.map(([key]) => key)).toEqual([]);
        }
        expect(images.taxiDriver).toBe(require('./assets/images/taxiDriver.png'));
        expectEveryFamilyWithItsFont(iconFamilies);
      });
    });
  });
}
