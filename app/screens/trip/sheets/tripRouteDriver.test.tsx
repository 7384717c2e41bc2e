/*
 * Tests the route list with its "change" link, the vehicle line and call button of the driver's
 * card, and the bill of a hired driver. The pure helpers are called directly with plain values,
 * while the components are drawn on a store whose trip has passed through `readTripInfo`.
 * `storeWith` builds that store from a `LinkCase`, so a row of the link table names just the field
 * it changes.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { createTestStore, renderWithApp } from '../../../../test/render';
import { TripState } from '../../../config';
import { i18n } from '../../../i18n';
import { HomeScreensTypes } from '../../../store/groups/HomeScreensActions';
import { readTripInfo } from '../../../store/records';
import { BookingActions } from '../../../store/slices/BookingSlice';
import { NavigationService } from '../../../utils/NavigationService';
import * as Links from '../../../utils/Links';
import { DriverInfor, WaypointsComponent, rentalBill, routeEntries, vehicleLine } from '.';

/**
 * `geocode` is the full address that decides whether a point is listed; `text` is what its title
 * is cut from.
 */
const point = (text: string, geocode: string) => ({ text, geocode, x: 21, y: 105 });
const route = [
  point('12 Láng, Đống Đa, Hà Nội, Việt Nam', '12 Láng, Đống Đa, Hà Nội'),
  point('Keangnam', 'Keangnam Landmark 72, Phạm Hùng'),
];

interface LinkCase {
  features: string[];
  didChangeDestination: number;
  status: TripState;
  isAirport: boolean;
}
/**
 * Meets all four conditions of the link. Each row of the link table spreads its change over this,
 * so a failing row points at one condition.
 */
const open: LinkCase = {
  features: ['THAY_DOI_DIEM_DEN'],
  didChangeDestination: 0,
  status: TripState.JOURNEY,
  isAirport: false,
};

function storeWith(
  { features, didChangeDestination, status, isAirport }: LinkCase,
  waypoints = route,
) {
  const store = createTestStore();
  store.dispatch(
    BookingActions.updateState({
      tripState: status,
      isAirport,
      tripInfo: readTripInfo({ status, booking: { waypoints, didChangeDestination } }),
    }),
  );
  // The feature codes come in through the config action, not the booking slice, so they need a
  // dispatch of their own.
  store.dispatch({ type: HomeScreensTypes.GET_CONFIG_SUCCESS, features });
  return store;
}

describe('the route list', () => {
  it.each([
    ['four parts', 'a, b, c, d', 'a, b'],
    ['no comma', 'Keangnam', 'Keangnam'],
  ])('an address of %s shows %s', (_, text, shown) => {
    expect(routeEntries([point(text, 'g')])[0]?.title).toBe(shown);
  });

  it('skips a point without a full address; the next keeps its place and the drop-off mark', () => {
    const entries = routeEntries([route[0], point('Giữa', ''), route[1]]);
    // The index is the point's place in the unfiltered route: dropping the middle one gives 0 and
    // 2, not 0 and 1, and the drop-off's test id carries that 2.
    expect(entries.map((e) => e.index)).toEqual([0, 2]);
    renderWithApp(<WaypointsComponent />, {
      store: storeWith(open, [route[0]!, point('Giữa', ''), route[1]!]),
    });
    expect(screen.getByTestId('trip-waypoint-2-dropoff')).toBeTruthy();
    // `open` allows the link on the two-point route, yet this three-point route shows none.
    expect(screen.queryByTestId('trip-change-destination')).toBeNull();
  });

  it.each<[string, Partial<LinkCase>, boolean]>([
    ['all four hold', {}, true],
    ['the change was used', { didChangeDestination: 1 }, false],
    ['an airport trip', { isAirport: true }, false],
    ['no feature code', { features: [] }, false],
    ['not in the journey', { status: TripState.COMING }, false],
  ])('the "change" link when %s', (_, change, shown) => {
    const push = jest.spyOn(NavigationService, 'push').mockImplementation(() => undefined);
    renderWithApp(<WaypointsComponent />, { store: storeWith({ ...open, ...change }) });
    const link = screen.queryByTestId('trip-change-destination');
    expect(!!link).toBe(shown);
    if (link) {
      fireEvent.press(link);
      expect(push).toHaveBeenCalledWith('SelectDestination', { changeWaypoint: true });
    }
  });
});

describe('the driver card', () => {
  // The space after the model stays when the colour is empty, while the bar before the colour goes
  // with it. A missing vehicle leaves just the separators.
  it.each([
    [{ brand: 'Toyota', model: 'Vios', color: 'Trắng' }, 'Toyota | Vios |Trắng'],
    [{ brand: 'Toyota', model: 'Vios', color: '' }, 'Toyota | Vios '],
    [undefined, ' |  '],
  ])('vehicle %j reads "%s"', (vehicle, line) => {
    expect(vehicleLine(vehicle)).toBe(line);
  });

  it('"phoneCall" calls the driver; "operator" shows only with a hotline', () => {
    const call = jest.spyOn(Links, 'callNumber').mockImplementation(() => undefined);
    const store = createTestStore();
    store.dispatch(
      BookingActions.updateState({
        tripState: TripState.COMING,
        tripInfo: readTripInfo({
          driver: { fullName: 'Nguyễn Văn An', phoneNumber: '0987654321' },
        }),
      }),
    );
    renderWithApp(
      <DriverInfor
        contentByStarSelected={null}
        setContentByStarSelected={jest.fn()}
        ratingTemplateSelected={[]}
        setRatingTemplateSelected={jest.fn()}
      />,
      { store },
    );
    expect(screen.queryByTestId('driver-infor-operator')).toBeNull();
    fireEvent.press(screen.getByText(i18n.t('phoneCall')));
    expect(call).toHaveBeenCalledWith('0987654321');
  });
});

describe("a hired driver's bill", () => {
  it("takes the flow's price and the hire trip's promotion, and sums the amount to pay", () => {
    // The 999s are decoys: the price must come from the second argument and the discount, 20000,
    // from the hire trip's record.
    const tripInfo = readTripInfo({
      surcharge: 5000,
      booking: { changeDestinationFee: 10000, totalPrice: 999, discount: 999 },
    });
    const { lines, total } = rentalBill(tripInfo, 100000, { booking: { discount: 20000 } }, [
      { text: 'Chờ 5 phút', amount: 3000 },
      { text: '', amount: 7000 },
    ]);
    expect(lines.map((l) => l.amount)).toEqual([
      '90.000đ',
      '+ 5.000đ',
      '20.000đ',
      '10.000đ',
      '+ 3.000đ',
    ]);
    // Comes to 98000. The 7000 of the entry with an empty text is left out here, just as it has no
    // line above.
    expect(total).toBe(100000 + 3000 + 10000 + 5000 - 20000);
  });
});
