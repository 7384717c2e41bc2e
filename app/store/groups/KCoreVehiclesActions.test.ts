/*
 * Runs the vehicle requests against the shared app store and checks what they leave in
 * `kCoreVehicles`. The `stand` helper answers the calls and can be told to spoil the next one.
 * Because the store lives across tests, each test starts by signing in and clearing the account's
 * data. The cases cover a good load, a failed reload, and which fields survive a trip reset
 * compared with a sign-out.
 */
import { withStandIn } from '../../../test/standIn';
import { initialState, KCoreVehiclesActions } from './KCoreVehiclesActions';
import { i18n } from '../../i18n';
import { clearAccountData } from '../sharedActionTypes';
import { KorvoTripStateActions } from '../slices/KorvoTripStateActions';
import { store } from '../store';

const stand = withStandIn();
const dispatch = store.dispatch;
const vehicles = () => store.getState().kCoreVehicles;
const VNU = { regionId: 2, latitude: 21.0371232, longitude: 105.7889139 };

beforeEach(() => {
  stand.signIn();
  // Puts the vehicle record back to its initial state, so cars loaded by one test cannot satisfy
  // the next.
  dispatch(clearAccountData());
});

describe('nearby cars', () => {
  it('loads the cars of a service near a point', async () => {
    await KCoreVehiclesActions.getVehicles({ dispatch, ...VNU, serviceId: 221 });
    const data = vehicles().data_getVehicles as { vehicles: Record<string, unknown>[] };
    expect(data.vehicles.length).toBeGreaterThan(0);
    for (const car of data.vehicles) {
      expect(car).toMatchObject({ serviceId: 221, x: expect.any(Number), y: expect.any(Number) });
      expect(car).toHaveProperty('driverId');
    }
    expect(vehicles().is_getVehicles).toBe(false);
  });

  it('keeps the last list on a failure and empties it at the full trip reset', async () => {
    await KCoreVehiclesActions.getVehicles({ dispatch, ...VNU, serviceId: 221 });
    const loaded = vehicles().data_getVehicles;
    // Makes the next `/vehicles` reply an HTML page, which counts as no usable reply and so yields
    // the general message expected below.
    stand.force({ next: 'html', path: '/vehicles' });
    await KCoreVehiclesActions.getVehicles({ dispatch, ...VNU, serviceId: 221 });
    // `toBe` compares identity: the failure must leave the very same object in place, not an equal
    // copy.
    expect(vehicles().data_getVehicles).toBe(loaded);
    expect(vehicles().message_getVehicles).toBe(i18n.t('serverResponseIsUndefined'));

    KorvoTripStateActions.clearDataKorvoTrip({ dispatch });
    expect(vehicles()).toMatchObject({
      is_getVehicles: false,
      data_getVehicles: [],
      message_getVehicles: '',
    });
  });
});

it("forgets the passenger's own cars when the account's data is cleared", async () => {
  await KCoreVehiclesActions.getCustomerVehicleList({ dispatch });
  await KCoreVehiclesActions.getVehicleType({ dispatch });
  KCoreVehiclesActions.setVehicleInfor({
    dispatch,
    vehicleInformation: { licensePlate_update: '30A-123.45' },
  });
  expect(vehicles().data_getCustomer_vehicle).not.toEqual([]);
  expect(vehicles().data_getVehicle_type).not.toEqual([]);

  // The full trip reset leaves them; signing out does not.
  KorvoTripStateActions.clearDataKorvoTrip({ dispatch });
  // Shows that the reset reaches only the nearby cars; the account clearing after it has to remove
  // the rest.
  expect(vehicles().vehicleInformation).toEqual({ licensePlate_update: '30A-123.45' });
  dispatch(clearAccountData());
  expect(vehicles()).toEqual(initialState);
});
