/*
 * Fills in the inter-province booking form as a user would, through picker sheets, text fields and
 * buttons, and checks the queries, the posted booking and the history that follows. The helpers
 * build on one another: choose handles one picker, and fillRoute uses it for both ends of the
 * trip. Their order matters, because a district needs its province, a ward needs its district and
 * the service list needs both provinces. The date picker and the links are fakes that keep state
 * between calls, so they are reset before each test. Request counts by path show what was sent
 * and, as important, what was not.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { sampleBookingRequest } from '../../../backend/fixtures/convenient';
import { withConvenientStandIn } from '../../../test/convenient';
import { currentRoute, renderScreens, waitUntil } from '../../../test/render';
import { loadIconFonts } from '../../components/common/IconFonts';
import { i18n, type TextKey } from '../../i18n';
import { fakeLinking } from '../../platform/linking/fake';
import { lastDateTimePicker, resetFakeDateTimePicker } from '../../platform/dateTimePicker/fake';
import { CommonActions } from '../../store/slices/CommonSlice';
import type { AppStore } from '../../store/store';
import { navigationRef } from '../../utils/NavigationService';
import { FormConvenient } from './FormConvenient';
import { HistoryConvenient } from './HistoryConvenient';

// A plain copy of the real config, passed to the back-end helper below and imported by the screens
// as well.
jest.mock('../../config', () => ({ ...jest.requireActual('../../config') }));
// The fake keeps the props last given to the picker, so a test can read its limits and call
// onConfirm or onCancel itself.
jest.mock('../../platform/dateTimePicker', () => require('../../platform/dateTimePicker/fake'));
jest.mock('../../platform/linking', () => require('../../platform/linking/fake'));

const backEnd = withConvenientStandIn(jest.requireMock('../../config'));
beforeAll(() => loadIconFonts());
beforeEach(() => {
  resetFakeDateTimePicker();
  fakeLinking.reset();
});

/**
 * An empty route below the form. After a booking it has to be the only one left under the history.
 */
function Start() {
  return null;
}

/**
 * Opens the form above Start and returns the store, so a test can dispatch to it later. The
 * history is registered too, because a successful booking navigates there.
 */
async function openForm(store: AppStore = backEnd.signedIn()) {
  renderScreens(
    [
      { name: 'Start', component: Start },
      { name: 'FormConvenient', component: FormConvenient },
      { name: 'HistoryConvenient', component: HistoryConvenient },
    ],
    { store },
  );
  act(() => navigationRef.navigate('FormConvenient'));
  await waitUntil(() => screen.getByTestId('form-convenient'));
  return store;
}

/**
 * A picker row shows its choice, or its prompt while nothing is chosen, in a child whose id ends
 * in "-value".
 */
const shown = (testID: string) => screen.getByTestId(`${testID}-value`);
const sheet = () => screen.queryByTestId('g-selection');

/** Opens a picker row and taps the option with that text in the sheet. */
async function choose(row: string, option: string) {
  // The sheet opens only when its list is there, hence the wait before the tap. The search stays
  // within the sheet because the same text may already stand in the row, as when Hà Nội is chosen
  // a second time.
  fireEvent.press(screen.getByTestId(row));
  await waitUntil(() => within(screen.getByTestId('g-selection')).getByText(option));
  fireEvent.press(within(screen.getByTestId('g-selection')).getByText(option));
  await waitUntil(() => expect(shown(row)).toHaveTextContent(option));
}

const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);

/** Hoàn Kiếm / Hàng Trống (Hà Nội) to Hồng Bàng / Hoàng Văn Thụ (Hải Phòng). */
async function fillRoute() {
  // Each end goes from province to district to ward, since a lower row stays disabled until the
  // one above it has a value.
  await choose('pickup-province', 'Hà Nội');
  await choose('pickup-district', 'Hoàn Kiếm');
  await choose('pickup-ward', 'Hàng Trống');
  type('pickup-address', '15 Đinh Tiên Hoàng');
  await choose('dropoff-province', 'Hải Phòng');
  await choose('dropoff-district', 'Hồng Bàng');
  await choose('dropoff-ward', 'Hoàng Văn Thụ');
  type('dropoff-address', '2 Hoàng Văn Thụ');
}

