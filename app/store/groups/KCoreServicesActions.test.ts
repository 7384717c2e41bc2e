import { sleep, withStandIn } from '../../../test/standIn';
import { KCoreServicesActions } from './KCoreServicesActions';
import { TripState, type TripState as Phase } from '../../config';
import { i18n, type TextKey } from '../../i18n';
import { KorvoCoreServices } from '../../services/KorvoCoreServices';
import { AlertHelper, AlertType } from '../../utils/AlertHelper';
import { readGroupServicesReply } from '../records';
import { KServicesActions } from '../slices/KServicesActions';
import { KorvoTripStateActions } from '../slices/KorvoTripStateActions';
import { store } from '../store';

const stand = withStandIn();
const dispatch = store.dispatch;
const getState = () => store.getState();
const alertWithType = jest.fn();
const services = () => store.getState().kCoreServices;
const trip = () => store.getState().korvoTripState;

const VNU = { regionName: 'hanoi', latitude: 21.0371232, longitude: 105.7889139 };
const ROUTE = JSON.stringify([
  { x: 21.0371232, y: 105.7889139 },
  { x: 21.0288, y: 105.8525 },
]);
/**
 * A valid request for the route above. The overrides are spread last, so a test can replace one
 * value, such as `regionId: 4`, and keep the rest.
 */
const estimate = (
  fields: Partial<Parameters<typeof KCoreServicesActions.postEstimateByServices>[0]> = {},
) =>
  KCoreServicesActions.postEstimateByServices({
    dispatch,
    getState,
    duration: 45,
    distance: 12.5,
    waypoints: ROUTE,
    regionId: 2,
    ...fields,
  });

const setTrip = (fields: Record<string, unknown>) =>
  dispatch(KorvoTripStateActions.updateTripState(fields));
/**
 * Names the positional arguments of the drop-down call. The fourth is skipped and the fifth is the
 * display time, where 0 is what arrives when the action gave no time-out.
 */
const alerts = () =>
  alertWithType.mock.calls.map(
    ([type, title, message, , interval]) => ({ type, title, message, interval }) as const,
  );
const noServiceAlert = (interval: number) => ({
  type: AlertType.error,
  title: i18n.t('alert'),
  message: i18n.t('noServiceInHere'),
  interval,
});

/**
 * Polls for work that the action starts without awaiting. It sleeps at most 100 times for 20 ms,
 * about two seconds, and checks once more before it throws, so a condition met during the last
 * sleep still counts.
 */
async function until(check: () => boolean): Promise<void> {
  for (let i = 0; i < 100 && !check(); i += 1) await sleep(20);
  if (!check()) throw new Error('never happened');
}

/** The hire-a-driver groups of Hanoi, as the stand-in serves them. */
const rentalGroupsOfHanoi = () =>
  stand.standIn.state.catalog.groups.filter((g) => g.regionId === 2 && g.kind === 'RENTAL_DRIVER');

// The drop-down is registered once for all tests; the mock's recorded calls are cleared before
// each one.
beforeAll(() => {
  AlertHelper.setDropDown({ alertWithType });
});
afterEach(() => jest.restoreAllMocks());

// The order matters at the end: the trip is cleared first and the three fields are set afterwards,
// so the tests start from these exact values whatever clearing leaves. The type `RENTAL` makes the
// service request ask for `RENTAL_DRIVER`.
beforeEach(() => {
  stand.signIn();
  alertWithType.mockClear();
  AlertHelper.invokeOnClose();
  KServicesActions.setTypeService({ dispatch, typeService: 'RENTAL' });
  KorvoTripStateActions.clearDataKorvoTrip({ dispatch });
  setTrip({ isNoService: false, currentService: null, currentGroupService: null });
});

