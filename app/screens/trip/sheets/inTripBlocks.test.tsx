/*
 * Tests the blocks of the running trip's sheet against a real test store: the header's title and
 * close button, the cancel button by phase, the trip figures and the bill. Records pass through
 * readTripInfo first, so the blocks get them in the form the app's own reader gives. Bill lines
 * are checked twice, first as the plain result of billLines and then as drawn from the store.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { createTestStore, renderWithApp } from '../../../../test/render';
import { TripState } from '../../../config';
import { i18n } from '../../../i18n';
import { readTripInfo } from '../../../store/records';
import { BookingActions } from '../../../store/slices/BookingSlice';
import { KorvoTripStateActions } from '../../../store/slices/KorvoTripStateActions';
import {
  BottomSheetHeader,
  CancelTrip,
  PaymentInfoComponent,
  TripInfoComponent,
  billLines,
} from '.';

/**
 * Sets phase and record in one dispatch before anything is rendered; without a record the trip is
 * what readTripInfo makes of an empty object.
 */
function storeIn(tripState: TripState, tripInfo: unknown = {}) {
  const store = createTestStore();
  store.dispatch(BookingActions.updateState({ tripState, tripInfo: readTripInfo(tripInfo) }));
  return store;
}

describe('BottomSheetHeader', () => {
  it.each([
    [TripState.FINDING, 'findingDriverRental'],
    [TripState.COMING, 'theDriverIsComing'],
    [TripState.JOURNEY, 'youAreOnTheTrip'],
    [TripState.FINISHED, 'thankForChoosing'],
    [TripState.WAITING, 'theDriverIsWaiting'],
    [TripState.ARRIVED, 'theDriverIsWaiting'],
    [TripState.PAID, undefined],
  ] as const)('in %s is titled %p in capitals', (tripState, key) => {
    renderWithApp(<BottomSheetHeader />, { store: storeIn(tripState) });
    // PAID has no key in the table, so its title is expected to be empty.
    const title = key ? i18n.t(key).toUpperCase() : '';
    expect(screen.getByTestId('sheet-header-title')).toHaveTextContent(title, {
      exact: true,
    });
  });

  it.each([false, true])('pulled up %s: the close button shows only then', (isShowDetails) => {
    const onPressClose = jest.fn();
    renderWithApp(<BottomSheetHeader isShowDetails={isShowDetails} onPressClose={onPressClose} />, {
      store: storeIn(TripState.COMING),
    });
    // The query form returns null when the button is absent, so one test body serves both cases.
    const close = screen.queryByTestId('sheet-header-close');
    expect(close !== null).toBe(isShowDetails);
    if (close) fireEvent.press(close);
    expect(onPressClose).toHaveBeenCalledTimes(isShowDetails ? 1 : 0);
  });
});

describe('CancelTrip', () => {
  // The shown prop is left out, so the booking's phase alone decides.
  it.each([
    [TripState.FINDING, true],
    [TripState.COMING, true],
    [TripState.WAITING, true],
    // The driver is at the door: the trip can still be cancelled.
    [TripState.ARRIVED, true],
    [TripState.JOURNEY, false],
    [TripState.FINISHED, false],
    [TripState.PAID, false],
    [TripState.SELECT_SERVICE, false],
  ])('in %s is drawn: %s', (tripState, drawn) => {
    const onPressCancelTrip = jest.fn();
    renderWithApp(<CancelTrip onPressCancelTrip={onPressCancelTrip} />, {
      store: storeIn(tripState),
    });
    if (!drawn) {
      expect(screen.queryByTestId('cancel-trip')).toBeNull();
      return;
    }
    expect(screen.getByTestId('cancel-trip')).toHaveTextContent(i18n.t('cancelTrip'));
    fireEvent.press(screen.getByTestId('cancel-trip'));
    expect(onPressCancelTrip).toHaveBeenCalledTimes(1);
  });
});

