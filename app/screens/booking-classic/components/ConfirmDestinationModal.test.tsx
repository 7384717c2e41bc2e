import { fireEvent, screen } from '@testing-library/react-native';
import { requestCloseOf } from '../../../../test/modal';
import { createTestStore, renderWithApp, waitUntil } from '../../../../test/render';
import { withStandIn } from '../../../../test/standIn';
import { i18n } from '../../../i18n';
import { resetFakeSystemAlert, shownSystemAlerts } from '../../../platform/systemAlert/fake';
import { KorvoCoreServices } from '../../../services/KorvoCoreServices';
import { readDestinationEstimateReply, type Waypoint } from '../../../store/records';
import { BookingActions } from '../../../store/slices/BookingSlice';
import { KorvoTripStateActions } from '../../../store/slices/KorvoTripStateActions';
import { formatDong } from '../../../utils/MoneyFormat';
import { ConfirmDestinationModal } from '.';

// Jest lifts this call above the imports, so the dialog already gets the fake that records its
// alerts. The factory uses require because it may not refer to imported names.
jest.mock('../../../platform/systemAlert', () => require('../../../platform/systemAlert/fake'));

const stand = withStandIn();
beforeEach(() => {
  // The recorded alerts live in a shared module, and several tests expect an empty list, so each
  // test starts by clearing it.
  resetFakeSystemAlert();
  // The app's clock is Jest's, so a toast's slide stays put; the replies travel in real time.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => jest.useRealTimers());

// The running trip goes from Đại học Quốc gia to Hồ Hoàn Kiếm; the passenger picked Lotte Center.
const PICKED: Waypoint = {
  latitude: 21.0318,
  longitude: 105.8124,
  address: 'Lotte Center Hà Nội',
  geocode: '54 Liễu Giai, Ba Đình, Hà Nội',
  placeId: '',
  regionName: 'hanoi',
};

/**
 * Prepares the store as it stands when the dialog opens: the COMING trip's id first, then its
 * details, then the picked place over the destination. The trip read here is the first of the two
 * info requests that the "agree" test counts.
 */
async function runningTripWithAPick() {
  stand.standIn.control.loadScenario('running-trip');
  stand.signIn();
  const store = createTestStore();
  const trip = [...stand.standIn.state.trips.values()].find((t) => t.status === 'COMING');
  store.dispatch(BookingActions.updateTripId(trip?.tripId ?? ''));
  await store.dispatch(BookingActions.getTripInfo({ tripId: trip?.tripId }));
  // Each call asks for a new quote, which lets a test obtain a second token for the same trip.
  // Both points are given as latitude, then longitude.
  const estimate = async () => {
    const { payload } = await store.dispatch(
      BookingActions.destinationEstimate({
        waypoints: [21.0372, 105.7826],
        destination: [PICKED.latitude as number, PICKED.longitude as number],
      }),
    );
    return readDestinationEstimateReply((payload as { data: unknown }).data);
  };
  // The place selection puts the picked point in place of the destination.
  store.dispatch(KorvoTripStateActions.updateTripState({ waypointTwo: PICKED }));
  return { store, estimate };
}

/**
 * Without an argument the dialog keeps the quoted token; a given one replaces it while the fees
 * stay as quoted.
 */
async function openDialog(priceToken?: string) {
  const trip = await runningTripWithAPick();
  const estimated = await trip.estimate();
  const estimateResult = priceToken === undefined ? estimated : { ...estimated, priceToken };
  const onClose = jest.fn();
  renderWithApp(
    <ConfirmDestinationModal visible onClose={onClose} estimateResult={estimateResult} />,
    {
      store: trip.store,
    },
  );
  // A function, so that each check reads the store at that moment; a plain value would still show
  // the state from before the press.
  const destination = () => trip.store.getState().korvoTripState.waypointTwo;
  return { ...trip, estimateResult, onClose, destination };
}

/**
 * The running trip's own destination, expected back in waypointTwo whenever the change does not go
 * through.
 */
const HO_GUOM = { address: 'Hồ Hoàn Kiếm', latitude: 21.0288, longitude: 105.8525 };

describe('ConfirmDestinationModal', () => {
  it('shows the old and the new fee in dong', async () => {
    const { estimateResult } = await openDialog();
    expect(screen.getByTestId('confirm-destination-old')).toHaveTextContent(
      `${i18n.t('oldFee')} ${formatDong(estimateResult.oldPrice)}`,
    );
    expect(screen.getByTestId('confirm-destination-total')).toHaveTextContent(
      formatDong(estimateResult.totalPrice),
    );
  });

  it('"agree" submits the token once, reloads the trip and closes, keeping the picked point', async () => {
    const { onClose, estimateResult, destination, store } = await openDialog();
    fireEvent.press(screen.getByTestId('confirm-destination-agree'));
    // The second press comes before the first submit is answered and must not send another; the
    // list of bodies below has to hold exactly one.
    fireEvent.press(screen.getByTestId('confirm-destination-agree'));
    await waitUntil(() => expect(onClose).toHaveBeenCalledWith());
    const submits = stand.requests('/trip/update-destination/submit');
    expect(submits.map((r) => r.body)).toEqual([{ priceToken: estimateResult.priceToken }]);
    // One request came from the setup, the second is the reload after the change.
    await waitUntil(() => expect(stand.requests('/v2/trip/info')).toHaveLength(2));
    await waitUntil(() =>
      expect(store.getState().booking.tripInfo.booking?.didChangeDestination).toBe(true),
    );
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(destination()).toEqual(PICKED);
    expect(shownSystemAlerts).toEqual([]);
  });

  it('a trip that has changed its destination already: the limit alert, and the destination back', async () => {
    const { onClose, estimate, destination } = await openDialog();
    // Another change went through first, with a quote of its own.
    await KorvoCoreServices.postDestinationSubmit({ priceToken: (await estimate()).priceToken });
    // The dialog still holds its earlier quote, but the trip's change has been used up by the
    // submit above. This case is told in a system alert instead of a toast.
    fireEvent.press(screen.getByTestId('confirm-destination-agree'));
    await waitUntil(() => expect(onClose).toHaveBeenCalledWith({ changeWaypoint: false }));
    expect(shownSystemAlerts.map((a) => [a.title, a.message])).toEqual([
      [i18n.t('destinationChangeLimit'), i18n.t('destinationChangeLimitMessage')],
    ]);
    expect(destination()).toMatchObject(HO_GUOM);
  });

  // An undefined token keeps the real one and has the submit fail instead, while "made-up" is sent
  // and refused. The texts are functions, so they are looked up when the test runs, not when the
  // table is built.
  it.each([
    ['no reply', undefined, (): string => i18n.t('anErrorOccurredPleaseTryAgainLater')],
    ['an unknown token (143)', 'made-up', (): string => 'The price has changed, please book again'],
  ])('%s: a warning with its message, and the destination back', async (_case, token, text) => {
    const { onClose, destination } = await openDialog(token);
    if (token === undefined) stand.force({ next: 'html', path: '/trip/update-destination/submit' });
    fireEvent.press(screen.getByTestId('confirm-destination-agree'));
    await waitUntil(() => expect(onClose).toHaveBeenCalledWith({ changeWaypoint: false }));
    expect(screen.getByTestId('toast-warning')).toHaveTextContent(text());
    expect(destination()).toMatchObject(HO_GUOM);
    expect(shownSystemAlerts).toEqual([]);
  });

  // Each way of closing is wrapped in a function because nothing is on the screen yet when the
  // table is built.
  it.each([
    ['"close"', () => fireEvent.press(screen.getByTestId('confirm-destination-close'))],
    ['the back key', () => requestCloseOf('confirm-destination')],
  ])(
    '%s writes the trip destination back as waypointTwo and closes without a submit',
    async (_how, close) => {
      const { onClose, destination } = await openDialog();
      close();
      // toEqual compares the whole waypoint, so no field beyond those listed may be left from the
      // picked place.
      expect(destination()).toEqual({
        ...HO_GUOM,
        geocode: expect.any(String),
        placeId: expect.any(String),
        regionName: expect.any(String),
      });
      expect(onClose).toHaveBeenCalledWith({ changeWaypoint: false });
      expect(stand.requests('/trip/update-destination/submit')).toEqual([]);
    },
  );

  // Numbers are grouped with dots and get the sign; text that is no number passes through
  // unchanged, and undefined gives an empty text.
  it.each([
    [30000, '30.000 ₫'],
    [42000, '42.000 ₫'],
    ['30k', '30k'],
    [undefined, ''],
  ])('formats %p as %p', (value, shown) => {
    // The locale data put a no-break space before the sign.
    expect(formatDong(value).replace(/\s/g, ' ')).toBe(shown);
  });
});