function pickTime(time: Date) {
  fireEvent.press(screen.getByTestId('pickup-time'));
  // The picker is read after the press, so onConfirm belongs to the latest render. It is called
  // outside fireEvent and therefore needs act to apply the state change.
  act(() => lastDateTimePicker()?.onConfirm(time));
}

/**
 * Two hours ahead, rounded up to whole five minutes (300,000 ms) to match the picker's steps: at
 * 10:02 the sum is 12:02, which becomes 12:05.
 */
const inTwoHours = () => new Date(Math.ceil((Date.now() + 2 * 3600_000) / 300_000) * 300_000);
const seats = (n: number) => `${n} ${i18n.t('people')}`;
const warning = () => screen.queryByTestId('toast-warning');
const creates = () => backEnd.requests('/booking/create');

/** The history that took the form's place, once its first page has come. */
async function historyShown() {
  await waitUntil(() => expect(currentRoute()?.name).toBe('HistoryConvenient'));
  await waitUntil(() => screen.getByTestId('history-row-5004'));
}

describe('address pickers', () => {
  it('open one level after another; a province chosen again, even the same, clears what lies below', async () => {
    await openForm();
    expect(screen.getByTestId('pickup-district').props.accessibilityState).toMatchObject({
      disabled: true,
    });
    // Presses on disabled rows must do nothing. If this one asked for districts, the list of
    // district queries checked below would hold a third entry.
    fireEvent.press(screen.getByTestId('pickup-district'));
    fireEvent.press(screen.getByTestId('pickup-ward'));
    await fillRoute();
    // One query for each end, with the province ids of Hà Nội and Hải Phòng.
    expect(backEnd.requests('/address/district').map((r) => r.query.province)).toEqual(['1', '31']);
    // Chosen so that its clearing can be seen after the province is picked again.
    await choose('service', 'Xe ghép');

    // The value does not change, yet district, ward and service all return to their prompts. The
    // ward row is also disabled again, because its district is gone.
    await choose('pickup-province', 'Hà Nội');
    expect(shown('pickup-district')).toHaveTextContent(i18n.t('selectDistrict'));
    expect(shown('pickup-ward')).toHaveTextContent(i18n.t('selectWard'));
    expect(shown('service')).toHaveTextContent(i18n.t('selectService'));
    expect(screen.getByTestId('pickup-ward').props.accessibilityState).toMatchObject({
      disabled: true,
    });
    // Typed addresses and the other end stay.
    expect(screen.getByTestId('pickup-address').props.value).toBe('15 Đinh Tiên Hoàng');
    expect(shown('dropoff-ward')).toHaveTextContent('Hoàng Văn Thụ');
  });

  it('a choice below the province keeps the service; a district clears only its ward', async () => {
    await openForm();
    await fillRoute();
    await choose('service', 'Xe ghép');
    // Moving from Hoàn Kiếm to Ba Đình makes the old ward meaningless, but the province, and with
    // it the service, stays.
    await choose('pickup-district', 'Ba Đình');
    expect(shown('pickup-ward')).toHaveTextContent(i18n.t('selectWard'));
    expect(shown('service')).toHaveTextContent('Xe ghép');
    // The time is part of the service query too, yet changing it leaves the chosen service in
    // place.
    pickTime(inTwoHours());
    await choose('pickup-ward', 'Kim Mã');
    expect(shown('service')).toHaveTextContent('Xe ghép');
  });

  it('a district list that comes after the province was chosen anew is not taken', async () => {
    await openForm();
    await choose('pickup-province', 'Hà Nội');
    // Holds the district list for 300 ms, long enough to pick another province while it is still
    // on its way.
    backEnd.stand.force({ next: 'slow', delayMs: 300, path: '/convenient/address/district' });
    // This request leaves with Hà Nội as its province; the next line moves the form to Hải Phòng
    // before the reply is in.
    fireEvent.press(screen.getByTestId('pickup-district'));
    await choose('pickup-province', 'Hải Phòng');
    // Hà Nội's districts arrive late, over the new province.
    await waitUntil(() => within(screen.getByTestId('g-selection')).getByText('Hoàn Kiếm'));
    // The late sheet can still be tapped, but the form drops the choice: Hoàn Kiếm does not belong
    // to Hải Phòng, so the district row keeps its prompt.
    fireEvent.press(within(screen.getByTestId('g-selection')).getByText('Hoàn Kiếm'));
    expect(shown('pickup-province')).toHaveTextContent('Hải Phòng');
    expect(shown('pickup-district')).toHaveTextContent(i18n.t('selectDistrict'));
  });

  it.each([
    [
      'a failed list',
      () => backEnd.stand.force({ next: '403', path: '/convenient/address/province' }),
    ],
    [
      'an unreadable list',
      () => backEnd.stand.force({ next: 'html', path: '/convenient/address/province' }),
    ],
  ])('%s opens nothing and says nothing', async (_case, fail) => {
    await openForm();
    // Forced after the form has opened and before the press, so the province list is the request
    // that fails.
    fail();
    fireEvent.press(screen.getByTestId('pickup-province'));
    await waitUntil(() => expect(backEnd.requests('/address/province')).toHaveLength(1));
    // The request has been received, but its reply may still be on the way. Without this pause the
    // two null checks would pass before anything could go wrong.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(sheet()).toBeNull();
    expect(warning()).toBeNull();
  });
});

