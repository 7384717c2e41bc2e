/*
 * Renders the polyline against a prepared store and checks two outputs: the line the fake map
 * received and the requests made to the directions endpoint. Phase and decoded way are the only
 * inputs that vary between cases. A stored way is drawn as it stands, while a null way leads to
 * one request in a coming phase and to none in the destination-selection phase.
 */
import { act } from '@testing-library/react-native';
import { VNU } from '../../../../test/classicTrip';
import { createTestStore, renderWithApp, waitUntil } from '../../../../test/render';
import { withStandIn } from '../../../../test/standIn';
import { TripState } from '../../../config';
import { fakeMap } from '../../../platform/map/fake';
import { actionTypes as tripTypes } from '../../../store/groups/KCoreTripActions';
import { KorvoTripStateActions } from '../../../store/slices/KorvoTripStateActions';
import { DriverToPickupPointPolyline } from './DriverToPickupPointPolyline';

const stand = withStandIn();
const WAY = [
  { latitude: 21.03, longitude: 105.8 },
  { latitude: 21.035, longitude: 105.79 },
];

function storeIn(korvoTripState: TripState, driverToPickupPointsDecoded: typeof WAY | null) {
  const store = createTestStore();
  store.dispatch(
    KorvoTripStateActions.updateTripState({
      korvoTripState,
      driverToPickupPointsDecoded,
      waypointOne: VNU,
    }),
  );
  // The tracked x travels as the latitude and y as the longitude, so 21.04 and 105.8 come out as
  // the origin "21.04,105.8" in the request case.
  store.dispatch({
    type: tripTypes.GET_TRIP_TRACKING_SUCCESS,
    data: { tracking: { x: 21.04, y: 105.8 } },
  });
  return store;
}
const directions = () => stand.requests('/maps/api/directions/json');

beforeEach(() => stand.signIn());

describe('DriverToPickupPointPolyline', () => {
  it.each([TripState.COMING, TripState.WAITING, TripState.ARRIVED])(
    'in %s draws the driver’s way',
    (phase) => {
      renderWithApp(<DriverToPickupPointPolyline />, { store: storeIn(phase, WAY) });
      expect(fakeMap.polyline('driver-to-pickup')).toMatchObject({
        coordinates: WAY,
        strokeWidth: 3,
      });
    },
  );

  it('in the classic flow’s phases it draws and asks nothing', async () => {
    renderWithApp(<DriverToPickupPointPolyline />, {
      store: storeIn(TripState.SELECT_DESTINATION, null),
    });
    // The condition holds at once; awaiting it lets queued work run before the absence of a line
    // and a request is checked.
    await waitUntil(() => true);
    expect(fakeMap.polyline('driver-to-pickup')).toBeUndefined();
    expect(directions()).toHaveLength(0);
  });

  it('without a way yet, asks for it from the tracked position to the pickup', async () => {
    const store = storeIn(TripState.COMING, null);
    renderWithApp(<DriverToPickupPointPolyline />, { store });
    await waitUntil(() => expect(directions()).toHaveLength(1));
    expect(directions()[0]?.query).toMatchObject({
      origin: '21.04,105.8',
      destination: `${VNU.latitude},${VNU.longitude}`,
    });
    await waitUntil(() =>
      expect(store.getState().korvoTripState.driverToPickupPointsDecoded).not.toBeNull(),
    );
    // The store can hold the way before the component has redrawn, so the empty act flushes
    // pending React updates first.
    await act(async () => {});
    expect(fakeMap.polyline('driver-to-pickup')).toBeDefined();
  });
});