describe('services at the pickup', () => {
  it('loads the hire-a-driver services and makes the first one current', async () => {
    await KCoreServicesActions.getServiceByCorp({ dispatch, getState, ...VNU });

    expect(stand.requests('/service/byCorp')[0]?.query.type).toBe('RENTAL_DRIVER');
    expect(services()).toMatchObject({
      is_getServiceByCorp: false,
      isSuccess_getServiceByCorp: true,
    });
    // The first service of the first group is the expected choice, and the payment method is in
    // turn the first of that service's list.
    const [group] = services().data_getServiceByCorp.groupServices ?? [];
    const first = group?.services[0];
    expect(first?.service_id).toBeDefined();
    expect(store.getState().booking.regionService).toMatchObject({ region_id: 2, name: 'hanoi' });
    expect(trip()).toMatchObject({
      isNoService: false,
      korvoTripState: TripState.SELECT_DESTINATION,
      currentGroupService: group,
      currentService: first,
      paymentMethods: first?.list_payment,
      currentPaymentMethod: first?.list_payment[0],
    });
    expect(alertWithType).not.toHaveBeenCalled();

    // The action does not wait for the vehicle request, so it may not have been sent when the
    // action resolves.
    await until(() => stand.requests('/vehicles').length > 0);
    expect(stand.requests('/vehicles')[0]?.query).toMatchObject({
      regionId: '2',
      serviceId: String(first?.service_id),
    });
  });

  // The service with id 7 and the chosen payment method must survive the load. `isNoService`
  // starts as true here to show that it is reset even during a trip.
  it('leaves a running trip alone but still marks the service and loads the cars', async () => {
    const running = { korvoTripState: TripState.JOURNEY, currentService: { service_id: 7 } };
    setTrip({ ...running, isNoService: true, currentPaymentMethod: { id: 1, name: 'Tiền mặt' } });
    await KCoreServicesActions.getServiceByCorp({ dispatch, getState, ...VNU });
    expect(trip()).toMatchObject({
      ...running,
      isNoService: false,
      currentGroupService: null,
      currentPaymentMethod: { id: 1, name: 'Tiền mặt' },
    });
    await until(() => stand.requests('/vehicles').length > 0);
  });

  it('marks no service and empties the last reply when nothing came back', async () => {
    // This first load fills the slice. Without it, the empty data expected below could simply be
    // the initial state.
    await KCoreServicesActions.getServiceByCorp({ dispatch, getState, ...VNU });
    stand.force({ next: 'html', path: '/service/byCorp' });
    alertWithType.mockClear();
    await KCoreServicesActions.getServiceByCorp({ dispatch, getState, ...VNU });

    expect(alerts()).toEqual([
      {
        type: AlertType.error,
        title: '',
        message: i18n.t('serverResponseIsUndefined'),
        interval: 0,
      },
    ]);
    expect(services()).toMatchObject({
      isSuccess_getServiceByCorp: false,
      data_getServiceByCorp: {},
      message_getServiceByCorp: i18n.t('serverResponseIsUndefined'),
    });
    expect(trip().isNoService).toBe(true);
  });

  it('shows a refusal for 3000 ms and marks no service', async () => {
    await KCoreServicesActions.getServiceByCorp({
      dispatch,
      getState,
      regionName: 'danang',
      latitude: 16.0544,
      longitude: 108.2022,
    });
    // A refusal shows the server's own text, the same one that is stored in the slice, and passes
    // 3000 ms explicitly. The missing reply in the test before uses the default time instead.
    const [shown] = alerts();
    expect(shown).toMatchObject({ type: AlertType.error, title: '', interval: 3000 });
    expect(shown?.message).toBe(services().message_getServiceByCorp);
    expect(shown?.message).not.toBe('');
    expect(trip().isNoService).toBe(true);
  });

  // Both phases lose the current service. They differ in where the passenger ends up:
  // `SELECT_SERVICE` falls back to `SELECT_DESTINATION`, while `JOURNEY` stays.
  it.each<[string, Phase, Phase]>([
    ['choosing a service', TripState.SELECT_SERVICE, TripState.SELECT_DESTINATION],
    ['on the way', TripState.JOURNEY, TripState.JOURNEY],
  ])('drops the service when the pickup has no group, %s', async (_name, phase, after) => {
    // The ids are collected before the catalog is changed, because the helper reads the live
    // catalog and would find no groups after the filter.
    const served = rentalGroupsOfHanoi().map((g) => g.group_service_id);
    const { catalog } = stand.standIn.state;
    catalog.groups = catalog.groups.filter((g) => !served.includes(g.group_service_id));
    setTrip({ korvoTripState: phase, currentService: { service_id: 241 } });

    await KCoreServicesActions.getServiceByCorp({ dispatch, getState, ...VNU });
    expect(alerts()).toEqual([noServiceAlert(3000)]);
    expect(trip()).toMatchObject({
      isNoService: true,
      currentService: null,
      korvoTripState: after,
    });
  });

  it('drops the service when the first group has none, with the default time-out', async () => {
    const served = rentalGroupsOfHanoi().map((g) => g.group_service_id);
    const { catalog } = stand.standIn.state;
    // The groups stay and lose their services, which reaches the second no-service branch. That
    // one passes no time-out, hence the expected interval of 0.
    catalog.services = catalog.services.filter((s) => !served.includes(s.groupId));
    setTrip({ korvoTripState: TripState.SELECT_SERVICE });

    await KCoreServicesActions.getServiceByCorp({ dispatch, getState, ...VNU });
    expect(alerts()).toEqual([noServiceAlert(0)]);
    expect(trip()).toMatchObject({
      isNoService: true,
      currentService: null,
      korvoTripState: TripState.SELECT_DESTINATION,
    });
  });

  it('says so when the service has no payment method, and picks none', async () => {
    const served = rentalGroupsOfHanoi().map((g) => g.group_service_id);
    for (const service of stand.standIn.state.catalog.services) {
      if (served.includes(service.groupId)) service.list_payment = [];
    }
    await KCoreServicesActions.getServiceByCorp({ dispatch, getState, ...VNU });
    expect(alerts()).toEqual([
      {
        type: AlertType.error,
        title: i18n.t('thisServiceDoesNotHaveDefaultPaymentMethod'),
        message: '',
        interval: 0,
      },
    ]);
    // A missing payment method does not mean a missing service: the alert is shown, yet
    // `isNoService` remains false.
    expect(trip().currentPaymentMethod).toBeNull();
    expect(trip().isNoService).toBe(false);
  });

  it('reports a reply without groups as invalid', async () => {
    // Replaces one call of the service layer, since this needs a successful code whose data lacks
    // the group list altogether. Although the count is 0, the invalid-reply alert is expected and
    // not the no-service one, as the missing list is tested first.
    jest
      .spyOn(KorvoCoreServices, 'getServiceByCorp')
      .mockResolvedValueOnce({ code: 0, message: 'success', data: { countGroupService: 0 } });
    await KCoreServicesActions.getServiceByCorp({ dispatch, getState, ...VNU });
    expect(alerts()).toEqual([
      {
        type: AlertType.error,
        title: i18n.t('invalidGroupServicesMessage'),
        message: '',
        interval: 3000,
      },
    ]);
    expect(trip().isNoService).toBe(true);
    // The region is written before the groups are examined, so a reply without one overwrites the
    // region of an earlier load.
    expect(store.getState().booking.regionService).toBeUndefined();
  });
});

