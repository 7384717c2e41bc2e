import { act, fireEvent, screen } from '@testing-library/react-native';
import { createTestStore, currentRoute, renderScreens, waitUntil } from '../../../../test/render';
import { prepareRentalRoute } from '../../../../test/rentalRoute';
import { stubScreens } from '../../../../test/screens';
import { withStandIn } from '../../../../test/standIn';
import { AppModes, Constants, MMKVKeys, TripState } from '../../../config';
import { colors } from '../../../config/Theme';
import { i18n } from '../../../i18n';
import { KVehicleServices } from '../../../store/groups/KVehicleServices';
import type { PromotionInfo, Service } from '../../../store/records';
import { KorvoTripStateActions } from '../../../store/slices/KorvoTripStateActions';
import type { AppStore } from '../../../store/store';
import { AlertHelper } from '../../../utils/AlertHelper';
import { MMKVManager } from '../../../utils/MMKVManager';
import { ForAnotherButton } from './ForAnotherButton';
import { SelectServiceRentalView } from './SelectServiceRentalView';

const stand = withStandIn();

/**
 * The panel is real; the screens it can navigate to are stubs, enough for the route name to
 * change.
 */
const SCREENS = [
  { name: 'KorvoRental', component: SelectServiceRentalView },
  ...stubScreens(['ConfirmInfoVehicle', 'PaymentMethods', 'Promotion', 'PromotionDetails']),
];

/**
 * The two methods differ in `payment_id` and `code`; the second is the one the tests expect to be
 * refused.
 */
const CASH = { id: 1, payment_id: 1, code: 'CASH', name: 'Tiền mặt' };
const BUSINESS = { id: 2, payment_id: 2, code: 'BUSINESS', name: 'Thẻ doanh nghiệp' };

const trip = (store: AppStore) => store.getState().korvoTripState;
/**
 * Wrapped in `act` so that the panel's effects have run before the next expectation reads the
 * store or the screen.
 */
const update = (
  store: AppStore,
  fields: Parameters<typeof KorvoTripStateActions.updateTripState>[0],
) =>
  act(() => {
    store.dispatch(KorvoTripStateActions.updateTripState(fields));
  });
/**
 * The ids come in drawing order, so comparing the array checks the order of the cells as well as
 * their presence.
 */
const cellIds = () =>
  screen.queryAllByTestId(/^service-cell-/).map((cell) => cell.props.testID as string);

/** The route as place picking leaves it, the panel mounted on it once the estimate is in. */
async function open({
  destination = true,
  before,
}: { destination?: boolean; before?: (store: AppStore, services: Service[]) => void } = {}) {
  const store = createTestStore();
  const { services } = await prepareRentalRoute(store, { destination });
  // Must come before rendering: the panel builds its suggestions once, when it mounts, and would
  // not see a later change to the offer.
  before?.(store, services);
  const rendered = renderScreens(SCREENS, { store });
  return { ...rendered, services, store };
}

/** The region's reply with extra recommended services in front. */
function recommend(store: AppStore, recommendedServices: unknown[]) {
  // The rest of the reply is spread back in, so the region's groups stay as the route preparation
  // left them.
  const corp = store.getState().kCoreServices.data_getServiceByCorp;
  store.dispatch({
    type: 'GET_SERVICE_BYCORP_SUCCESS',
    data: { ...corp, recommendedServices },
    message: '',
  });
}

beforeEach(() => {
  stand.signIn();
  // The last alert is kept on a shared object; without this reset a case could pass on the alert
  // of an earlier one.
  AlertHelper.invokeOnClose();
  AlertHelper.lastestAlert = null;
});

describe('the suggestions', () => {
  it('join the recommended and group services, each hired driver once, at most two cells', async () => {
    const { store, services } = await open({
      before: (s, [first, second]) => {
        // A copy of a hired driver with another group type, so the type alone is what keeps it
        // out.
        const taxi = {
          ...first,
          service_id: 211,
          serviceGroupType: { type: 'TAXI', name: 'Taxi' },
        };
        // A new id makes this a distinct service although the rest, apart from the name, is
        // copied.
        const third = { ...first, service_id: 299, name: 'Tài xế thứ ba' };
        // Expected list: second, 299, first. The taxi drops out, and the group's own first and
        // second are already there.
        recommend(s, [second, taxi, third, first]);
      },
    });
    const [first, second] = services as [Service, Service];
    // Mounting chooses the head of the list, here the second service of the group.
    expect(services).toHaveLength(2);
    // The recommended order, taxi left out, the group's copies not repeated; the first is chosen.
    expect(trip(store).currentService?.service_id).toBe(second.service_id);
    // Three services remain but there are two places, so the first service is cut off.
    expect(cellIds()).toEqual([`service-cell-${second.service_id}`, 'service-cell-299']);
    // The chosen service is drawn first.
    update(store, { currentService: first });
    // Choosing the first moves it to the front and pushes 299 out of the two places; the list
    // itself is not rebuilt.
    expect(cellIds()).toEqual([
      `service-cell-${first.service_id}`,
      `service-cell-${second.service_id}`,
    ]);
  });

  it('without a hired driver: a spinner and no service chosen', async () => {
    const { store } = await open({
      before: (s) => {
        // The group stays set and just its services change type. A null group would give the "no
        // service" text instead of the spinner.
        const group = trip(s).currentGroupService;
        update(s, {
          currentGroupService: group && {
            ...group,
            services: group.services.map((x) => ({
              ...x,
              serviceGroupType: { type: 'TAXI', name: 'Taxi' },
            })),
          },
        });
      },
    });
    expect(screen.getByTestId('rental-services-loading')).toBeTruthy();
    // With an empty list, mounting writes null as the current service.
    expect(trip(store).currentService).toBeNull();
  });

  it('a service without a picture draws nothing and still takes a place', async () => {
    await open({
      // Recommended services come first, so 298 heads the list and takes the first of the two
      // places.
      before: (s, [first]) => recommend(s, [{ ...first, service_id: 298, img_service: '' }]),
    });
    // 261 fills the second place. 262 is third and does not move up into the gap.
    expect(cellIds()).toEqual(['service-cell-261']);
  });
});

