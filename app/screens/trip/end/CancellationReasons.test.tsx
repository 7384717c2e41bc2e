import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { fakeBackKey } from '../../../../test/backKey';
import { inLanguage } from '../../../../test/language';
import { postControl } from '../../../../test/nodeFetch';
import { createTestStore, currentRoute, renderScreens, waitUntil } from '../../../../test/render';
import { stubScreens } from '../../../../test/screens';
import { withStandIn } from '../../../../test/standIn';
import { isRunning } from '../../../../backend/fixtures/trips';
import { TripState } from '../../../config';
import { i18n } from '../../../i18n';
import { KCoreInfoActions } from '../../../store/groups/KCoreInfoActions';
import { KCoreTripActions } from '../../../store/groups/KCoreTripActions';
import type { Service } from '../../../store/records';
import { BookingActions } from '../../../store/slices/BookingSlice';
import { KServicesActions } from '../../../store/slices/KServicesActions';
import { KorvoTripStateActions } from '../../../store/slices/KorvoTripStateActions';
import type { AppStore } from '../../../store/store';
import { AlertHelper } from '../../../utils/AlertHelper';
import * as Haptics from '../../../utils/Haptics';
import { navigationRef } from '../../../utils/NavigationService';
import { CancellationReasons } from './CancellationReasons';

const stand = withStandIn();

/**
 * The two flows post to different paths, so each helper reads the requests of one flow.
 */
const routeCancels = () => stand.requests('/v2/trip/cancel');
const rentalCancels = () => stand.requests('/trip/cancel');
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const cancelButton = () => screen.getByTestId('cancel-reasons-cancel');
/**
 * Joins the strings of a node and everything nested in it, giving the text of a whole row however
 * its inner elements split it.
 */
const textOf = (node: ReactTestInstance): string =>
  node.children.map((child) => (typeof child === 'string' ? child : textOf(child))).join('');

// One test switches to Vietnamese, while others compare English text such as "My plans changed".
afterEach(() => inLanguage('en'));
beforeEach(() => {
  jest.spyOn(Haptics, 'hapticFeedback').mockImplementation(() => undefined);
});
// Also removes the haptics stub, which beforeEach therefore installs anew for every test, along
// with the spies made inside tests.
afterEach(() => jest.restoreAllMocks());

/** The running trip of a scenario, the passenger signed in again after it. */
function runningTripOf(scenario: string): string {
  stand.standIn.control.loadScenario(scenario);
  // Comes after loading the scenario; signing in first would be undone by the load.
  stand.signIn();
  const trip = [...stand.standIn.state.trips.values()].find(isRunning);
  // Stops with the scenario's name, so a changed fixture is recognised here and not as an odd
  // failure further on.
  if (!trip) throw new Error(`${scenario} has no running trip`);
  return trip.tripId;
}

/**
 * Holds only the fields these tests need, hence the cast. The host is what the cancel sends along,
 * and the refused case replaces it.
 */
const rentalService = { service_id: 261, name: 'Thuê tài xế', host: 'korvo-core' } as Service;

/** The reasons screen opened above the trip screen of a flow, as its sheets open it. */
interface Opening {
  rental?: boolean;
  /** The hire-a-driver flow's current service; null: none. */
  service?: Service | null;
  /** Static settings the back-end leaves out. */
  omit?: string[];
}

/**
 * The default service applies only when the option is left out or undefined; null passes through
 * and means that there is no current service.
 */
async function openReasons({
  rental = false,
  service = rentalService,
  omit = [],
}: Opening = {}): Promise<{ store: AppStore; tripId: string }> {
  const tripId = runningTripOf(rental ? 'running-rental-trip' : 'running-trip');
  // Has to precede getInfoStatic, which is what brings the settings into the store; later
  // omissions would not reach the screen.
  if (omit.length > 0) await postControl(stand.at('/__control/static'), { omit });
  const store = createTestStore();
  const { dispatch } = store;
  await KCoreInfoActions.getInfoStatic({ dispatch });
  // Each flow keeps its trip in its own part of the store: hire-a-driver in korvoTripState
  // together with the service type, the route flow in booking. The screen needs the matching one
  // to know which trip to cancel.
  if (rental) {
    KServicesActions.setTypeService({ dispatch, typeService: 'RENTAL' });
    dispatch(KorvoTripStateActions.updateTripState({ tripId, korvoTripState: TripState.COMING }));
    KorvoTripStateActions.selectCurrentService({ dispatch, currentService: service });
  } else {
    dispatch(BookingActions.updateState({ currentTripId: tripId, tripState: TripState.COMING }));
  }
  renderScreens(
    [
      ...stubScreens(['TripScreen', 'KorvoRental', 'CreateTrip', 'BottomTabNavigator']),
      { name: 'CancellationReasons', component: CancellationReasons },
    ],
    { store },
  );
  // Navigating before the container is ready would have no effect, and the wait for the screen
  // below would run out.
  await waitUntil(() => expect(navigationRef.isReady()).toBe(true));
  act(() => navigationRef.navigate('CancellationReasons' as never));
  await screen.findByTestId('cancellation-reasons');
  return { store, tripId };
}

