import { act, fireEvent, screen } from '@testing-library/react-native';
import { createTestStore, currentRoute, renderScreens, waitUntil } from '../../../../test/render';
import { repliesLanded } from '../../../../test/replies';
import { prepareRentalRoute } from '../../../../test/rentalRoute';
import { stubScreens } from '../../../../test/screens';
import { withStandIn } from '../../../../test/standIn';
import { TripState } from '../../../config';
import { KCoreVehiclesActions } from '../../../store/groups/KCoreVehiclesActions';
import type { PromotionInfo, Service } from '../../../store/records';
import { KorvoTripStateActions } from '../../../store/slices/KorvoTripStateActions';
import type { AppStore } from '../../../store/store';
import { AlertHelper } from '../../../utils/AlertHelper';
import { navigationRef } from '../../../utils/NavigationService';
import { ConfirmInfoVehicle } from './ConfirmInfoVehicle';

const stand = withStandIn();

/**
 * Only the form is real. The stubs around it are the routes it opens from or leads to, enough for
 * `currentRoute` to name them.
 */
const SCREENS = [
  ...stubScreens(['KorvoRental']),
  { name: 'ConfirmInfoVehicle', component: ConfirmInfoVehicle },
  ...stubScreens(['Options', 'VehicleList']),
];

/**
 * The gearbox follows the id: odd ids are MANUAL and even ones AUTO. The colour carries the id
 * too, so an assertion can tell which car filled the form.
 */
const CAR = (id: number, plate: string, selected: number) => ({
  id,
  license_plate: plate,
  vehicle_color: `màu ${id}`,
  vehicle_type: 'Sedan',
  transmission: id % 2 === 0 ? 'AUTO' : 'MANUAL',
  selected,
});

/**
 * Reads the state at the moment of the call; call it again after a press to see what changed.
 */
const trip = (store: AppStore) => store.getState().korvoTripState;
const input = (id: string) => screen.getByTestId(id);

/** The form opened from the rental screen, after `before` has set the store. */
async function open(before?: (store: AppStore, services: Service[]) => void | Promise<void>) {
  const store = createTestStore();
  const { services } = await prepareRentalRoute(store);
  await KCoreVehiclesActions.getVehicleType({ dispatch: store.dispatch });
  // Runs after the route and types are loaded but before anything is rendered, so the first render
  // already sees what a test has set.
  await before?.(store, services);
  const rendered = renderScreens(SCREENS, { store });
  act(() => navigationRef.navigate('ConfirmInfoVehicle'));
  await waitUntil(() => expect(screen.getByTestId('confirm-info-vehicle')).toBeTruthy());
  // The screen asks for the passenger's saved car as it opens.
  await repliesLanded();
  return { ...rendered, services, store };
}

/**
 * Gives undefined until a request has arrived, so wait for one before reading fields from it.
 */
const createBody = () => stand.requests('/trip/create')[0]?.body as Record<string, unknown>;

beforeEach(() => {
  stand.signIn();
  AlertHelper.invokeOnClose();
});

describe('the car fields', () => {
  it('take the later of two chosen saved cars', async () => {
    await open((store) => {
      // Put straight in the store, since the case needs two cars selected at once: 1 and 3 are, 2
      // is not, and the form must take 3.
      store.dispatch({
        type: 'GET_CUSTOMER_VEHICLES_LIST_SUCCESS',
        data: [CAR(1, '30A-111.11', 1), CAR(2, '30A-222.22', 0), CAR(3, '30A-333.33', 1)],
      });
    });
    expect(input('license-plate-input').props.value).toBe('30A-333.33');
    expect(input('vehicle-color-input').props.value).toBe('màu 3');
  });

  // The first plate keeps its dash and dot. The second loses the underscore, comma and exclamation
  // mark, leaving 51A12345. The colour loses # and the comma but keeps its spaces, digits and
  // accented letters.
  it.each([
    ['license-plate-input', '51A-123.45', '51A-123.45'],
    ['license-plate-input', '51A_123,45!', '51A12345'],
    ['vehicle-color-input', 'Xe Àđ #1, 2', 'Xe Àđ 1 2'],
  ])('typing into %s %s leaves %s', async (field, typed, kept) => {
    await open();
    fireEvent.changeText(input(field), typed);
    expect(input(field).props.value).toBe(kept);
  });

  it('the type field offers the matching types and takes the one tapped', async () => {
    await open();
    expect(screen.queryByTestId('vehicle-type-list')).toBeNull();
    // Odd capitals on purpose: the match ignores case, and SUV must drop out of the offers.
    fireEvent.changeText(input('vehicle-type-input'), 'sED');
    expect(screen.getByTestId('vehicle-type-list')).toHaveTextContent('Sedan');
    expect(screen.queryByText('SUV')).toBeNull();
    fireEvent.press(screen.getByText('Sedan'));
    expect(input('vehicle-type-input').props.value).toBe('Sedan');
    // Taking a type also closes the list, although the field now holds text that matches one.
    expect(screen.queryByTestId('vehicle-type-list')).toBeNull();
  });

  it('the note row shows the first 50 characters of a long note', async () => {
    // 80 characters with the change of letter right at the limit, so a cut in the wrong place
    // shows as a missing a or a stray b.
    const note = 'a'.repeat(50) + 'b'.repeat(30);
    await open((store) => {
      store.dispatch(KorvoTripStateActions.updateTripState({ note }));
    });
    expect(screen.getByTestId('note-for-rent-text')).toHaveTextContent('a'.repeat(50), {
      exact: true,
    });
    fireEvent.press(screen.getByTestId('note-for-rent'));
    expect(currentRoute()?.name).toBe('Options');
  });
});