describe('the prices', () => {
  it('show in thousands only with a destination address', async () => {
    await open({ destination: false });
    expect(screen.queryByTestId('service-price-261')).toBeNull();
    // The pickup time does not depend on the destination, so the cell is still drawn with it.
    expect(screen.getByTestId('service-time-261')).toBeTruthy();
  });

  it('an applicable promotion shows the discounted price, the old one struck', async () => {
    const { store } = await open();
    // Read before the promotion is set, so the expected discount is worked out from the
    // undiscounted price.
    const price = trip(store).currentPrice;
    const promotion = { id: 5, name: 'Giảm 20k', type: 'VALUE', value: 20000, services: [261] };
    update(store, { currentPromotion: promotion as PromotionInfo });
    // Mirrors the display in thousands: 254600 gives "255k".
    const k = (n: number) => `${Math.round(n / 1000)}k`;
    expect(screen.getByTestId('service-price-261')).toHaveTextContent(k(price - 20000));
    expect(screen.getByTestId('service-plain-price-261')).toHaveTextContent(k(price));
    // 262 is not the chosen service, so it gets no promotion; the pattern checks just that some
    // price is shown.
    expect(screen.getByTestId('service-price-262')).toHaveTextContent(/^\d+k$/);
  });

  it('a tap while the estimate runs only says so; on another cell it chooses it with its price', async () => {
    const { store } = await open();
    // No request is sent: the pending action alone marks the estimate as running, and it stays so
    // until the success action below.
    act(() => {
      store.dispatch({ type: 'POST_ESTIMATE_BY_SERVICES_PENDING' });
    });
    fireEvent.press(screen.getByTestId('service-cell-262'));
    expect(screen.getByText(i18n.t('estimatingTripPricePleaseWait'))).toBeTruthy();
    // 261 was chosen on mounting and must survive the refused tap.
    expect(trip(store).currentService?.service_id).toBe(261);

    // The same prices are put back, so the flag is the one thing meant to differ between the two
    // taps.
    act(() => {
      store.dispatch({
        type: 'POST_ESTIMATE_BY_SERVICES_SUCCESS',
        data: store.getState().kCoreServices.data_postEstimateByServices,
      });
    });
    fireEvent.press(screen.getByTestId('service-cell-262'));
    const entry = (
      store.getState().kCoreServices.data_postEstimateByServices as {
        serviceId: number;
        price: number;
      }[]
    ).find((p) => p.serviceId === 262);
    expect(trip(store)).toMatchObject({
      currentService: { service_id: 262 },
      currentPrice: entry?.price,
    });
  });
});

describe('the payment chip', () => {
  it('warns and turns orange when the cash-only service refuses the business card', async () => {
    const { store, services } = await open();
    expect(trip(store).currentPaymentMethod).toMatchObject({ payment_id: 1 });
    // The card is set while the first service is chosen; the change of service that follows is
    // what must leave the warning behind.
    update(store, { currentPaymentMethod: BUSINESS });
    update(store, { currentService: services[1] ?? null });
    expect(AlertHelper.lastestAlert).toMatchObject({
      type: 'warn',
      title: i18n.t('warning'),
      message: `${i18n.t('paymentMethods')} ${BUSINESS.name} ${i18n.t('isUnavailable')}!`,
      interval: 3000,
    });
    // The flag lives in the trip state, and the chip takes its colour from it.
    expect(trip(store).isPaymentMethodUnavailable).toBe(true);
    expect(screen.getByTestId('chip-payment-name')).toHaveStyle({ color: colors().orange });

    // The service stays the same here, so a change of method alone must clear the flag.
    update(store, { currentPaymentMethod: CASH });
    expect(trip(store).isPaymentMethodUnavailable).toBe(false);
    expect(screen.getByTestId('chip-payment-name')).not.toHaveStyle({ color: colors().orange });
  });
});