describe('choosing', () => {
  it.each([
    ['the route flow', false],
    ['the hire-a-driver flow', true],
  ])("%s lists every reason once, the passenger's own words last", async (_flow, rental) => {
    // In Vietnamese, where the operator's list once ended in the app's own "other reason".
    await inLanguage('vi');
    await openReasons({ rental });
    // Opens the text field as well, so its placeholder can be compared with the label of the row
    // above it.
    press('cancel-reason-other');
    // The anchored pattern takes numbered rows such as cancel-reason-0 and the "other" row, but
    // not the field cancel-reason-text, which is open at this point.
    const rows = screen.getAllByTestId(/^cancel-reason-(\d+|other)$/);
    const texts = rows.map(textOf);
    // A Set drops duplicates, so the sizes differ as soon as two rows show the same text.
    expect(new Set(texts).size).toBe(texts.length);
    expect(texts.at(-1)).toBe(i18n.t('otherReason'));
    expect(screen.getByTestId('cancel-reason-text').props.placeholder).not.toBe(
      i18n.t('otherReason'),
    );
  });

  it('"cancelTrip" waits for a reason or a text; the same reason twice chooses none', async () => {
    await openReasons();
    expect(cancelButton()).toBeDisabled();
    press('cancel-reason-0');
    expect(cancelButton()).toBeEnabled();
    press('cancel-reason-0');
    expect(cancelButton()).toBeDisabled();
    // Pressed while disabled; after pending promises have run, the empty request list shows that
    // the press sent nothing.
    press('cancel-reasons-cancel');
    await act(async () => {
      await Promise.resolve();
    });
    expect(routeCancels()).toHaveLength(0);
  });

  it('a text typed under "otherReason" stays when the switch goes off and is what is sent', async () => {
    const { tripId } = await openReasons();
    press('cancel-reason-other');
    // Two spaces are enough to enable the button and are sent untrimmed, so the screen counts any
    // non-empty text.
    fireEvent.changeText(screen.getByTestId('cancel-reason-text'), '  ');
    press('cancel-reason-other');
    expect(screen.queryByTestId('cancel-reason-text')).toBeNull();
    expect(cancelButton()).toBeEnabled();
    press('cancel-reasons-cancel');
    await waitUntil(() => expect(routeCancels()).toHaveLength(1));
    // The strict comparison also shows that reasonId is absent here, whereas the hire-a-driver
    // flow sends it as null when only a text is given.
    expect(routeCancels()[0]?.body).toStrictEqual({ tripId, otherContent: '  ' });
  });

  it('a reason chosen after typing empties the text', async () => {
    await openReasons();
    press('cancel-reason-other');
    fireEvent.changeText(screen.getByTestId('cancel-reason-text'), 'Tôi đổi ý');
    // Choosing a reason closes the text choice; the next press opens the field again so that its
    // emptied value can be read.
    press('cancel-reason-1');
    press('cancel-reason-other');
    expect(screen.getByTestId('cancel-reason-text').props.value).toBe('');
  });

  it('"keepTrip" and the back key leave without sending', async () => {
    // Installed before the screen mounts, so that the handler the screen registers is the one this
    // key reaches.
    const back = fakeBackKey();
    await openReasons();
    press('cancel-reasons-keep');
    await waitUntil(() => expect(currentRoute()?.name).toBe('TripScreen'));
    act(() => navigationRef.navigate('CancellationReasons' as never));
    await screen.findByTestId('cancellation-reasons');
    // True means the screen handled the key itself, with no default action following.
    expect(back.press()).toBe(true);
    await waitUntil(() => expect(currentRoute()?.name).toBe('TripScreen'));
    expect(routeCancels()).toHaveLength(0);
  });
});

describe('the route and classic flows', () => {
  it('cancel with the chosen reason and an empty text, and leave the leaving to the trip screen', async () => {
    const { store, tripId } = await openReasons();
    press('cancel-reason-0');
    press('cancel-reasons-cancel');
    await waitUntil(() => expect(store.getState().booking.tripState).toBe(TripState.CCANCELLED));
    // The first row, index 0, sends reasonId 1: the id comes from the settings, not from the
    // position in the list.
    expect(routeCancels().map((r) => r.body)).toStrictEqual([
      { tripId, reasonId: 1, otherContent: '' },
    ]);
    // The trip screen here is a stub that does not react to the cancelled state, so a change of
    // route could only have come from the reasons screen itself.
    expect(currentRoute()?.name).toBe('CancellationReasons');
  });
});

