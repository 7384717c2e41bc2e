/*
 * Renders the suggested cards, the service list sheet and the information pager together over one
 * store, so a press in one can be followed through the booking state they share. A test first
 * loads the services with `renderChoice`, then makes a group and one of its services current with
 * `browse`, and then opens a sheet if it needs one. Prices are written straight into the booking,
 * which keeps the expected amounts fixed. Results are read both from the drawn nodes and from the
 * booking fields.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, View } from 'react-native';
import { renderWithApp, waitUntil, type Rendered } from '../../../../test/render';
import { prepareRouteServices, type RouteServices } from '../../../../test/routeServices';
import { layOutSheets, settle } from '../../../../test/sheetLayout';
import { withStandIn } from '../../../../test/standIn';
import { TripState } from '../../../config';
import { i18n } from '../../../i18n';
import { BookingActions } from '../../../store/slices/BookingSlice';
import { PopupSelectServices } from './PopupSelectServices';
import { PopupServicesInfo } from './PopupServicesInfo';
import { SuggestServices } from './SuggestServices';

const stand = withStandIn();
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// The Hanoi offer: Taxi (4 and 7 seats), then Korvo Car: 4 seats and 7 seats (both with a 10 %
// range, the 7 seats one stop only) and the electric car at one price.
const CAR = 'Korvo Car';

/**
 * Without a destination the services still load, but the booking has nowhere to go, which is the
 * case where prices are hidden.
 */
async function renderChoice({ destination = true }: { destination?: boolean } = {}): Promise<
  Rendered & RouteServices
> {
  stand.signIn();
  const rendered = renderWithApp(
    <View style={{ flex: 1 }}>
      <SuggestServices />
      <PopupSelectServices />
      <PopupServicesInfo />
    </View>,
  );
  let services: RouteServices | undefined;
  // Waiting inside `act` lets the loaded services reach the screen before the test goes on. A
  // failed load rejects here, so `services` is set by the time it is spread below.
  await act(async () => {
    services = await prepareRouteServices(rendered.store, { destination });
  });
  return { ...rendered, ...services! };
}

const booking = (r: Rendered) => r.store.getState().booking;
/**
 * Gives the raw `children`, so `toBe` with a string works just where the text is a single string
 * child.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children as unknown;

/**
 * Makes the group current, then one of its services, and returns the ids in the group's order. For
 * Korvo Car that is 4 seats, 7 seats, electric, which is what the callers' destructuring relies
 * on.
 */
function browse(r: Rendered & RouteServices, name: string, chosenIndex = 0) {
  const group = r.group(name);
  act(() => {
    r.store.dispatch(BookingActions.setCurrentGroupServices(group));
    r.store.dispatch(BookingActions.setCurrentServices(group.services[chosenIndex]));
  });
  return group.services.map((s) => s.service_id);
}

/**
 * The flag alone does not finish the opening: the sheets must be laid out before their rows are
 * read.
 */
async function openPicker(r: Rendered) {
  act(() => {
    r.store.dispatch(BookingActions.setIsShowModalGroupService(true));
  });
  await layOutSheets();
}