describe('the promotion chip', () => {
  // The first promotion lists 999 but not the chosen 261. The second lists 261 but asks for
  // 99,000,000, far above the trip price. The messages are functions, so they are translated when
  // the case runs and not while the table is built.
  it.each([
    ['does not name the service', { services: [999] }, () => i18n.t('currentPromotionIsDisable')],
    [
      'wants a larger trip',
      { services: [261], aboveAmount: 99_000_000 },
      () => i18n.t('mustBeAbove', { aboveAmount: 99_000_000 }),
    ],
  ])('warns when the promotion %s', async (_case, fields, message) => {
    const { store } = await open();
    update(store, {
      currentPromotion: { id: 8, name: 'KM', type: 'VALUE', value: 1, ...fields } as PromotionInfo,
    });
    expect(AlertHelper.lastestAlert).toMatchObject({
      type: 'warn',
      message: message(),
      interval: 3000,
    });
    expect(screen.getByTestId('chip-promotion-warning')).toBeTruthy();
  });
});

describe('"addMoreInforVehicle"', () => {
  it('loads the cars, then the types, then opens the form', async () => {
    await open();
    fireEvent.press(screen.getByTestId('add-vehicle-info'));
    await waitUntil(() => expect(currentRoute()?.name).toBe('ConfirmInfoVehicle'));
    // The form opens after both loads have ended, so by now both requests are recorded; other
    // traffic is filtered out.
    const paths = stand
      .requests()
      .map((r) => r.path)
      .filter((p) => p.startsWith('/rental-driver/'));
    // An array comparison, so swapping the two loads or repeating one would fail.
    expect(paths).toEqual([
      '/rental-driver/get-customer-vehicles',
      '/rental-driver/get-vehicle-type',
    ]);
  });

  it('opens the form offline too', async () => {
    await open();
    MMKVManager.set({ key: MMKVKeys.KCoreBaseUrl, value: 'http://127.0.0.1:9' });
    fireEvent.press(screen.getByTestId('add-vehicle-info'));
    // The explicit limit leaves time for both loads to fail, one after the other, before the form
    // opens.
    await waitUntil(() => expect(currentRoute()?.name).toBe('ConfirmInfoVehicle'), 8000);
  });
});

describe('the phases', () => {
  it('a failed search returns to the choice; a paid trip forgets the car; a found driver hides it', async () => {
    const { store } = await open();
    // Gives the car form a booked-for name, so there is something for the paid trip to forget.
    act(() =>
      KVehicleServices.setVehicleInfo({
        dispatch: store.dispatch,
        payload: { name_book_for: 'Bình' },
      }),
    );
    update(store, { korvoTripState: TripState.NOT_FOUND });
    // The state set was `NOT_FOUND`; the mounted panel has already put it back to the service
    // choice.
    expect(trip(store).korvoTripState).toBe(TripState.SELECT_SERVICE);
    update(store, { korvoTripState: TripState.COMING });
    // The panel draws nothing now but stays mounted, so its hooks still react to the next state.
    expect(screen.queryByTestId('select-service-rental-view')).toBeNull();
    update(store, { korvoTripState: TripState.PAID });
    expect(store.getState().kVehicleServices.vehicleInfo.name_book_for).toBe('');
    // A paid trip is not among the hidden states, so the panel is drawn again, with the chip back
    // to its general label.
    expect(screen.getByTestId('book-for-another-chip')).toHaveTextContent(i18n.t('forAnother'));
  });
});

describe('the developer shortcut', () => {
  // The app mode is a mutable global: it is saved once and restored after each case, even a failed
  // one.
  const mode = Constants.env;
  afterEach(() => {
    Constants.env = mode;
  });
  it.each([
    [AppModes.dev, TripState.SELECT_SERVICE, true],
    [AppModes.dev, TripState.FINDING, false],
    [AppModes.prod, TripState.SELECT_SERVICE, false],
    [AppModes.staging, TripState.SELECT_DESTINATION, false],
    [AppModes.local, TripState.SELECT_DESTINATION, false],
  ])('in app mode %s and %s shown: %s', (appMode, state, shown) => {
    // Set before rendering, because the button reads the mode as it renders.
    Constants.env = appMode;
    const store = createTestStore();
    store.dispatch(KorvoTripStateActions.updateTripState({ korvoTripState: state }));
    renderScreens(
      [{ name: 'KorvoRental', component: ForAnotherButton }, ...stubScreens(['BookForAnother'])],
      {
        store,
      },
    );
    expect(screen.queryByTestId('for-another-dev') !== null).toBe(shown);
    // The press is tried just where the pill is expected; elsewhere there is nothing to find.
    if (shown) {
      fireEvent.press(screen.getByTestId('for-another-dev'));
      expect(currentRoute()?.name).toBe('BookForAnother');
    }
  });
});