describe('the hire-a-driver flow', () => {
  it('offers its own reasons and sends the trip, no reason, the text and the host; then back to its screen', async () => {
    const { tripId } = await openReasons({ rental: true });
    expect(screen.getByTestId('cancel-reason-0')).toHaveTextContent('My plans changed');
    press('cancel-reason-other');
    fireEvent.changeText(screen.getByTestId('cancel-reason-text'), 'Đổi lịch');
    press('cancel-reasons-cancel');
    await waitUntil(() => expect(currentRoute()?.name).toBe('KorvoRental'));
    // The strict body fixes all four fields: reasonId is present as null when only a text was
    // typed, and host comes from the current service.
    expect(rentalCancels().map((r) => r.body)).toStrictEqual([
      { tripId, reasonId: null, otherContent: 'Đổi lịch', host: 'korvo-core' },
    ]);
  });

  it('without a current service the cancel goes without host, and Home follows its success', async () => {
    await openReasons({ rental: true, service: null });
    press('cancel-reason-0');
    press('cancel-reasons-cancel');
    await waitUntil(() => expect(currentRoute()?.name).toBe('BottomTabNavigator'));
    // The key itself must be missing, not merely null, when there is no service to take it from.
    expect(rentalCancels()[0]?.body).not.toHaveProperty('host');
  });

  // In the first row the back-end refuses because the host is not the expected one. In the second
  // the host is right but the reply is empty, and only there is the alert's message fixed as well.
  it.each([
    ['refused', { host: 'someone-else' }, undefined],
    ['not answered', {}, 'serverResponseIsUndefined'],
  ] as const)(
    'a cancel %s shows the error drop-down, stays and keeps the trip data',
    async (_, service, message) => {
      // Both spies are in place before the screen opens, so calls made at any point of the test
      // are counted.
      const alerts = jest.spyOn(AlertHelper, 'show');
      const clears = jest.spyOn(KCoreTripActions, 'clearDataTrip');
      await openReasons({ rental: true, service: { ...rentalService, ...service } });
      if (message) stand.force({ next: 'empty', path: '/trip/cancel' });
      press('cancel-reason-1');
      press('cancel-reasons-cancel');
      await waitUntil(() => expect(alerts).toHaveBeenCalled());
      expect(alerts.mock.calls[0]?.[0]).toMatchObject({
        type: 'error',
        ...(message ? { message: i18n.t(message) } : {}),
      });
      // The button coming back shows that the attempt is over; only then do the unchanged route
      // and the untouched trip data say something.
      await waitUntil(() => expect(cancelButton()).toBeEnabled());
      expect(currentRoute()?.name).toBe('CancellationReasons');
      expect(clears).not.toHaveBeenCalled();
    },
  );

  it('holds the button and the way out until the cancel is answered', async () => {
    const clears = jest.spyOn(KCoreTripActions, 'clearDataTrip');
    const { store } = await openReasons({ rental: true });
    // The 400 ms delay leaves time to look at the screen while the cancel is still on its way.
    stand.force({ next: 'slow', delayMs: 400, path: '/trip/cancel' });
    press('cancel-reason-0');
    press('cancel-reasons-cancel');
    await waitUntil(() => expect(cancelButton()).toBeDisabled());
    // A second press during the wait; the single request counted at the end shows that it was
    // ignored.
    press('cancel-reasons-cancel');
    expect(currentRoute()?.name).toBe('CancellationReasons');
    expect(clears).not.toHaveBeenCalled();
    expect(store.getState().korvoTripState.tripId).not.toBeNull();

    await waitUntil(() => expect(currentRoute()?.name).toBe('KorvoRental'));
    // The trip data is cleared once, and only after the reply: the same spy had no calls while the
    // request was open.
    expect(clears).toHaveBeenCalledTimes(1);
    expect(rentalCancels()).toHaveLength(1);
  });

  it('settings without its own reasons offer only "otherReason"', async () => {
    // Leaves this one list out of the settings; the screen then has no numbered rows and does not
    // fall back on the route flow's reasons.
    await openReasons({ rental: true, omit: ['customerCancelTripRentalReasons'] });
    expect(screen.queryByTestId('cancel-reason-0')).toBeNull();
    expect(screen.getByTestId('cancel-reason-other')).toBeTruthy();
  });
});
