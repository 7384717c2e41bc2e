/*
 * Runs the rental screen above a stubbed Home and checks the back key, the round back button, the
 * return to the front on a new trip phase, and the drawing order of its layers. `openRental` fills
 * the store first and then navigates, so the screen mounts already in the wanted flow and phase.
 * From there the tests change the phase through the store, open screens through the navigation ref
 * and press keys through the fake back key. They read the outcome from the store, the route stack
 * and the recorded system alerts.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { fakeBackKey, type FakeBackKey } from '../../../test/backKey';
import { createTestStore, currentRoute, renderScreens, waitUntil } from '../../../test/render';
import { repliesLanded } from '../../../test/replies';
import { stubScreens } from '../../../test/screens';
import { withStandIn } from '../../../test/standIn';
import { isRunning } from '../../../backend/fixtures/trips';
import { AppModes, Constants, TripState } from '../../config';
import { i18n } from '../../i18n';
import { backAction } from '../../navigation/backAction';
import { resetFakeSystemAlert, shownSystemAlerts } from '../../platform/systemAlert/fake';
import { KCoreTripActions } from '../../store/groups/KCoreTripActions';
import { KServicesActions } from '../../store/slices/KServicesActions';
import { KorvoTripStateActions } from '../../store/slices/KorvoTripStateActions';
import type { AppStore } from '../../store/store';
import { NavigationService, navigationRef } from '../../utils/NavigationService';
import { KorvoRental } from './KorvoRental';

// Jest lifts this call above the imports, so the factory has to `require` the fake itself. The
// alerts then land in `shownSystemAlerts`, where the tests read them and press their buttons.
jest.mock('../../platform/systemAlert', () => require('../../platform/systemAlert/fake'));

const stand = withStandIn();

let backKey: FakeBackKey;
// The list of shown alerts is shared by the whole file; a dialog left from one test would upset
// the next one's count.
beforeEach(() => {
  resetFakeSystemAlert();
  backKey = fakeBackKey();
});
// Also puts back `BackHandler.exitApp`, which the exit test replaces.
afterEach(() => {
  backKey.restore();
  jest.restoreAllMocks();
});

const phase = (store: AppStore) => store.getState().korvoTripState.korvoTripState;
/**
 * Wrapped in `act` so that the effects that follow a phase, such as the screen's return to the
 * front, have run before the next assertion.
 */
const setPhase = (store: AppStore, korvoTripState: TripState) =>
  act(() => {
    store.dispatch(KorvoTripStateActions.updateTripState({ korvoTripState }));
  });
const open = (name: string) => act(() => navigationRef.navigate(name as never));
const stackNames = () => navigationRef.getRootState()?.routes.map((r) => r.name);

/** The rental screen above Home, in the hire-a-driver flow unless told, in the phase given. */
async function openRental(korvoTripState: TripState, typeService = 'RENTAL'): Promise<AppStore> {
  // Signed in, so the trip controller's loads do not end the session.
  stand.signIn();
  // Flow and phase are set before anything renders, so the screen's first effects already see
  // them.
  const store = createTestStore();
  KServicesActions.setTypeService({ dispatch: store.dispatch, typeService });
  store.dispatch(KorvoTripStateActions.updateTripState({ korvoTripState }));
  renderScreens(
    [...stubScreens(['Home', 'ChatScreen']), { name: 'KorvoRental', component: KorvoRental }],
    { store },
  );
  // The container takes no navigation until it is ready, so opening the screen earlier would have
  // no effect.
  await waitUntil(() => expect(navigationRef.isReady()).toBe(true));
  open('KorvoRental');
  await screen.findByTestId('korvo-rental');
  // The screen asks once whether a hire trip runs.
  await repliesLanded();
  return store;
}

/** The app-wide handler, subscribed after the screen's own as a change of phase does. */
function subscribeAppWide(store: AppStore) {
  // React Native asks back handlers from the last subscribed to the first, so this one is asked
  // before the screen's own. The phase is read at each press, not once at subscription.
  BackHandler.addEventListener('hardwareBackPress', () =>
    backAction({ dispatch: store.dispatch, tripState: phase(store) }),
  );
}

