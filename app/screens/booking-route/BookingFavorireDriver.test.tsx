import { act, cleanup, fireEvent, screen, within } from '@testing-library/react-native';
import { requestCloseOf } from '../../../test/modal';
import { createTestStore, renderScreens, waitUntil } from '../../../test/render';
import { repliesLanded } from '../../../test/replies';
import { BA_DINH, VAN_MIEU, prepareRouteBooking } from '../../../test/routeBooking';
import { layOutSheets, settle } from '../../../test/sheetLayout';
import { stubScreens } from '../../../test/screens';
import { withStandIn } from '../../../test/standIn';
import { i18n } from '../../i18n';
import { resetFakeSystemAlert, shownSystemAlerts } from '../../platform/systemAlert/fake';
import { readFavoriteDriver } from '../../store/records';
import { BookingActions } from '../../store/slices/BookingSlice';
import type { AppStore } from '../../store/store';
import { AppEventEmitter, AppEvents } from '../../utils/AppEventEmitter';
import { BookingFavorireDriver } from './BookingFavorireDriver';
import { CreateBookingTrip } from './CreateBookingTrip';

// Jest lifts this call above the imports, so the factory has to load the fake with require. It is
// the same module that shownSystemAlerts is imported from, which is why the tests see the alerts
// the chooser raises.
jest.mock('../../platform/systemAlert', () => require('../../platform/systemAlert/fake'));

/**
 * Stands for the backend: tests sign in on it, read the requests it received and force a reply to
 * fail.
 */
const stand = withStandIn();

// Near Ba Đình both of 0912345678's favourites drive: Phạm Minh Tuấn (501, no nickname) nearest,
// then Vũ Thị Hạnh (504) as "Chị Hạnh Cầu Giấy".
async function mount({ load = true } = {}) {
  const store = createTestStore();
  await prepareRouteBooking(store, { points: [BA_DINH, VAN_MIEU] });
  const rendered = renderScreens(
    [{ name: 'CreateBookingTrip', component: BookingFavorireDriver }],
    {
      store,
    },
  );
  // Loading has to follow rendering, because the chooser empties the list when it mounts and would
  // wipe drivers loaded before.
  if (load) await act(() => store.dispatch(BookingActions.getListFavoriteDriverNear()));
  return rendered;
}

/**
 * The chooser listens for this event itself, so it can be opened here without the header chip of
 * the full screen.
 */
const open = async () => {
  act(() => AppEventEmitter.emit(AppEvents.OPEN_MODAL_FAVORITE_DRIVER));
  await layOutSheets();
};
const isOpen = () => screen.queryByTestId('favourite-chooser-header') !== null;
/**
 * The index is the place in the list, not the driver's id: card(0) is driver 501 and card(1) is
 * driver 504.
 */
const card = (index: number) => screen.getByTestId(`favourite-driver-${index}`);
/**
 * The pattern takes a single digit, so it finds cards 0 to 9 and leaves out ids such as
 * "favourite-driver-chip".
 */
const highlightedCards = () =>
  screen
    .queryAllByTestId(/^favourite-driver-\d$/)
    .filter((c) => c.props.accessibilityState?.selected === true).length;
/**
 * getByTestId throws when the button is missing, so this can only be asked while drivers are
 * listed and the footer is drawn.
 */
const agreeDisabled = () =>
  screen.getByTestId('favourite-chooser-agree').props.accessibilityState?.disabled === true;
/**
 * The two fields are compared together because they must change in step: an id with true, or null
 * with false.
 */
const choice = (store: AppStore) => {
  const { selectedFavoriteDriver, isFavoriteDriver } = store.getState().booking;
  return { selectedFavoriteDriver, isFavoriteDriver };
};