describe('seats and services', () => {
  it('asks for services with what is chosen so far: empty values, seats 0, and the kind', async () => {
    await openForm();
    // Pressed once as a shared seat and once as a parcel, so the two queries differ in their type,
    // 1 and then 2.
    fireEvent.press(screen.getByTestId('service'));
    fireEvent.press(screen.getByTestId('kind-2'));
    fireEvent.press(screen.getByTestId('service'));
    await waitUntil(() => expect(backEnd.requests('/services/')).toHaveLength(2));
    const [first, parcel] = backEnd.requests('/services/');
    // Nothing is chosen yet: provinces and date go out as empty strings and the seats as '0',
    // rather than being left out.
    expect(first?.query).toEqual({
      pickupProvince: '',
      dropOffProvince: '',
      date: '',
      member: '0',
      type: '1',
    });
    // toEqual ignores the order of keys, so the order in the query is compared separately.
    expect(Object.keys(first?.query ?? {})).toEqual([
      'pickupProvince',
      'dropOffProvince',
      'date',
      'member',
      'type',
    ]);
    expect(parcel?.query.type).toBe('2');
    // The back-end refuses a query without provinces: nothing opens.
    expect(sheet()).toBeNull();
  });

  it('offers six seat counts; the query then carries the provinces, the time and the seats', async () => {
    await openForm();
    await fillRoute();
    const time = inTwoHours();
    pickTime(time);
    fireEvent.press(screen.getByTestId('member'));
    const options = within(screen.getByTestId('g-selection'));
    // The sheet for this short fixed list has no search field.
    expect(options.queryByTestId('g-selection-search')).toBeNull();
    // getByText throws when a text is missing or appears twice, so the mapping is the real check
    // and the length only sums it up.
    expect([1, 2, 3, 4, 5, 6].map((n) => options.getByText(seats(n)))).toHaveLength(6);
    fireEvent.press(options.getByText(seats(3)));
    expect(shown('member')).toHaveTextContent(seats(3));
    await choose('service', 'Xe ghép');
    // Reads the newest query. The date is the chosen time as an ISO string in UTC, and the number
    // of seats goes out as text.
    expect(backEnd.requests('/services/').at(-1)?.query).toEqual({
      pickupProvince: '1',
      dropOffProvince: '31',
      date: time.toISOString(),
      member: '3',
      type: '1',
    });
  });

  // Goes through the three kinds in turn: the whole car shows neither card, the parcel shows the
  // receiver, and the shared seat finds its two seats again. Hiding the row therefore does not
  // clear its value.
  it('shows the seats row for a shared seat only and keeps the seats across kinds', async () => {
    await openForm();
    await choose('member', seats(2));
    fireEvent.press(screen.getByTestId('kind-1'));
    expect(screen.queryByTestId('member')).toBeNull();
    expect(screen.queryByTestId('receiver-card')).toBeNull();
    fireEvent.press(screen.getByTestId('kind-2'));
    expect(screen.getByTestId('receiver-card')).toBeTruthy();
    fireEvent.press(screen.getByTestId('kind-0'));
    expect(shown('member')).toHaveTextContent(seats(2));
  });

  it('the picker starts now with the earliest time now, in steps of 5, and shows the time chosen', async () => {
    await openForm();
    // Taken before the press, as the lower bound for the earliest time the picker offers.
    const before = Date.now();
    fireEvent.press(screen.getByTestId('pickup-time'));
    const picker = lastDateTimePicker();
    expect(picker).toMatchObject({ visible: true, minuteInterval: 5 });
    expect(picker?.minimumDate?.getTime()).toBeGreaterThanOrEqual(before);
    // Start value and minimum are the same moment; two separate readings of the clock could put
    // the start just before the limit.
    expect(picker?.value).toEqual(picker?.minimumDate);
    // Months count from zero, so 4 is May and the row reads 20/05/2031.
    act(() => picker?.onConfirm(new Date(2031, 4, 20, 7, 5)));
    expect(shown('pickup-time')).toHaveTextContent('20/05/2031 | 07:05');
    expect(lastDateTimePicker()?.visible).toBe(false);

    // Opened again, the picker starts from the time chosen before and not from now. Cancelling
    // then leaves that time as it was.
    fireEvent.press(screen.getByTestId('pickup-time'));
    expect(lastDateTimePicker()?.value).toEqual(new Date(2031, 4, 20, 7, 5));
    act(() => lastDateTimePicker()?.onCancel());
    expect(shown('pickup-time')).toHaveTextContent('20/05/2031 | 07:05');
  });
});