describe('prices of the rental route', () => {
  // Runs after the outer reset and gives the trip a current service in the `SELECT_DESTINATION`
  // phase. Alerts are cleared afterwards so that the tests count those of the estimate alone.
  beforeEach(async () => {
    await KCoreServicesActions.getServiceByCorp({ dispatch, getState, ...VNU });
    alertWithType.mockClear();
    AlertHelper.invokeOnClose();
  });

  // Looks up the stored price of the current service. The array check is needed because the slice
  // holds `{}` until a first list arrives.
  const priceOfCurrent = () => {
    const list = services().data_postEstimateByServices;
    const id = trip().currentService?.service_id;
    return Array.isArray(list) ? list.find((p) => p.serviceId === id) : undefined;
  };

  it('stores the prices, takes the current one and moves on to the service choice', async () => {
    await estimate();
    // The action hands over the stored type `RENTAL`, but the body says `RENTAL_DRIVER`: the
    // translation takes place below the action.
    expect(stand.requests('/service/estimateByServices')[0]?.body).toMatchObject({
      type: 'RENTAL_DRIVER',
      regionId: 2,
    });
    const price = priceOfCurrent();
    expect(price?.price).toBeGreaterThan(0);
    expect(trip()).toMatchObject({
      currentPrice: price?.price,
      currency: price?.currency,
      korvoTripState: TripState.SELECT_SERVICE,
    });
    expect(alertWithType).not.toHaveBeenCalled();
  });

  // The price is still taken over; what `isNoService` holds back is the step to `SELECT_SERVICE`.
  it('keeps destination choice while the pickup has no service', async () => {
    setTrip({ isNoService: true });
    await estimate();
    expect(trip().currentPrice).toBe(priceOfCurrent()?.price);
    expect(trip().korvoTripState).toBe(TripState.SELECT_DESTINATION);
  });

  it('only stores the list while a trip runs', async () => {
    // 123 is a marker: had the running trip been repriced, it would have been replaced by the
    // price from the reply.
    setTrip({ korvoTripState: TripState.COMING, currentPrice: 123 });
    await estimate();
    expect(services().isSuccess_postEstimateByServices).toBe(true);
    expect(trip()).toMatchObject({ korvoTripState: TripState.COMING, currentPrice: 123 });
    expect(alertWithType).not.toHaveBeenCalled();
  });

  // The second column overrides the request and the third the trip state. An empty `services` list
  // yields no prices, a null service has nothing to look up, and id 999 is absent from the list.
  // In each case the marker price 77, the service and the phase must remain.
  it.each<[string, object, object, TextKey]>([
    ['no price at all', { services: [] }, {}, 'cantGetTheServicePrice'],
    ['no current service', {}, { currentService: null }, 'youHaveNotSelectedService'],
    [
      'no price of the current service',
      {},
      { currentService: { service_id: 999 } },
      'thereIsNoPriceForCurrentService',
    ],
  ])('alerts for %s and keeps the price', async (_name, request, tripFields, key) => {
    setTrip({ ...tripFields, currentPrice: 77 });
    const current = trip().currentService;
    await estimate(request);
    expect(alerts()).toEqual([
      { type: AlertType.error, title: i18n.t(key), message: '', interval: 3000 },
    ]);
    expect(trip()).toMatchObject({
      currentPrice: 77,
      currentService: current,
      korvoTripState: TripState.SELECT_DESTINATION,
    });
  });

  // Each row breaks the request in its own way: the first by forcing the reply beforehand, the
  // second by asking for region 4.
  it.each([
    ['no reply', () => stand.force({ next: 'html', path: '/service/estimateByServices' }), {}],
    ['a refusal', () => undefined, { regionId: 4 }],
  ])('only records %s, without an alert', async (_name, arrange, request) => {
    arrange();
    await estimate(request);
    expect(services()).toMatchObject({
      is_postEstimateByServices: false,
      isSuccess_postEstimateByServices: false,
    });
    expect(services().message_postEstimateByServices).not.toBe('');
    expect(alertWithType).not.toHaveBeenCalled();
  });
});