beforeEach(() => {
  stand.signIn();
  // The fake's list of alerts is shared by the tests, so alerts of an earlier one would otherwise
  // be counted in the next.
  resetFakeSystemAlert();
  // The three left real let promises and replies move on while setTimeout stands still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => {
  // The order counts: unmount first, then run what is still pending while the timers are faked,
  // and only then restore the real ones.
  cleanup();
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('the favourite driver chooser', () => {
  it('empties an earlier list on mount and opens on its event', async () => {
    const store = createTestStore();
    // Driver 9 stands for a list left by an earlier booking; it is in the store before the chooser
    // mounts.
    store.dispatch(
      BookingActions.setListFavoriteDriverNear([readFavoriteDriver({ driver_id: 9 })]),
    );
    renderScreens([{ name: 'CreateBookingTrip', component: BookingFavorireDriver }], { store });
    expect(store.getState().booking.listFavoriteDriverNear).toEqual([]);
    expect(isOpen()).toBe(false);
    await open();
    expect(isOpen()).toBe(true);
  });

  it('shows each card by nickname or full name, with rating, trips and distance', async () => {
    await mount();
    await open();
    screen.getByText(i18n.t('yourFavoriteDriverAccompany'));
    const first = within(card(0));
    // The trips label begins with a space because it is a Text of its own next to the number.
    for (const text of ['Phạm Minh Tuấn', '4.9', '1825', ` ${i18n.t('numberTrips')}`, '1.7 km']) {
      first.getByText(text);
    }
    expect(card(1)).toHaveTextContent('Chị Hạnh Cầu Giấy', { exact: false });
    // A nickname replaces the full name rather than standing beside it.
    expect(card(1)).not.toHaveTextContent('Vũ Thị Hạnh', { exact: false });
  });

  it('highlights one card at a time; the same card twice leaves none and "agree" disabled', async () => {
    await mount();
    await open();
    expect(agreeDisabled()).toBe(true);
    // The highlight goes from none to 501, then to 504, and the second press on 504 takes it back
    // to none.
    fireEvent.press(card(0));
    fireEvent.press(card(1));
    expect(highlightedCards()).toBe(1);
    expect(card(1).props.accessibilityState).toEqual({ selected: true });
    fireEvent.press(card(1));
    expect(highlightedCards()).toBe(0);
    expect(agreeDisabled()).toBe(true);
  });

  it('"agree" names the driver and keeps the choice; the next create asks for that driver', async () => {
    // Built without mount(), since this test needs the real booking screen with its chip and book
    // button, plus stubs for other routes.
    const store = createTestStore();
    await prepareRouteBooking(store, { points: [BA_DINH, VAN_MIEU] });
    renderScreens(
      [
        { name: 'CreateBookingTrip', component: CreateBookingTrip },
        ...stubScreens(['SelectRouteDestination', 'BookingInTrip', 'KorvoNow']),
      ],
      { store },
    );
    // The screen asks for the drivers near the pickup of the chosen service.
    await waitUntil(() => expect(store.getState().booking.listFavoriteDriverNear).toHaveLength(2));
    fireEvent.press(screen.getByTestId('favourite-driver-chip'));
    await layOutSheets();
    fireEvent.press(card(1));
    fireEvent.press(screen.getByTestId('favourite-chooser-agree'));
    expect(shownSystemAlerts.map((a) => [a.title, a.message])).toEqual([
      [i18n.t('selectFavoriteDriver'), 'Chị Hạnh Cầu Giấy'],
    ]);
    // The driver's id is stored, while the alert above showed the nickname.
    expect(choice(store)).toEqual({ selectedFavoriteDriver: 504, isFavoriteDriver: true });
    await settle();
    expect(isOpen()).toBe(false);

    fireEvent.press(screen.getByTestId('book-button'));
    await waitUntil(() => expect(stand.requests('/v2/trip/create')).toHaveLength(1));
    // Only the two driver fields are matched; the rest of the body is not this test's concern.
    expect(stand.requests('/v2/trip/create')[0]?.body).toMatchObject({
      isFavoriteDriver: true,
      driverId: 504,
    });
    // The cars nearby are asked for again.
    await repliesLanded();
  });

  it('"cancel" clears the choice and keeps the highlight; the back key hides and keeps the choice', async () => {
    const { store } = await mount();
    await open();
    fireEvent.press(card(0));
    fireEvent.press(screen.getByTestId('favourite-chooser-agree'));
    await settle();
    await open();
    // Closing only hides the panel, so the highlight is still there when it opens again.
    expect(card(0).props.accessibilityState).toEqual({ selected: true });

    // Takes the panel's own close request, which hides it and leaves the stored choice of 501
    // alone.
    requestCloseOf('favourite-chooser-header');
    await settle();
    expect(isOpen()).toBe(false);
    expect(choice(store)).toEqual({ selectedFavoriteDriver: 501, isFavoriteDriver: true });

    await open();
    fireEvent.press(screen.getByTestId('favourite-chooser-cancel'));
    await settle();
    expect(isOpen()).toBe(false);
    expect(choice(store)).toEqual({ selectedFavoriteDriver: null, isFavoriteDriver: false });
    await open();
    // Cancelling resets the store but not the highlight, which the chooser keeps in its own state.
    expect(card(0).props.accessibilityState).toEqual({ selected: true });
  });

  it('"agree" for a driver no longer listed drops the choice and hides', async () => {
    const { store } = await mount();
    await open();
    fireEvent.press(card(1));
    // Leaves only 501 in the list while 504 is both highlighted and stored. "agree" then finds no
    // driver for the highlight and acts like "cancel", so no alert is shown.
    act(() => {
      store.dispatch(BookingActions.setSelectedFavoriteDriver(504));
      store.dispatch(
        BookingActions.setListFavoriteDriverNear([
          store.getState().booking.listFavoriteDriverNear[0]!,
        ]),
      );
    });
    fireEvent.press(screen.getByTestId('favourite-chooser-agree'));
    await settle();
    expect(isOpen()).toBe(false);
    expect(shownSystemAlerts).toEqual([]);
    expect(choice(store)).toEqual({ selectedFavoriteDriver: null, isFavoriteDriver: false });
  });

  it.each([
    ['none is near', () => undefined],
    [
      'the list fails to load',
      () => stand.force({ next: '500', path: '/v2/favorite-driver/near' }),
    ],
  ])('when %s: the empty view, no footer, and "learnMore" opens the tour', async (_, given) => {
    // Replaces the sign-in from beforeEach. In the "none is near" case nothing else is set up, so
    // the empty list comes from this account.
    stand.signIn('0987654321');
    // Runs before mount() so that the forced failure is in place when the list is asked for.
    given();
    const { store } = await mount();
    await waitUntil(() => expect(stand.requests('/v2/favorite-driver/near')).toHaveLength(1));
    expect(store.getState().booking.listFavoriteDriverNear).toEqual([]);
    await open();
    screen.getByText(i18n.t('favoriteDriverNotNearby'));
    expect(screen.queryByTestId('favourite-chooser-agree')).toBeNull();
    expect(screen.queryByTestId('popup-favorite')).toBeNull();
    fireEvent.press(screen.getByTestId('favourite-chooser-learn-more'));
    screen.getByTestId('popup-favorite-step-1');
    fireEvent.press(screen.getByTestId('popup-favorite-skip'));
    expect(screen.queryByTestId('popup-favorite')).toBeNull();
    // Skipping the tour closes the tour alone; the chooser under it stays open.
    expect(isOpen()).toBe(true);
  });
});
