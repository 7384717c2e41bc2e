/*
 * Checks how the passenger's car gets into `vehicleInfo` and how it shares that record with the
 * person a trip is booked for. Each test builds its own store without persistence, so nothing
 * carries over between them. Car fields come from a request and the person from a plain update,
 * and the tests run the two in both orders to show that neither wipes out the other.
 */
import { PHONES } from '../../../backend/fixtures/accounts';
import { withStandIn } from '../../../test/standIn';
import { postKorvoCore } from '../../services/KorvoCoreApi';
import { configureAppStore } from '../store';
import { KorvoCoreServices } from '../../services/KorvoCoreServices';
import { KVehicleServices } from './KVehicleServices';

const stand = withStandIn();
// Undoes the spy on `getCustomerVehicle`, so later tests reach the real service method again.
afterEach(() => jest.restoreAllMocks());

function signedInStore(phone: string = PHONES.passenger) {
  // The phone number decides which account answers: the first passenger has a car on record, the
  // second has none.
  stand.signIn(phone);
  return configureAppStore({ persist: false }).store;
}

const bookFor = { name_book_for: 'Lê Thu Trang', phone_book_for: '0912000111' };

describe('customer vehicle', () => {
  it("maps the passenger's chosen car into the vehicle record", async () => {
    const store = signedInStore();
    // Set before the load, so the test shows that the reply's car fields are merged over the
    // record and do not replace it.
    KVehicleServices.setVehicleInfo({ dispatch: store.dispatch, payload: bookFor });
    await KVehicleServices.getCustomerVehicle({ dispatch: store.dispatch });
    expect(store.getState().kVehicleServices.vehicleInfo).toEqual({
      license_plate: '30F-246.80',
      vehicle_color: 'Xanh đen',
      vehicle_type: 'Sedan',
      vehicle_transmission: 'AUTO',
      ...bookFor,
    });
  });

  it('empties the car fields the reply lacks and keeps the book-for person', async () => {
    const store = signedInStore();
    await KVehicleServices.getCustomerVehicle({ dispatch: store.dispatch });
    KVehicleServices.setVehicleInfo({ dispatch: store.dispatch, payload: bookFor });
    // This reply has only a plate and a colour. The type "Sedan" and the transmission "AUTO" of
    // the first load must therefore turn into empty text, not linger beside another car's plate.
    jest.spyOn(KorvoCoreServices, 'getCustomerVehicle').mockImplementation(() =>
      postKorvoCore(stand.at('/__test/reply'), {
        code: 0,
        message: '',
        data: { customerLisensePlate: '51K-302.84', color: 'Trắng' },
      }),
    );
    await KVehicleServices.getCustomerVehicle({ dispatch: store.dispatch });
    expect(store.getState().kVehicleServices.vehicleInfo).toEqual({
      license_plate: '51K-302.84',
      vehicle_color: 'Trắng',
      vehicle_type: '',
      vehicle_transmission: '',
      ...bookFor,
    });
  });

  // The refusal needs no arranging because this passenger's account has no car; the other case
  // spoils the reply itself.
  it.each([
    ['a refusal', () => undefined],
    ['no reply', () => stand.force({ next: 'html', path: '/trip/get-customer-vehicle' })],
  ])('%s leaves the record as it was', async (_case, arrange) => {
    // The second passenger has no car of her own.
    const store = signedInStore(PHONES.secondPassenger);
    KVehicleServices.setVehicleInfo({
      dispatch: store.dispatch,
      payload: { license_plate: '30A-12345' },
    });
    const before = store.getState().kVehicleServices;
    arrange();
    await KVehicleServices.getCustomerVehicle({ dispatch: store.dispatch });
    // Identity, not equality: the error action must pass through the reducer without producing a
    // new state object.
    expect(store.getState().kVehicleServices).toBe(before);
  });

  it('setting the book-for person keeps the car; Home clears everything', () => {
    const store = configureAppStore({ persist: false }).store;
    KVehicleServices.setVehicleInfo({
      dispatch: store.dispatch,
      payload: { license_plate: '30A-12345' },
    });
    KVehicleServices.setVehicleInfo({ dispatch: store.dispatch, payload: bookFor });
    expect(store.getState().kVehicleServices.vehicleInfo).toMatchObject({
      license_plate: '30A-12345',
      ...bookFor,
    });
    KVehicleServices.clearDataVehicle({ dispatch: store.dispatch });
    // One empty text for each of the six fields, so the book-for person is cleared together with
    // the car.
    expect(Object.values(store.getState().kVehicleServices.vehicleInfo)).toEqual([
      '',
      '',
      '',
      '',
      '',
      '',
    ]);
  });
});
