/*
 * Checks what the trip screen draws from the state a booking or hire-a-driver flow leaves behind,
 * and what it requests for the trip. Each test goes through open, which seeds the service type,
 * the booking's tripInfo and the trip state before navigating, then waits for the photo load.
 * Tests may pass only the fields they care about. The bill tests compare the lines and the total
 * separately, since the total has a floor that the lines do not show.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react-native';
import { renderScreens, waitUntil, type Rendered } from '../../../test/render';
import { stubScreens } from '../../../test/screens';
import { layOutSheets } from '../../../test/sheetLayout';
import { withStandIn } from '../../../test/standIn';
import { i18n } from '../../i18n';
import { readTripInfo, type Waypoint } from '../../store/records';
import { BookingActions } from '../../store/slices/BookingSlice';
import { KServicesActions } from '../../store/slices/KServicesActions';
import {
  KorvoTripStateUpdates,
  type TripStateUpdate,
} from '../../store/slices/KorvoTripStateReducer';
import { navigationRef } from '../../utils/NavigationService';
import { TripDetails } from './TripDetails';

const stand = withStandIn();

beforeEach(() => {
  // The vehicle sheet lays itself out on the clock.
  jest.useFakeTimers();
  // Has to come before a test opens the screen, which sends its requests once it shows.
  stand.signIn();
});
afterEach(() => {
  // Unmounts while the fake clock is still installed, so timers the screen set are cleared on the
  // clock that made them. Only then does the real clock return.
  cleanup();
  jest.useRealTimers();
});

/**
 * Everything is optional, and open falls back to a BOOKING trip with nothing known about it.
 * tripInfo is unknown because it passes through readTripInfo, which lets a test hand in a partial
 * object.
 */
interface Setup {
  typeService?: string;
  tripInfo?: unknown;
  trip?: TripStateUpdate;
}

/** Opens the screen over the state a running flow would have left. */
async function open({ typeService = 'BOOKING', tripInfo = {}, trip = {} }: Setup = {}) {
  const r = renderScreens([
    ...stubScreens(['Home']),
    { name: 'TripDetails', component: TripDetails },
  ]);
  const { dispatch } = r.store;
  // The store is filled before the navigation below, so the screen's first render already has the
  // trip and its first requests carry the right id.
  KServicesActions.setTypeService({ dispatch, typeService });
  dispatch(BookingActions.updateState({ tripInfo: readTripInfo(tripInfo) }));
  dispatch(KorvoTripStateUpdates.updateTripState(trip));
  act(() => navigationRef.navigate('TripDetails'));
  await waitUntil(() => expect(screen.getByTestId('trip-details')).toBeTruthy());
  await loaded(r);
  return r;
}

/** Both loads of the trip on show have answered. */
async function loaded(r: Rendered, count = 1) {
  // The count is the total since the test began, not the number of new requests: a second trip is
  // awaited with 2. It is checked before the flag, because a false flag could also mean that the
  // load has not started.
  await waitUntil(() => expect(stand.requests('/trip/get-url-image')).toHaveLength(count));
  await waitUntil(() => expect(r.store.getState().kCoreTrip.is_imageFeedback).toBe(false));
}

/**
 * Returns the element, not its string, so the same helper serves for matching text, reading raw
 * props and pressing.
 */
const text = (id: string) => screen.getByTestId(id);
const billLines = () =>
  screen.queryAllByTestId(/^trip-details-bill-line-\d+$/).map((line) =>
    within(line)
      .getAllByText(/.*/)
      .map((t) => t.props.children as string),
  );

/**
 * The geocode is built from the address unless given, so point('') lacks an address but still has
 * a geocode. Passing an empty second argument makes the opposite case, and the route test needs
 * both.
 */
const point = (address: string, geocode = `${address}, Hà Nội`): Waypoint => ({
  latitude: 21,
  longitude: 105.8,
  address,
  geocode,
  placeId: '',
});