describe('PopupSelectServices', () => {
  it('shows the promotion price over the struck full price only on rows the promotion lists', async () => {
    const r = await renderChoice();
    const [, seven, electric] = browse(r, CAR);
    const taxi = r.group('Taxi').services[0]!.service_id;
    // All three services get the same 48,000, so differences between the rows come from the
    // promotion and the price range, not from the estimate.
    act(() => {
      r.store.dispatch(
        BookingActions.updateState({
          currentPromotion: r.promotion('CARDIEN10K'),
          priceByServices: Object.fromEntries(
            [seven!, electric!, taxi].map((id) => [
              id,
              { serviceId: id, price: 48000, priceToken: `t${id}`, currency: '₫', polyline: '' },
            ]),
          ),
        }),
      );
    });
    await openPicker(r);
    // The listed row loses 10,000: 48,000 - 10,000 = 38,000, with the 48,000 kept as the struck
    // line.
    expect(text(`service-row-price-${electric}`)).toBe('38.000đ');
    expect(text(`service-row-full-${electric}`)).toBe('48.000đ');
    expect(screen.getByTestId(`service-row-full-${electric}`)).toHaveStyle({
      textDecorationLine: 'line-through',
    });
    // Not listed: its own range, nothing struck.
    expect(text(`service-row-price-${seven}`)).toBe('48.000đ-52.800đ');
    expect(screen.queryByTestId(`service-row-full-${seven}`)).toBeNull();
    // The taxi is in another group, so its row exists only once the list has switched to that
    // group.
    fireEvent.press(screen.getByTestId(`service-group-${r.group('Taxi').group_service_id}`));
    expect(text(`service-row-price-${taxi}`)).toBe('48.000đ');
    expect(screen.queryByTestId(`service-row-full-${taxi}`)).toBeNull();

    fireEvent.press(screen.getByTestId(`service-row-${taxi}`));
    // With a destination, the tapped row's estimate becomes the current price, and the same tap
    // closes the list.
    expect(booking(r)).toMatchObject({ currentPrice: 48000, isShowModalGroupServices: false });
    expect(booking(r).currentServices).toMatchObject({ service_id: taxi });
  });

  it('without destination or promotion shows no price, and choosing stores a price of 0', async () => {
    const r = await renderChoice({ destination: false });
    const [first, seven] = browse(r, CAR);
    // An estimate is stored on purpose: the missing price must come from the missing destination,
    // not from missing data.
    act(() => {
      r.store.dispatch(
        BookingActions.updateState({
          priceByServices: {
            [seven!]: {
              serviceId: seven!,
              price: 48000,
              priceToken: '',
              currency: '₫',
              polyline: '',
            },
          },
        }),
      );
    });
    await openPicker(r);
    // Finding a row first shows that the list is drawn, so the absent prices below do not just
    // mean an empty sheet.
    expect(screen.getByTestId(`service-row-${first}`)).toBeTruthy();
    expect(screen.queryByTestId(/^service-row-price-/)).toBeNull();
    fireEvent.press(screen.getByTestId(`service-row-${seven}`));
    // The stored 48,000 is not taken over; choosing writes 0 when the trip has no destination.
    expect(booking(r)).toMatchObject({ currentPrice: 0, isShowModalGroupServices: false });
    expect(booking(r).currentServices).toMatchObject({ service_id: seven });
  });

  it('shimmers in the price column while the prices are estimated', async () => {
    const r = await renderChoice();
    const ids = browse(r, CAR);
    act(() => {
      r.store.dispatch(BookingActions.updateState({ loadingEstimatePrice: true }));
    });
    await openPicker(r);
    for (const id of ids) {
      // The placeholder stands in for the price, so a row must never show both.
      expect(screen.getByTestId(`service-row-loading-${id}`)).toBeTruthy();
      expect(screen.queryByTestId(`service-row-price-${id}`)).toBeNull();
    }
  });

  it('a logo press changes the header and the list and keeps the chosen service', async () => {
    const r = await renderChoice();
    const taxiGroup = r.group('Taxi');
    const chosen = taxiGroup.services[1]!.service_id;
    // Only the service is set here; the header is expected to name Taxi without a dispatch for the
    // group.
    act(() => {
      r.store.dispatch(BookingActions.setCurrentServices(taxiGroup.services[1]));
    });
    await openPicker(r);
    expect(text('service-group-name')).toBe('Taxi');
    // A row without the state would give `undefined`, so the `toBe(false)` checks below demand an
    // explicit false.
    const selected = (id: number) =>
      screen.getByTestId(`service-row-${id}`).props.accessibilityState?.selected as boolean;
    expect(selected(chosen)).toBe(true);

    const car = r.group(CAR);
    fireEvent.press(screen.getByTestId(`service-group-${car.group_service_id}`));
    expect(text('service-group-name')).toBe(CAR);
    expect(screen.queryByTestId(`service-row-${chosen}`)).toBeNull();
    // No car is marked, because browsing another group leaves the choice with the taxi.
    for (const s of car.services) expect(selected(s.service_id)).toBe(false);
    expect(booking(r).currentServices).toMatchObject({ service_id: chosen });

    // Coming back marks the same row again, as `currentServices` was untouched in between.
    fireEvent.press(screen.getByTestId(`service-group-${taxiGroup.group_service_id}`));
    expect(selected(chosen)).toBe(true);
  });
});