describe('booking', () => {
  type Setup = () => Promise<void> | void;
  // Each row holds a name, the steps that fill the form and the key of the one warning expected.
  // The steps satisfy the checks that come before the one named, so the rows together fix the
  // order: pick-up, drop-off, receiver, then booking details.
  const cases: [string, Setup, TextKey][] = [
    ['nothing filled in', () => undefined, 'pickupInvalid'],
    [
      'the pick-up without its ward',
      async () => {
        await choose('pickup-province', 'Hà Nội');
        await choose('pickup-district', 'Hoàn Kiếm');
        // Everything about the pick-up is given except the ward, so the missing ward alone has to
        // fail it.
        type('pickup-address', '15 Đinh Tiên Hoàng');
      },
      'pickupInvalid',
    ],
    [
      'the route without a drop-off address',
      async () => {
        await fillRoute();
        // Filled first and then emptied, which shows that an address that was typed and removed
        // counts as missing.
        type('dropoff-address', '');
      },
      'dropoffInvalid',
    ],
    [
      'a shared seat without seats',
      async () => {
        await fillRoute();
        pickTime(inTwoHours());
        // Time and service are set, so the seats are all that is missing for a shared seat.
        await choose('service', 'Xe ghép');
      },
      'bookingInfoInvalid',
    ],
    [
      'a parcel with only a receiver name',
      async () => {
        await fillRoute();
        fireEvent.press(screen.getByTestId('kind-2'));
        // Time and service are missing here too, yet the receiver warning shows: for a parcel, the
        // receiver is checked before the booking details.
        type('receiver-name', 'Trần Văn Nhận');
      },
      'receiverInvalid',
    ],
    [
      'a parcel whose receiver phone is "123"',
      async () => {
        await fillRoute();
        fireEvent.press(screen.getByTestId('kind-2'));
        type('receiver-name', 'Trần Văn Nhận');
        // A number that is present but too short is refused like a missing one.
        type('receiver-phone', '123');
      },
      'receiverInvalid',
    ],
    [
      'a whole car without a time',
      async () => {
        await fillRoute();
        fireEvent.press(screen.getByTestId('kind-1'));
        // A whole car needs no seats, so only the time is missing.
        await choose('service', 'Bao xe');
      },
      'bookingInfoInvalid',
    ],
  ];

  it.each(cases)(
    '%s: only the first failed check shows, and nothing is sent',
    async (_case, setup, key) => {
      await openForm();
      await setup();
      fireEvent.press(screen.getByTestId('booking-button'));
      await waitUntil(() => expect(warning()).toHaveTextContent(i18n.t(key)));
      expect(creates()).toHaveLength(0);
    },
  );

  it('posts the booking in the documented order and replaces the form by the history', async () => {
    await openForm();
    await fillRoute();
    // A receiver typed for a parcel does not go out with a ride.
    fireEvent.press(screen.getByTestId('kind-2'));
    type('receiver-name', 'Trần Văn Nhận');
    type('receiver-phone', '0901234567');
    // Back to a shared seat with the receiver still typed in, which must then stay out of the
    // posted booking.
    fireEvent.press(screen.getByTestId('kind-0'));
    const time = inTwoHours();
    pickTime(time);
    await choose('member', seats(2));
    await choose('service', 'Xe ghép');
    type('note', ' Có hành lý ');
    fireEvent.press(screen.getByTestId('booking-button'));

    await waitUntil(() => expect(creates()).toHaveLength(1));
    const body = creates()[0]?.body as Record<string, unknown>;
    // The order of the keys is compared on its own, because the toEqual below would accept any
    // order.
    expect(Object.keys(body)).toEqual([
      'name',
      'phone',
      'recipient_name',
      'recipient_phone',
      'pickup_time',
      'pickup_province_id',
      'pickup_district_id',
      'pickup_ward_id',
      'pickup_address',
      'dropoff_province_id',
      'dropoff_district_id',
      'dropoff_ward_id',
      'dropoff_address',
      'seat',
      'service_id',
      'note',
      'reserved',
    ]);
    // The sample gives the expected values for this route and time. The note goes out exactly as
    // typed, with the spaces at both ends.
    expect(body).toEqual({
      ...sampleBookingRequest(time.toISOString()),
      seat: 2,
      note: ' Có hành lý ',
    });
    // The time is sent in UTC with milliseconds, whatever the zone of the device.
    expect(body.pickup_time).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);

    await waitUntil(() =>
      expect(screen.getByTestId('toast-success')).toHaveTextContent(i18n.t('bookingSuccessfully')),
    );
    await historyShown();
    // The form is no longer in the stack, so going back from the history leads to Start and not to
    // a form that was already sent.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual([
      'Start',
      'HistoryConvenient',
    ]);
  });

  it('a parcel sends its receiver, one seat and no reservation', async () => {
    await openForm();
    await fillRoute();
    fireEvent.press(screen.getByTestId('kind-2'));
    type('receiver-name', 'Trần Văn Nhận');
    type('receiver-phone', '0901234567');
    pickTime(inTwoHours());
    await choose('service', 'Gửi hàng');
    fireEvent.press(screen.getByTestId('booking-button'));
    await waitUntil(() => expect(creates()).toHaveLength(1));
    // No seats were chosen, yet the parcel goes out with seat 1.
    expect(creates()[0]?.body).toMatchObject({
      recipient_name: 'Trần Văn Nhận',
      recipient_phone: '0901234567',
      seat: 1,
      service_id: 3,
      reserved: false,
    });
    await historyShown();
  });

  it.each([
    [
      'the back-end refuses it',
      () => backEnd.stand.force({ next: '403', path: '/convenient/booking/create' }),
    ],
    [
      'the reply is cut off',
      () => backEnd.stand.force({ next: 'non-json', path: '/convenient/booking/create' }),
    ],
  ])('when %s: "bookingFailed", and the form stays as it was', async (_case, fail) => {
    await openForm();
    await fillRoute();
    fireEvent.press(screen.getByTestId('kind-1'));
    pickTime(inTwoHours());
    await choose('service', 'Bao xe');
    // Forced when the form is complete, just before the press that sends it.
    fail();
    fireEvent.press(screen.getByTestId('booking-button'));
    await waitUntil(() => expect(warning()).toHaveTextContent(i18n.t('bookingFailed')));
    // One failed attempt and no automatic retry. The values stay and the busy layer goes, so the
    // user can press again.
    expect(creates()).toHaveLength(1);
    expect(currentRoute()?.name).toBe('FormConvenient');
    expect(shown('service')).toHaveTextContent('Bao xe');
    expect(screen.queryByTestId('g-spinner')).toBeNull();
  });
});