describe('the back key on the rental screen', () => {
  // Both orders must give the same answers, since which handler is asked first depends on when
  // each one subscribed.
  it.each([
    ['its own handler', false],
    ['the app-wide handler asked first', true],
  ])(
    'by %s: a step back to the places, then the exit question ("cancel" keeps, "OK" leaves)',
    async (_, appWideFirst) => {
      const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
      const store = await openRental(TripState.SELECT_SERVICE);
      if (appWideFirst) subscribeAppWide(store);

      // The first press only moves the phase from SELECT_SERVICE to SELECT_DESTINATION; the route
      // stays and no question appears. The second press starts from that earlier phase and raises
      // the dialog.
      expect(backKey.press()).toBe(true);
      expect(phase(store)).toBe(TripState.SELECT_DESTINATION);
      expect(currentRoute()?.name).toBe('KorvoRental');
      expect(shownSystemAlerts).toEqual([]);

      expect(backKey.press()).toBe(true);
      expect(shownSystemAlerts).toHaveLength(1);
      const [dialog] = shownSystemAlerts;
      expect(dialog).toMatchObject({
        title: i18n.t('warning'),
        message: i18n.t('areYouSureYouWantToExitApp'),
      });
      // The order matters here: the lines below press the buttons by index, 0 for "cancel" and 1
      // for "OK".
      expect(dialog?.buttons.map((b) => [b.text, b.style])).toEqual([
        [i18n.t('cancel'), 'cancel'],
        ['OK', undefined],
      ]);
      dialog?.buttons[0]?.onPress?.();
      expect(exit).not.toHaveBeenCalled();
      expect(currentRoute()?.name).toBe('KorvoRental');
      dialog?.buttons[1]?.onPress?.();
      expect(exit).toHaveBeenCalledTimes(1);
    },
  );

  it.each([
    TripState.FINDING,
    TripState.COMING,
    TripState.WAITING,
    TripState.ARRIVED,
    TripState.JOURNEY,
  ])('in %s is swallowed, by the app-wide handler too', async (state) => {
    const store = await openRental(state);
    // This press reaches the screen's own handler; the one after `subscribeAppWide` reaches the
    // app-wide handler first. True means the press was handled, so nothing further acts on it.
    expect(backKey.press()).toBe(true);
    subscribeAppWide(store);
    expect(backKey.press()).toBe(true);
    expect(phase(store)).toBe(state);
    expect(currentRoute()?.name).toBe('KorvoRental');
    expect(shownSystemAlerts).toEqual([]);
  });

  it('is left to the screen above while one is open', async () => {
    const store = await openRental(TripState.JOURNEY);
    open('ChatScreen');
    // Asked first and in a phase where it swallows the key on the rental screen, the app-wide
    // handler must still let this press close the chat.
    subscribeAppWide(store);
    expect(backKey.press()).toBe(true);
    expect(currentRoute()?.name).toBe('KorvoRental');
  });
});

describe('the back button', () => {
  it.each([
    [TripState.SELECT_DESTINATION, true],
    [TripState.SELECT_SERVICE, true],
    [TripState.FINDING, false],
    [TripState.COMING, false],
    [TripState.WAITING, false],
    [TripState.ARRIVED, false],
    [TripState.JOURNEY, false],
    [TripState.FINISHED, false],
  ])('in %s shows: %s', async (state, shown) => {
    await openRental(state);
    // `queryByTestId` gives null instead of throwing, so one assertion serves both the shown and
    // the hidden rows.
    expect(screen.queryByTestId('rental-back') !== null).toBe(shown);
  });

  it('goes back and empties the loaded trip records, keeping the trip state', async () => {
    stand.standIn.control.loadScenario('running-rental-trip');
    // The id is looked up among the scenario's trips, so the test does not depend on a fixed one.
    const tripId = [...stand.standIn.state.trips.values()].find(isRunning)?.tripId;
    const store = await openRental(TripState.SELECT_SERVICE);
    const { dispatch } = store;
    await act(async () => {
      await KCoreTripActions.getTrip({ dispatch, tripId });
      await KCoreTripActions.getTripTracking({ dispatch, tripId });
    });
    // Both records must be filled first, or finding them empty after the press would prove
    // nothing.
    expect(store.getState().kCoreTrip.data_getTrip).toMatchObject({ tripId });
    expect(store.getState().kCoreTrip.data_getTripTracking).not.toEqual({});
    // The button exists only in the two choosing phases, so the phase is set again after the
    // loads, before the press.
    setPhase(store, TripState.SELECT_SERVICE);
    const before = store.getState().korvoTripState;

    fireEvent.press(screen.getByTestId('rental-back'));
    expect(currentRoute()?.name).toBe('Home');
    expect(store.getState().kCoreTrip).toMatchObject({
      data_getTrip: {},
      data_getTripTracking: {},
    });
    // Compares by identity: the press must leave the very same state object, not an equal copy.
    expect(store.getState().korvoTripState).toBe(before);
  });
});