describe('TripInfoComponent', () => {
  // The rows sit on the rounding edges: 12.34 becomes 123.4 tenths, then 123, then 12.3; 17.5
  // minutes goes up to 18; 0.04 km falls to 0. Missing figures read as 0.
  it.each([
    [12.34, 17.6, '12.3 Km', 18],
    [12, 17.5, '12 Km', 18],
    [0.04, 0.4, '0 Km', 0],
    [undefined, undefined, '0 Km', 0],
  ])('%p km in %p minutes shows %p and %p minutes', (distance, duration, km, whole) => {
    const minutes = `${whole} ${i18n.t('minute')}`;
    renderWithApp(
      <TripInfoComponent tripId="240101" tripInfo={readTripInfo({ distance, duration })} />,
    );
    expect(screen.getByTestId('trip-info-distance')).toHaveTextContent(km, { exact: true });
    expect(screen.getByTestId('trip-info-duration')).toHaveTextContent(minutes, { exact: true });
  });

  it('shows the trip code and the booking time as "DD/MM/YYYY | HH:mm", both selectable', () => {
    // The fifth of March shows a swapped day and month, since 05/03 and 03/05 differ.
    const tripInfo = readTripInfo({ booking: { createTime: '2024-03-05T08:07:00' } });
    renderWithApp(<TripInfoComponent tripId="240101" tripInfo={tripInfo} />);
    const code = screen.getByTestId('trip-info-code');
    const time = screen.getByTestId('trip-info-time');
    expect(code).toHaveTextContent(`${i18n.t('tripCode')}: 240101`, { exact: true });
    expect(time).toHaveTextContent('05/03/2024 | 08:07', { exact: true });
    expect([code.props.selectable, time.props.selectable]).toEqual([true, true]);
  });
});

describe('the bill', () => {
  // The record's own totalPrice and discount are unlike the booking's, so a bill that took them
  // before the trip is finished would show it. The surcharge has a fraction to prove that it is
  // cut to 5000, not rounded to 5001.
  const running = {
    totalPrice: 999999,
    discount: 1,
    surcharge: 5000.7,
    fare: { total: 111000 },
    booking: {
      totalPrice: 120000,
      discount: 10000,
      changeDestinationFee: 20000,
      paymentName: 'Tiền mặt',
    },
  };
  // Only the first row has both a label and an amount above 0; the other two each lack one and
  // must leave no line.
  const fees = [
    { text: 'Chờ 5 phút', amount: 3000 },
    { text: '', amount: 2000 },
    { text: 'Chờ thêm', amount: 0 },
  ];

  // The price line is 120000 - 20000 = 100000 for the running trip and 150000 - 20000 = 130000 for
  // the finished one. The surcharge of 0 in the finished case leaves no line, and the undefined
  // fees in the last case fall back to an empty list.
  it.each([
    [
      'a running trip: the booking price less the fee, every extra above 0, the waiting fee with a label and an amount',
      TripState.JOURNEY,
      running,
      fees,
      [
        ['price', '100.000đ'],
        ['surcharge', '+ 5.000đ'],
        ['promotion', '10.000đ'],
        ['changeDestinationFee', '20.000đ'],
        ['Chờ 5 phút', '+ 3.000đ'],
      ],
    ],
    [
      'a finished trip: the record price and promotion',
      TripState.FINISHED,
      { ...running, totalPrice: 150000, discount: 15000, surcharge: 0 },
      [],
      [
        ['price', '130.000đ'],
        ['promotion', '15.000đ'],
        ['changeDestinationFee', '20.000đ'],
      ],
    ],
    ['the empty record: the price line alone', TripState.COMING, {}, undefined, [['price', '0đ']]],
  ])('%s', (_case, tripState, record, waitingFee, lines) => {
    // A label is a text key's text, or the waiting fee's own.
    const label = (key = '') => (i18n.exists(key) ? i18n.t(key as 'price') : key);
    expect(
      billLines(tripState, readTripInfo(record), waitingFee).map((l) => [l.label, l.amount]),
    ).toEqual(lines.map(([key, amount]) => [label(key), amount]));
  });

  it('reads the trip from the store and ends with how it is paid and the amount to pay', () => {
    const store = storeIn(TripState.JOURNEY, running);
    // Waiting fees live in another slice than the trip, so they need their own dispatch before
    // rendering.
    store.dispatch(KorvoTripStateActions.updateTripState({ waitingFee: fees }));
    renderWithApp(<PaymentInfoComponent />, { store });
    expect(screen.getByText(i18n.t('billingInformation'))).toBeTruthy();
    // Label and amount are separate texts in one row, so their contents join without a space.
    expect(screen.getByTestId('payment-info-line-4')).toHaveTextContent('Chờ 5 phút+ 3.000đ');
    expect(screen.queryByTestId('payment-info-line-5')).toBeNull();
    expect(screen.getByTestId('payment-info-pay-over')).toHaveTextContent(
      `${i18n.t('payOver')} Tiền mặt`,
      { exact: true },
    );
    // The total equals the record's fare of 111000, not the sum of the lines: 100000 + 5000 -
    // 10000 + 20000 + 3000 would be 118000.
    expect(screen.getByTestId('payment-info-total')).toHaveTextContent('111.000đ', { exact: true });
  });
});