describe('one create at a time', () => {
  // Restores the real clock even when the test fails halfway, so later tests do not hang on frozen
  // timers.
  afterEach(() => jest.useRealTimers());

  it('a create held 25 s: presses meanwhile send nothing, also once the busy layer has gone', async () => {
    await openForm();
    await fillRoute();
    fireEvent.press(screen.getByTestId('kind-1'));
    pickTime(inTwoHours());
    await choose('service', 'Bao xe');
    // Held 5 s longer than the 20 s limit of the busy layer, which leaves a stretch where the form
    // is uncovered and the booking still unanswered.
    backEnd.stand.force({ next: 'slow', delayMs: 25_000, path: '/convenient/booking/create' });
    // From here the busy layer's limit and the held reply run on the test's clock.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    fireEvent.press(screen.getByTestId('booking-button'));
    await waitUntil(() => expect(creates()).toHaveLength(1));
    expect(screen.getByTestId('g-spinner')).toBeTruthy();

    // The busy layer hides itself at 20 s; the booking is still out.
    act(() => jest.advanceTimersByTime(20_000));
    expect(screen.queryByTestId('g-spinner')).toBeNull();
    // Nothing covers the button any more, so the form itself has to refuse a second create while
    // the first is out.
    fireEvent.press(screen.getByTestId('booking-button'));
    fireEvent.press(screen.getByTestId('booking-button'));
    // setImmediate was left real, so this gives pending work a turn without moving the clock. A
    // create sent by the two presses would have a chance to show in the count.
    await act(() => new Promise((resolve) => setImmediate(resolve)));
    expect(creates()).toHaveLength(1);
    expect(currentRoute()?.name).toBe('FormConvenient');

    // The late reply is handled as any other.
    act(() => jest.advanceTimersByTime(5_000));
    // 20 s and 5 s make up the 25 s of the held reply. Each check then moves the clock another 20
    // ms, so timers set while the reply is handled also run.
    await waitUntil(() => {
      act(() => jest.advanceTimersByTime(20));
      expect(currentRoute()?.name).toBe('HistoryConvenient');
    });
    expect(screen.getByTestId('toast-success')).toHaveTextContent(i18n.t('bookingSuccessfully'));
    expect(creates()).toHaveLength(1);
  });
});

describe('the price-policy link', () => {
  it('shows once the partner information holds it, and opens it in the browser', async () => {
    // The store is kept because the partner information is loaded through it after the form is
    // already open.
    const store = await openForm();
    expect(screen.queryByTestId('form-price-policy')).toBeNull();
    // The form is not opened again: the link has to appear through the change in the store alone.
    await act(() => store.dispatch(CommonActions.getPartnerInfo()));
    fireEvent.press(screen.getByTestId('form-price-policy'));
    await waitUntil(() =>
      expect(fakeLinking.opened).toEqual(['https://korvo.example/bang-gia-di-tinh']),
    );
  });
});