describe('TripDetails', () => {
  it('draws the defaults when the trip holds no driver, car or booking', async () => {
    await open();
    expect(text('trip-details-driver-name')).toHaveTextContent(i18n.t('driverName'));
    expect(text('trip-details-car')).toHaveTextContent(
      `${i18n.t('brand')} | ${i18n.t('model')} |${i18n.t('color')}`,
    );
    expect(text('trip-details-plate')).toHaveTextContent(i18n.t('licensePlate'));
    expect(text('trip-details-time')).toHaveTextContent('...');
    expect(text('trip-details-bill-total')).toHaveTextContent('0đ');
  });

  it('a hire-a-driver trip shows the phone, the car row, and the bill of its trip record', async () => {
    // Edits the backend's own record before the screen opens, so the reply to /trip already
    // carries the discount and the surcharge.
    const record = stand.standIn.state.trips.get('240105')!;
    Object.assign(record, { discount: 20000, surcharge: 7000 });
    const r = await open({
      typeService: 'RENTAL',
      trip: { tripId: '240105' },
      // The other flow's figures, which this trip must not take.
      tripInfo: { booking: { discount: 1, totalPrice: 1 }, surcharge: 1 },
    });
    expect(stand.requests('/trip').at(-1)?.query).toEqual({ tripId: '240105' });
    // The helper loaded watches the photo load only, so the trip record's reply gets a wait of its
    // own. The phone number serves as the sign that it has arrived.
    await waitUntil(() =>
      expect(text('trip-details-driver-phone')).toHaveTextContent('0983111202'),
    );
    expect(text('trip-details-driver-name')).toHaveTextContent('Lê Quang Huy');
    expect(screen.queryByTestId('trip-details-plate')).toBeNull();
    // A paid trip's price is its record's final price; the surcharge and the promotion are
    // counted once, as the history bills the same trip.
    expect(billLines()).toEqual([
      [i18n.t('price'), '264.000đ'],
      [i18n.t('surcharge'), '+ 7.000đ'],
      [i18n.t('promotion'), '- 20.000đ'],
    ]);
    // 264000 + 7000 - 20000 = 251000. Had the booking's figures of 1 been used, the lines above
    // would differ as well.
    expect(text('trip-details-bill-total')).toHaveTextContent('251.000đ');

    fireEvent.press(text('trip-details-info-vehicle'));
    // The sheet's content can be queried only after its layout has been played through, which on
    // the fake clock does not happen by itself.
    await layOutSheets();
    const sheet = within(screen.getByTestId('trip-details-vehicle-sheet-content'));
    expect(sheet.getByText('30F-246.80')).toBeTruthy();
    fireEvent.press(sheet.getByTestId('trip-photos-before-button'));
    expect(sheet.getAllByTestId(/^trip-photos-before-\d$/)).toHaveLength(3);
    // Photo ids count from 0, so this opens the second of the three, matched below with index 1 of
    // the stored addresses.
    fireEvent.press(sheet.getByTestId('trip-photos-before-1'));
    expect(screen.getByTestId('trip-photos-before-lightbox-image').props.source).toEqual({
      uri: r.store.getState().kCoreTrip.data_imageFeedback.url_image_before[1],
    });
  });

  it('another kind of trip shows the car and plate, without phone or car row', async () => {
    await open({
      tripInfo: {
        tripId: 'T1',
        driver: { fullName: 'Phạm Minh', phoneNumber: '0900000001', rating: 4.9 },
        vehicle: { licensePlate: '29A-123.45', brand: 'Toyota', model: 'Vios', color: '' },
        booking: { distance: 12.34, duration: 12.4, createTime: '2025-06-15T19:30:00+07:00' },
      },
    });
    expect(text('trip-details-plate')).toHaveTextContent('29A-123.45');
    expect(text('trip-details-car')).toHaveTextContent('Toyota | Vios');
    // The raw string shows what the text matcher's whitespace trimming hides: with no colour the
    // last separator is dropped, but the space after the model stays.
    expect(text('trip-details-car').props.children).toBe('Toyota | Vios ');
    expect(text('trip-details-rating')).toHaveTextContent('4.9');
    expect(screen.queryByTestId('trip-details-driver-phone')).toBeNull();
    expect(screen.queryByTestId('trip-details-info-vehicle')).toBeNull();
    expect(text('trip-details-code')).toHaveTextContent(`${i18n.t('tripCode')}: T1`);
    // One decimal is kept, so 12.34 reads 12.3, whereas the duration of 12.4 becomes a whole 12.
    expect(text('trip-details-distance')).toHaveTextContent('12.3 Km');
    // Rounded, and the minute text as the table gives it.
    expect(text('trip-details-duration').props.children).toBe(`12 ${i18n.t('minute')}`);
  });

  it('bills without going below 0, and leaves out a waiting fee of nothing', async () => {
    await open({
      tripInfo: { booking: { totalPrice: 80000, discount: 100000 }, surcharge: 5000 },
      trip: {
        waitingFee: [
          { text: 'Phí chờ', amount: 0 },
          { text: '', amount: 3000 },
        ],
      },
    });
    // Neither waiting-fee entry gets a line. The promotion is shown in full even though it exceeds
    // the price.
    expect(billLines()).toEqual([
      [i18n.t('price'), '80.000đ'],
      [i18n.t('surcharge'), '+ 5.000đ'],
      [i18n.t('promotion'), '- 100.000đ'],
    ]);
    // 80000 + 5000 - 100000 is -15000, which the total shows as 0.
    expect(text('trip-details-bill-total')).toHaveTextContent('0đ');
  });

  it('a waiting fee adds its row and its amount to the total', async () => {
    await open({
      tripInfo: { booking: { totalPrice: 80000, discount: 10000 } },
      trip: { waitingFee: [{ text: 'Phí chờ', amount: 4000 }] },
    });
    expect(billLines().at(-1)).toEqual(['Phí chờ', '+ 4.000đ']);
    // 80000 - 10000 + 4000 = 74000. No surcharge was given.
    expect(text('trip-details-bill-total')).toHaveTextContent('74.000đ');
  });

  it('the route skips a point without address; the next one is a drop-off', async () => {
    await open({
      trip: {
        waypointOne: point('Hồ Gươm'),
        waypointTwo: point(''),
        waypointThree: point('Văn Miếu'),
        waypointFour: point('Không mã', ''),
      },
    });
    expect(screen.getByTestId('trip-details-point-0-pickup')).toBeTruthy();
    // Rows are numbered after the skipping: the third waypoint takes index 1, since the second has
    // no row and leaves no gap.
    expect(text('trip-details-point-1')).toHaveTextContent(/Văn Miếu/);
    expect(screen.getByTestId('trip-details-point-1-dropoff')).toBeTruthy();
    // A point without its geocode has no row.
    expect(screen.queryByTestId('trip-details-point-2')).toBeNull();
  });

  it('loads the trip and its photos again when the trip id changes', async () => {
    const r = await open({ tripInfo: { tripId: '240101' } });
    expect(stand.requests('/trip').map((q) => q.query)).toEqual([{ tripId: '240101' }]);
    // Only the store changes here. The screen stays mounted, so the new requests come from its
    // reaction to the id and not from a fresh mount.
    act(() => {
      r.store.dispatch(
        BookingActions.updateState({ tripInfo: readTripInfo({ tripId: '240102' }) }),
      );
    });
    await loaded(r, 2);
    // Comparing the whole list shows that each id was requested once, in order, with no repeat for
    // the first trip.
    expect(stand.requests('/trip').map((q) => q.query.tripId)).toEqual(['240101', '240102']);
    expect(stand.requests('/trip/get-url-image').map((q) => q.query.tripId)).toEqual([
      '240101',
      '240102',
    ]);
  });
});
