// The start evaluates every module it imports before Home can draw; the booking, trip and place
// requests belong to the flows that send them (and to the rebuild of a running trip).
jest.mock('./platform/analytics', () => require('./platform/analytics/fake'));
jest.mock('./platform/location', () => require('./platform/location/fake'));
jest.mock('./platform/localNotifications', () => require('./platform/localNotifications/fake'));
jest.mock('./platform/network', () => require('./platform/network/fake'));
jest.mock('./platform/permissions', () => require('./platform/permissions/fake'));
jest.mock('./platform/push', () => require('./platform/push/fake'));
jest.mock('./platform/webView', () => require('./platform/webView/fake'));

const mockLoaded: string[] = [];

function mockRecorded(name: string, path: string): unknown {
  mockLoaded.push(name);
  return jest.requireActual(path);
}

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

describe("the start's modules", () => {
  it('take in no request of the booking, trip-state, place or map flows', () => {
    jest.isolateModules(() => {
      require('./App');
    });
    expect(mockLoaded).toEqual([]);
  });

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