describe('PopupServicesInfo', () => {
  const width = Dimensions.get('window').width;

  async function openPager(r: Rendered) {
    act(() => {
      r.store.dispatch(BookingActions.setVisiableInfoService(true));
    });
    await layOutSheets();
  }

  // Stands for a finished swipe: an offset of `width` is page 1 and `2 * width` is page 2. The
  // content is three pages wide, matching the three Korvo Car services.
  const swipeTo = (x: number) =>
    fireEvent.scroll(screen.getByTestId('service-info-pager'), {
      nativeEvent: {
        contentOffset: { x, y: 0 },
        contentSize: { width: 3 * width, height: 600 },
        layoutMeasurement: { width, height: 600 },
      },
    });

  // The pattern matches active and plain dots alike, so the index is the page number; it is -1 if
  // no dot is active.
  const activeDot = () => {
    const dots = screen.getAllByTestId(/^service-info-dot/);
    return dots.findIndex((d) => d.props.testID === 'service-info-dot-active');
  };

  it('pages through the group; "bookNow" chooses the page shown and closes the pager', async () => {
    const r = await renderChoice();
    const car = r.group(CAR);
    browse(r, CAR);
    await openPager(r);
    expect(screen.getAllByTestId(/^service-info-dot/)).toHaveLength(3);
    expect(activeDot()).toBe(0);
    swipeTo(width);
    expect(activeDot()).toBe(1);
    const second = car.services[1]!;
    // The button names the page in view, not the current service, which is still the first one.
    expect(screen.getByTestId('service-info-book')).toHaveTextContent(
      `${i18n.t('bookNow')} ${second.name}`,
    );
    expect(
      within(screen.getByTestId('service-info-page-1')).getByText(/Room for the family/),
    ).toBeTruthy();

    // One press must do both: close the pager and make the second service current.
    fireEvent.press(screen.getByTestId('service-info-book'));
    expect(booking(r).visiableInfoService).toBe(false);
    expect(booking(r).currentServices).toMatchObject({ service_id: second.service_id });
  });

  it('a pull on the text closes it, and it opens again on the first page', async () => {
    const r = await renderChoice();
    const car = r.group(CAR);
    browse(r, CAR);
    await openPager(r);
    swipeTo(2 * width);
    expect(activeDot()).toBe(2);
    const body = screen.getByTestId('service-info-body-2');
    act(() => {
      // Calls the refresh handler directly in place of the pull gesture; here a refresh means
      // closing.
      (body.props.refreshControl.props.onRefresh as () => void)();
    });
    expect(booking(r).visiableInfoService).toBe(false);
    // The flag falls at once, but the pager leaves the tree only after the closing has settled.
    await settle();
    expect(screen.queryByTestId('service-info-pager')).toBeNull();

    await openPager(r);
    // The pager was closed on page 2, so a 0 here shows that the page is not remembered.
    expect(activeDot()).toBe(0);
    expect(screen.getByTestId('service-info-book')).toHaveTextContent(
      `${i18n.t('bookNow')} ${car.services[0]!.name}`,
    );
  });

  it('draws nothing outside the service choice', async () => {
    const r = await renderChoice();
    browse(r, CAR);
    // The open flag is still raised afterwards, so the trip's phase alone must keep the pager from
    // being drawn.
    act(() => {
      r.store.dispatch(BookingActions.updateTripStatus(TripState.NOT_FOUND));
    });
    await openPager(r);
    expect(screen.queryByTestId('service-info-pager')).toBeNull();
  });
});

