/*
 * Opens the booking detail screen against a test back-end and checks what it draws, how a
 * cancellation runs and when the screen closes by itself. The rendering tests push the detail
 * above an empty Start route, so a screen that closed itself shows as the current route turning
 * back to Start. They read the result from two sides: the drawn elements by test id, and the
 * requests the back-end received by path. A forced reply has to be set before the request it is
 * meant for, so the order of loading, forcing and pressing matters in the failure tests.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { withConvenientStandIn } from '../../../test/convenient';
import { currentRoute, renderScreens, waitUntil } from '../../../test/render';
import { loadIconFonts } from '../../components/common/IconFonts';
import { colors } from '../../config/Theme';
import { i18n, type TextKey } from '../../i18n';
import { fakeLinking } from '../../platform/linking/fake';
import type { AppStore } from '../../store/store';
import { navigationRef } from '../../utils/NavigationService';
import { getMessageOfStatus, getTextColorOfStatus } from './convenientStatus';
import { DetailBookingConvenient } from './DetailBookingConvenient';

// Spreading the real config gives a plain object with ordinary properties. The helper below
// receives that same object through requireMock, and the screens under test import it too.
jest.mock('../../config', () => ({ ...jest.requireActual('../../config') }));
// Jest lifts this call above the imports, so the factory has to require the fake itself. The
// screen and the tests then share one fakeLinking, whose opened list records the calls made.
jest.mock('../../platform/linking', () => require('../../platform/linking/fake'));

const backEnd = withConvenientStandIn(jest.requireMock('../../config'));
beforeAll(() => loadIconFonts());
// The opened links are state shared by the tests. The call test compares the whole list, so
// entries left from an earlier test would break it.
beforeEach(() => fakeLinking.reset());

/**
 * Gives the detail a route to go back to. With the detail as the first route, canGoBack() would be
 * false and the leaving tests would wait in vain for the name Start.
 */
function Start() {
  return null;
}

/** The long history: booking 5001 + i has status [-1, 0, 1, 2, 3, 4, 5, 6][i % 8]. */
const MANY = 'many-convenient-bookings';

/**
 * The default store is made anew on each call. A test that has to act between signing in and the
 * first request passes its own store.
 */
function openDetail(
  bookingId: number | string | undefined,
  store: AppStore = backEnd.signedIn(MANY),
) {
  renderScreens(
    [
      { name: 'Start', component: Start },
      { name: 'DetailBookingConvenient', component: DetailBookingConvenient },
    ],
    { store },
  );
  // A record without an id comes from a push message the back-end filled in badly.
  const params = { bookingId } as { bookingId: number | string };
  act(() => navigationRef.navigate('DetailBookingConvenient', params));
}

/**
 * Waits first for the record to be drawn and then for the loading layer to go. A booking that
 * cannot be loaded never draws its status, so the tests of failed loads call openDetail directly.
 */
async function openLoaded(bookingId: number) {
  openDetail(bookingId);
  await waitUntil(() => screen.getByTestId('detail-status'));
  await waitUntil(() => expect(screen.queryByTestId('loading-global')).toBeNull());
}

/**
 * The style prop may be a nested array. Flattening it gives the final values, with later entries
 * winning.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/**
 * A cancel request does not count as a load: one cancellation with its reload gives two loads and
 * one cancel.
 */
const loads = (id: number) => backEnd.requests(`/booking/${id}`);
const cancels = (id: number) => backEnd.requests(`/booking/${id}/cancel`);
const toast = (kind: 'success' | 'warning') => screen.queryByTestId(`toast-${kind}`);

describe('the status table', () => {
  const c = colors();
  // Rows follow the history's rule: 5004 is i = 3, and 3 % 8 picks the fourth status, 2. Only 0, 1
  // and 2 offer cancellation. The cast turns each row into a tuple, so the callback's parameters
  // get their own types.
  it.each([
    [5001, -1, 'statusSchedule.canceled', c.neutral900, c.gray10, false],
    [5002, 0, 'statusSchedule.pendingPair', c.white, c.blue2, true],
    [5003, 1, 'statusSchedule.carPaired', c.white, c.blue2, true],
    [5004, 2, 'statusSchedule.accepted', c.white, c.yellow, true],
    [5005, 3, 'statusSchedule.coming', c.white, c.yellow, false],
    [5006, 4, 'statusSchedule.journey', c.white, c.yellow, false],
    [5007, 5, 'statusSchedule.completed', c.white, c.green, false],
    [5008, 6, 'statusSchedule.missed', c.white, c.gray10, false],
  ] as [number, number, TextKey, string, string, boolean][])(
    'booking %i (status %i) shows %s, its colours, and cancellation when offered',
    async (id, status, key, text, bg, cancellable) => {
      await openLoaded(id);
      expect(loads(id)).toHaveLength(1);
      expect(screen.getByTestId('detail-status-text')).toHaveTextContent(i18n.t(key));
      expect(styleOf('detail-status-text').color).toBe(text);
      expect(styleOf('detail-status').backgroundColor).toBe(bg);
      // The function is checked beside the drawn badge, so both are held to the same pair of
      // colours.
      expect(getTextColorOfStatus(status)).toEqual({ text, bg });
      expect(screen.queryByTestId('cancel-booking-button') !== null).toBe(cancellable);
    },
  );

  // 7 lies just past the last known status, and '2' is a string. Number 2 means accepted, but the
  // text is not converted, so it gets the same look as -1.
  it.each([7, undefined, '2', null])('status %p reads as cancelled, dark on grey', (status) => {
    expect(getMessageOfStatus(status)).toBe(i18n.t('statusSchedule.canceled'));
    expect(getTextColorOfStatus(status)).toEqual({
      text: colors().neutral900,
      bg: colors().gray10,
    });
  });
});