describe('bringing itself back', () => {
  it.each([TripState.COMING, TripState.WAITING, TripState.JOURNEY])(
    'on %s closes the screen above it',
    async (state) => {
      const store = await openRental(TripState.FINDING);
      open('ChatScreen');
      setPhase(store, state);
      expect(currentRoute()?.name).toBe('KorvoRental');
      // The chat is gone from the stack, and no second rental screen was pushed over it.
      expect(stackNames()).toEqual(['Home', 'KorvoRental']);
    },
  );

  // Each row meets just one of the two conditions for coming back: the first has the flow without
  // the phase, the second the phase without the flow.
  it.each([
    ['another phase in the hire-a-driver flow', TripState.NOT_FOUND, 'RENTAL'],
    ['a running phase in another flow', TripState.COMING, 'BOOKING'],
  ])('not on %s', async (_, state, typeService) => {
    const store = await openRental(TripState.FINDING, typeService);
    open('ChatScreen');
    setPhase(store, state);
    expect(currentRoute()?.name).toBe('ChatScreen');
  });

  it('stays one screen on the stack, however often it is opened', async () => {
    const store = await openRental(TripState.SELECT_SERVICE);
    // As place picking and a promotion's "useNow" open it.
    act(() => NavigationService.navigate('KorvoRental'));
    open('ChatScreen');
    act(() => NavigationService.navigate('KorvoRental'));
    // With the screen already in front, the new phase makes it navigate to itself once more, which
    // must not add a copy either.
    setPhase(store, TripState.COMING);
    expect(stackNames()).toEqual(['Home', 'KorvoRental']);
  });
});

describe('stacking', () => {
  const mode = Constants.env;
  // `Constants` is shared by the whole file, so developer mode would otherwise leak into later
  // tests.
  afterEach(() => {
    Constants.env = mode;
  });

  /** Where a layer of the screen draws: its stacking level, then its place among the layers. */
  function drawRank(testID: string): [number, number] {
    const root = screen.getByTestId('korvo-rental');
    // Climbs past component nodes to the nearest host view, whose type is a string. The layers are
    // thus the host views drawn directly under the root, in tree order.
    const hostParent = (node: ReactTestInstance) => {
      let up = node.parent;
      while (up && typeof up.type !== 'string') up = up.parent;
      return up;
    };
    const layers = root.findAll((n) => typeof n.type === 'string' && hostParent(n) === root);
    const layer = screen.getByTestId(testID);
    const style = StyleSheet.flatten(layer.props.style as object) as { zIndex?: number };
    return [style.zIndex ?? 0, layers.indexOf(layer)];
  }
  // A higher zIndex wins; on a tie the later sibling draws on top. So [10, 3] is above [0, 8], and
  // [0, 4] is above [0, 2].
  const above = (a: [number, number], b: [number, number]) =>
    a[0] !== b[0] ? a[0] > b[0] : a[1] > b[1];

  it('in developer mode the "forAnother" button draws over the service panel, under the trip\'s layer', async () => {
    Constants.env = AppModes.dev;
    await openRental(TripState.SELECT_SERVICE);
    await screen.findByTestId('select-service-rental-view');
    const button = drawRank('for-another-dev');
    // The button comes before the panel in the screen's tree, so it would lose a tie and needs the
    // higher zIndex. The trip layer, at zIndex 10, must still outrank it.
    expect(above(button, drawRank('select-service-rental-view'))).toBe(true);
    expect(above(drawRank('korvo-rental-trip-layer'), button)).toBe(true);
  });
});