describe('SuggestServices', () => {
  // Turns pairs of service id and price into the record that the booking keeps under
  // `priceByServices`.
  const prices = (entries: [number, number][]) =>
    Object.fromEntries(
      entries.map(([id, price]) => [
        id,
        { serviceId: id, price, priceToken: '', currency: '₫', polyline: '' },
      ]),
    );

  // The listed cuts are not proportional: 30,000 falls by 3,000 to 27,000, but 80,000 by just
  // 5,000 to 75,000. A `null` means that no struck full price may be drawn.
  it.each([
    ['that lists both', 'KORVOCAR10', ['27.000đ', '30.000đ'], ['75.000đ', '80.000đ']],
    ['that lists neither', 'SANBAY50K', ['30.000đ', null], ['80.000đ', null]],
  ] as const)('with a promotion %s', async (_, code, chosenLines, otherLines) => {
    const r = await renderChoice();
    const [chosen, other] = browse(r, CAR);
    act(() => {
      r.store.dispatch(
        BookingActions.updateState({
          currentPromotion: r.promotion(code),
          priceByServices: prices([
            [chosen!, 30000],
            [other!, 80000],
          ]),
        }),
      );
    });
    for (const [id, [price, full]] of [
      [chosen!, chosenLines],
      [other!, otherLines],
    ] as const) {
      expect(text(`suggested-price-${id}`)).toBe(price);
      if (full === null) expect(screen.queryByTestId(`suggested-full-${id}`)).toBeNull();
      else expect(text(`suggested-full-${id}`)).toBe(full);
    }
  });

  it('marks the one-stop service and shimmers while estimating', async () => {
    const r = await renderChoice();
    const [chosen, seven] = browse(r, CAR);
    expect(screen.getByTestId(`suggested-single-stop-${seven}`)).toHaveTextContent(
      `${i18n.t('servicesNotMultiPoints')} *`,
    );
    // The chosen 4 seats service takes several stops, so the mark must be missing on its card.
    expect(screen.queryByTestId(`suggested-single-stop-${chosen}`)).toBeNull();
    act(() => {
      r.store.dispatch(BookingActions.updateState({ loadingEstimatePrice: true }));
    });
    expect(screen.getByTestId(`suggested-loading-${chosen}`)).toBeTruthy();
    expect(screen.getByTestId(`suggested-loading-${seven}`)).toBeTruthy();
  });

  it('the chosen card opens the information pager and reloads the favourite drivers near', async () => {
    const r = await renderChoice();
    const [chosen] = browse(r, CAR);
    // This card is already the current service, so the press opens its information instead of
    // choosing it.
    fireEvent.press(screen.getByTestId(`suggested-service-${chosen}`));
    expect(booking(r).visiableInfoService).toBe(true);
    // The request goes out asynchronously, hence the wait; a length of 1 also rules out a doubled
    // reload.
    await waitUntil(() => expect(stand.requests('/v2/favorite-driver/near')).toHaveLength(1));
    expect(stand.requests('/v2/favorite-driver/near')[0]?.query).toMatchObject({
      serviceId: String(chosen),
    });
  });

  it('the other card becomes the chosen one and a new alternative shows', async () => {
    const r = await renderChoice();
    const [first, seven] = browse(r, CAR);
    // Reads the cards in drawing order, with the chosen one expected first.
    const cards = () =>
      screen.getAllByTestId(/^suggested-service-/).map((c) => c.props.testID as string);
    expect(cards()).toEqual([`suggested-service-${first}`, `suggested-service-${seven}`]);
    fireEvent.press(screen.getByTestId(`suggested-service-${seven}`));
    expect(booking(r).currentServices).toMatchObject({ service_id: seven });
    expect(booking(r).visiableInfoService).toBe(false);
    // The two cards swap places: the former choice becomes the alternative, and the electric car
    // stays out.
    expect(cards()).toEqual([`suggested-service-${seven}`, `suggested-service-${first}`]);
    expect(
      screen.getByTestId(`suggested-service-${seven}`).props.accessibilityState?.selected,
    ).toBe(true);
  });

  it('draws only the chosen card when the group has no other service', async () => {
    const r = await renderChoice();
    const [bike] = browse(r, 'Korvo Bike');
    // A group of one service has no alternative to offer, so no second card may appear.
    expect(screen.getAllByTestId(/^suggested-service-/)).toHaveLength(1);
    expect(screen.getByTestId(`suggested-service-${bike}`)).toBeTruthy();
  });

  it('"seeAllServices" opens the picker on the first group and drops the favourite driver', async () => {
    const r = await renderChoice();
    browse(r, CAR);
    act(() => {
      // A favourite driver is picked first, so that there is something for the press to clear.
      r.store.dispatch(BookingActions.setSelectedFavoriteDriver(503));
    });
    fireEvent.press(screen.getByTestId('see-all-services'));
    expect(booking(r)).toMatchObject({
      isShowModalGroupServices: true,
      selectedFavoriteDriver: null,
      isFavoriteDriver: false,
    });
    // Korvo Car was being browsed, so Taxi here proves that the press resets the group to the
    // first one.
    expect(booking(r).currentGroupServices).toEqual(r.group('Taxi'));
    await layOutSheets();
    expect(text('service-group-name')).toBe('Taxi');
  });
});