describe('what the detail shows', () => {
  it('the driver, the time, the code, the price, the kind, the note and the route', async () => {
    // Booking 5012 has a driver and a hotline.
    await openLoaded(5012);
    expect(screen.getByTestId('driver-vehicle-trip')).toHaveTextContent(/Lê Văn Hùng/);
    expect(screen.getByTestId('driver-vehicle-trip')).toHaveTextContent(/29B-123\.45/);
    expect(screen.getByTestId('detail-code')).toHaveTextContent(`${i18n.t('tripCode')}: 5012`);
    // Only the shape is fixed: the label, digits with dots, then the currency sign. The amount
    // itself may change without breaking the test.
    expect(screen.getByTestId('detail-payment')).toHaveTextContent(
      new RegExp(`^${i18n.t('payment')}: [\\d.]+đ$`),
    );
    expect(screen.getByTestId('detail-time')).toHaveTextContent(/^\d\d\/\d\d\/\d{4} \| \d\d:\d\d$/);
    expect(screen.getByTestId('detail-kind')).toHaveTextContent(i18n.t('reserved'));
    expect(screen.queryByTestId('detail-receiver')).toBeNull();
    expect(screen.getByTestId('detail-note')).toHaveTextContent('');
    expect(screen.getByTestId('waypoint-0-text')).toHaveTextContent('144 Xuân Thủy, Dịch Vọng Hậu');
    expect(screen.getByTestId('waypoint-1-geocode')).toHaveTextContent(
      '5 Trần Hưng Đạo, Đông Thành, Ninh Bình, Ninh Bình',
    );

    // The list keeps the order of the presses, driver before operator. Comparing it whole also
    // shows that neither press opened a second link.
    fireEvent.press(screen.getByTestId('detail-call-driver'));
    fireEvent.press(screen.getByTestId('detail-call-operator'));
    await waitUntil(() =>
      expect(fakeLinking.opened).toEqual(['telprompt:0900000101', 'telprompt:19000000']),
    );
  });

  it('a parcel shows its kind and receiver, and no driver or calls before one is assigned', async () => {
    await openLoaded(5004);
    expect(screen.getByTestId('detail-kind')).toHaveTextContent(i18n.t('sendPackage'));
    expect(screen.getByTestId('detail-receiver')).toHaveTextContent('Trần Văn Nhận - 0901234567');
    expect(screen.getByTestId('detail-note')).toHaveTextContent('Gọi trước khi đến');
    expect(screen.queryByTestId('driver-vehicle-trip')).toBeNull();
    expect(screen.queryByTestId('detail-call-driver')).toBeNull();
    expect(screen.queryByTestId('detail-call-operator')).toBeNull();
  });
});