describe('plain loads', () => {
  it('hands back the estimate of one service, and nothing on a failure', async () => {
    const data = await KCoreServicesActions.getServicesEstimates({
      dispatch,
      regionId: 2,
      distance: 10,
      duration: 25,
      waypoints: ROUTE,
      serviceId: 221,
    });
    expect(data).toHaveProperty('prices');
    // Identity is checked, not equality: the caller receives the very object that the slice
    // stores.
    expect(services().data_getServicesEstimate).toBe(data);

    // Without region and route the estimate fails. The caller gets `undefined`, while the slice
    // keeps the data of the earlier success.
    const none = await KCoreServicesActions.getServicesEstimates({ dispatch, serviceId: 221 });
    expect(none).toBeUndefined();
    expect(services().data_getServicesEstimate).toBe(data);
    expect(services().is_getServicesEstimates).toBe(false);
  });

  it('merges a services reply fetched elsewhere', () => {
    const reply = readGroupServicesReply({ countGroupService: 0, groupServices: [] });
    KCoreServicesActions.setState({
      dispatch,
      state: { data_getServiceByCorp: reply, isSuccess_getServiceByCorp: true },
    });
    expect(services()).toMatchObject({
      data_getServiceByCorp: reply,
      isSuccess_getServiceByCorp: true,
    });
  });
});