describe('the fare', () => {
  it('PERCENT 10 on 999: the row takes off what the total subtracts', async () => {
    await open((store) => {
      // Service 261 is in both the estimate and the promotion's `services`, so the discount
      // applies to this price.
      store.dispatch({
        type: 'POST_ESTIMATE_BY_SERVICES_SUCCESS',
        data: [{ serviceId: 261, price: 999, priceToken: 'pt', currency: '₫' }],
      });
      const promotion = {
        id: 3,
        name: 'Giảm 10%',
        type: 'PERCENT',
        value: 10,
        maxDiscount: 1000,
        services: [261],
      };
      store.dispatch(
        KorvoTripStateActions.updateTripState({ currentPromotion: promotion as PromotionInfo }),
      );
    });
    // 10% of 999 is 99.9, which the row shows as 100, and 999 - 100 = 899. The cap of 1000 is far
    // above that and plays no part.
    expect(screen.getByTestId('fare-fee')).toHaveTextContent('999₫');
    expect(screen.getByTestId('fare-promotion')).toHaveTextContent('- 100₫');
    expect(screen.getByTestId('fare-total')).toHaveTextContent('899₫');
  });
});

describe('"findDriver"', () => {
  it('books the service chosen on the panel, at its price, with the saved car', async () => {
    const { store } = await open(async (s, services) => {
      await KCoreVehiclesActions.getCustomerVehicleList({ dispatch: s.dispatch });
      // The second service, so that a booking which simply took the first one would fail; its id
      // is the 262 expected below.
      const second = services[1] ?? null;
      KorvoTripStateActions.selectCurrentService({ dispatch: s.dispatch, currentService: second });
      const entry = (
        s.getState().kCoreServices.data_postEstimateByServices as {
          serviceId: number;
          price: number;
        }[]
      ).find((p) => p.serviceId === second?.service_id);
      // The price is copied from the estimate entry of that same service, keeping the service and
      // its price in step.
      s.dispatch(KorvoTripStateActions.updateTripState({ currentPrice: entry?.price }));
    });
    expect(input('license-plate-input').props.value).toBe('30F-246.80');
    // Read before the press, so the request is compared with the price the passenger had in front
    // of them.
    const price = trip(store).currentPrice;
    fireEvent.press(screen.getByTestId('find-driver'));
    // Checked without waiting: the form leaves at once, before the create request is awaited.
    expect(currentRoute()?.name).toBe('KorvoRental');
    await waitUntil(() => expect(stand.requests('/trip/create')).toHaveLength(1));
    // The gearbox has no input among the car fields, so AUTO here shows that it came along with
    // the saved car.
    expect(createBody()).toMatchObject({
      serviceId: 262,
      totalPrice: price,
      license_plate: '30F-246.80',
      vehicle_transmission: 'AUTO',
    });
    const entry = (
      store.getState().kCoreServices.data_postEstimateByServices as {
        serviceId: number;
        priceToken: string;
      }[]
    ).find((p) => p.serviceId === 262);
    // The token must belong to the booked service's own estimate, not just to any entry in the
    // list.
    expect(createBody().priceToken).toBe(entry?.priceToken);
    expect(trip(store).korvoTripState).toBe(TripState.FINDING);
  });

  it('a car typed in, without a gearbox, is booked', async () => {
    const { store } = await open();
    fireEvent.changeText(input('license-plate-input'), '29A-888.88');
    fireEvent.changeText(input('vehicle-color-input'), 'Đỏ');
    fireEvent.changeText(input('vehicle-type-input'), 'SUV');
    fireEvent.press(screen.getByTestId('find-driver'));
    await waitUntil(() => expect(stand.requests('/trip/create')).toHaveLength(1));
    // The three typed texts are enough to book; the gearbox goes as an empty string instead of
    // being left out.
    expect(createBody()).toMatchObject({ license_plate: '29A-888.88', vehicle_transmission: '' });
    // Accepted: the trip is made and its driver sought.
    const made = () =>
      [...stand.standIn.state.trips.values()].find(
        (t) => t.customerCar?.customerLisensePlate === '29A-888.88',
      );
    await waitUntil(() => expect(made()).toBeDefined());
    expect(made()?.customerCar).toMatchObject({ customVehicleTransmission: '' });
    expect(trip(store).korvoTripState).toBe(TripState.FINDING);
  });
});