describe('cancelling', () => {
  // Returns right after "agree" is pressed, before any outcome is known, so the caller has to wait
  // for the request and its effects.
  async function askAndAgree(id: number) {
    await openLoaded(id);
    fireEvent.press(screen.getByTestId('cancel-booking-button'));
    expect(screen.getByTestId('g-alert-title')).toHaveTextContent(i18n.t('cancelBooking'));
    expect(screen.getByTestId('g-alert-message')).toHaveTextContent(
      i18n.t('doYouWantToCancelTrip'),
    );
    expect(screen.getByTestId('g-alert-button-0')).toHaveTextContent(i18n.t('agree'));
    fireEvent.press(screen.getByTestId('g-alert-button-0'));
  }

  it('"agree" cancels, says so and reloads: the badge follows and the button goes', async () => {
    await askAndAgree(5002);
    await waitUntil(() => expect(cancels(5002)).toHaveLength(1));
    expect(cancels(5002)[0]?.method).toBe('POST');
    await waitUntil(() =>
      expect(toast('success')).toHaveTextContent(i18n.t('youHaveCanceledYourBooking')),
    );
    // The new badge text comes from the reloaded record, so once it shows the second load has been
    // made and can be counted.
    await waitUntil(() =>
      expect(screen.getByTestId('detail-status-text')).toHaveTextContent(
        i18n.t('statusSchedule.canceled'),
      ),
    );
    // One load on opening and one after the cancellation.
    expect(loads(5002)).toHaveLength(2);
    expect(screen.queryByTestId('cancel-booking-button')).toBeNull();
    expect(currentRoute()?.name).toBe('DetailBookingConvenient');
  });

  it('"close" only closes', async () => {
    await openLoaded(5003);
    fireEvent.press(screen.getByTestId('cancel-booking-button'));
    fireEvent.press(screen.getByTestId('g-alert-button-1'));
    // That nothing was sent can only be seen after a pause: 700 ms gives a wrongly sent request
    // time to arrive and the alert time to close.
    await act(() => new Promise((resolve) => setTimeout(resolve, 700)));
    expect(cancels(5003)).toHaveLength(0);
    expect(screen.queryByTestId('g-alert')).toBeNull();
  });

  // Each row holds a name, a step that makes the back-end refuse, and the warning expected. The
  // first step cancels the booking by a direct request, so the back-end already holds it as
  // cancelled while the screen still shows it as pending.
  it.each([
    [
      'a refusal with its reason shows the reason',
      async () => {
        // The booking was cancelled meanwhile, elsewhere.
        const reply = await fetch(backEnd.stand.at('/convenient/booking/5002/cancel'), {
          method: 'POST',
          headers: { authorization: `Bearer ${backEnd.stand.signIn().token}` },
        });
        expect(reply.status).toBe(200);
      },
      'Chuyến đi đã bắt đầu hoặc đã kết thúc, không thể hủy',
    ],
    [
      'a refusal without a message shows the fixed text',
      () => backEnd.stand.force({ next: 'html', path: '/convenient/booking/5002/cancel' }),
      'Cancelling the trip failed',
    ],
  ])('%s, and the screen keeps the old record', async (_case, refuse, text) => {
    await openLoaded(5002);
    // Has to come after the load. Done earlier, the direct cancellation would make booking 5002
    // load as cancelled, with no button to press. Promise.resolve lets plain and async steps be
    // awaited alike.
    await Promise.resolve(refuse());
    fireEvent.press(screen.getByTestId('cancel-booking-button'));
    fireEvent.press(screen.getByTestId('g-alert-button-0'));
    await waitUntil(() => expect(toast('warning')).toHaveTextContent(text));
    // A refusal starts no reload, so the first load stays the only one.
    expect(loads(5002)).toHaveLength(1);
    expect(screen.getByTestId('detail-status-text')).toHaveTextContent(
      i18n.t('statusSchedule.pendingPair'),
    );
  });

  it('a cancellation followed by a failed reload: the success, then "errorOccurred", and back', async () => {
    await openLoaded(5002);
    // Set once the first load is done, so the reload after the cancellation is the request that
    // gets the unreadable page.
    backEnd.stand.force({ next: 'html', path: '/convenient/booking/5002' });
    fireEvent.press(screen.getByTestId('cancel-booking-button'));
    fireEvent.press(screen.getByTestId('g-alert-button-0'));
    await waitUntil(() => expect(loads(5002)).toHaveLength(2));
    await waitUntil(() => expect(currentRoute()?.name).toBe('Start'));
    expect(cancels(5002)).toHaveLength(1);
    expect(toast('warning')).toHaveTextContent(i18n.t('errorOccurred'));
  });
});

describe('leaving by itself', () => {
  it('without an id it goes back at once and asks nothing', async () => {
    openDetail(undefined);
    await waitUntil(() => expect(currentRoute()?.name).toBe('Start'));
    // This is the path an unchecked missing id would have produced.
    expect(backEnd.requests('/booking/undefined')).toHaveLength(0);
    expect(toast('warning')).toBeNull();
  });

  it.each([
    [
      'a failed load',
      5002,
      () => backEnd.stand.force({ next: '403', path: '/convenient/booking/5002' }),
    ],
    ['a booking the back-end does not know', 9999, () => undefined],
  ])('after %s: "errorOccurred" and back', async (_case, id, fail) => {
    // Signing in comes first, then the forced failure, then the opening, so the failure is in
    // place when the screen asks for its booking.
    const store = backEnd.signedIn(MANY);
    fail();
    openDetail(id, store);
    await waitUntil(() => expect(currentRoute()?.name).toBe('Start'));
    expect(toast('warning')).toHaveTextContent(i18n.t('errorOccurred'));
    // The screen gives up after a single failed load and does not try again.
    expect(loads(id)).toHaveLength(1);
  });
});
