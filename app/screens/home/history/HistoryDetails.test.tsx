import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { fakeBackKey, type FakeBackKey } from '../../../../test/backKey';
import { requestCloseOf } from '../../../../test/modal';
import { currentRoute, renderScreens, waitUntil, type Rendered } from '../../../../test/render';
import { repliesLanded } from '../../../../test/replies';
import { stubScreens } from '../../../../test/screens';
import { layOutSheets, settle } from '../../../../test/sheetLayout';
import { withStandIn } from '../../../../test/standIn';
import { i18n, type TextKey } from '../../../i18n';
import { fakeLinking } from '../../../platform/linking/fake';
import { resetFakeSystemAlert, shownSystemAlerts } from '../../../platform/systemAlert/fake';
import { postKorvoCore } from '../../../services/KorvoCoreApi';
import { KorvoCoreServices } from '../../../services/KorvoCoreServices';
import { HomeScreensActions } from '../../../store/groups/HomeScreensActions';
import { KCoreHistoryActions, type HistoryItem } from '../../../store/groups/KCoreHistoryActions';
import { KCoreInfoActions } from '../../../store/groups/KCoreInfoActions';
import { navigationRef } from '../../../utils/NavigationService';
import { HistoryDetails } from './HistoryDetails';

// Jest lifts these calls above the imports, so the factory loads its fake with `require` instead
// of using an imported name.
jest.mock('../../../platform/systemAlert', () => require('../../../platform/systemAlert/fake'));
jest.mock('../../../platform/linking', () => require('../../../platform/linking/fake'));
// Keeps the real constants apart from the built-in support number, which is pinned so that the
// fallback case below can expect `tel:19006000`.
jest.mock('../../../config/Constants', () => ({
  ...jest.requireActual<object>('../../../config/Constants'),
  supportPhoneNumberKorvo: '19006000',
}));

const stand = withStandIn();
let backKey: FakeBackKey;

beforeEach(() => {
  jest.useFakeTimers();
  stand.signIn();
  resetFakeSystemAlert();
  fakeLinking.reset();
  backKey = fakeBackKey();
});
// Restoring the mocks also undoes the `getHistoryDetail` spies, which would otherwise feed their
// canned replies to the tests that follow.
afterEach(() => {
  backKey.restore();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const trip = (id: string) => stand.standIn.state.trips.get(id)!;

/** The rows as the History tab has them, straight from the stand-in. */
async function historyRows(r: Rendered): Promise<HistoryItem[]> {
  // Goes through the real action, so the rows have the shape the store gives them. The store is
  // read after the await, once the action has finished.
  await KCoreHistoryActions.getHistory({ dispatch: r.store.dispatch, page: 0 });
  return r.store.getState().kCoreHistory.data_getHistory.history ?? [];
}

/**
 * `History` is a stub placed under the details, which gives the back tests a route to return to.
 * `features` loads the configuration that can turn the favourite button on, and `statics` loads
 * the settings that can name the support line.
 */
async function render({ features = false, statics = false } = {}) {
  const r = renderScreens(
    [...stubScreens(['History']), { name: 'HistoryDetails', component: HistoryDetails }],
    { initialRouteName: 'History' },
  );
  // Both are awaited before the details screen opens, so its first render already sees them.
  if (features) await HomeScreensActions.getConfigs({ dispatch: r.store.dispatch });
  if (statics) await KCoreInfoActions.getInfoStatic({ dispatch: r.store.dispatch });
  return r;
}

/** Opens a trip's details from its history row, as a tap on the row does. */
async function open(r: Rendered, tripId: string, item?: HistoryItem) {
  // A given `item` is used as it is and saves loading the history, which lets a test pass a
  // damaged row. If no row matches the id, the screen opens with an empty object.
  const row = item ?? (await historyRows(r)).find((t) => t.tripId === tripId);
  act(() => navigationRef.navigate('HistoryDetails', { item: row ?? {}, index: 0 }));
  await waitUntil(() => expect(screen.getByTestId('history-details')).toBeTruthy());
  // The detail and the photos are separate requests with their own flags, so both have to finish
  // before a test looks at the screen.
  await waitUntil(() => expect(r.store.getState().kCoreHistory.is_getHistoryDetail).toBe(false));
  await waitUntil(() => expect(r.store.getState().kCoreTrip.is_imageFeedback).toBe(false));
  // Whether the driver is a favourite changes the card only when they are one.
  await repliesLanded();
}

/**
 * Gives one array of texts per bill line, label first and amount second. The pattern asks for a
 * number at the end of the id, which leaves out `history-bill-total` and `history-bill-pay-over`.
 */
const billLines = () =>
  screen.queryAllByTestId(/^history-bill-line-\d+$/).map((line) =>
    within(line)
      .getAllByText(/.*/)
      .map((t) => t.props.children as string),
  );
const total = () => screen.getByTestId('history-bill-total');
/**
 * A query returns null when nothing matches, so the same helper serves the tests that expect the
 * toast and those that expect none.
 */
const errorToast = () => screen.queryByText(i18n.t('anErrorOccurredPleaseTryAgainLater'));

describe('HistoryDetails', () => {
  it('loads the detail and the photos of the tapped trip', async () => {
    const r = await render();
    await open(r, '240101');
    // The last request is compared, and as a whole query object, so an extra parameter would fail
    // the test too.
    expect(stand.requests('/history/detail').at(-1)?.query).toEqual({ tripId: '240101' });
    expect(stand.requests('/trip/get-url-image').at(-1)?.query).toEqual({ tripId: '240101' });
    expect(screen.getByTestId('history-trip-code')).toHaveTextContent(
      `${i18n.t('tripCode')}: 240101`,
    );
    expect(screen.getByTestId('history-bill-pay-over')).toHaveTextContent(
      `${i18n.t('payOver')} Cash`,
    );
    expect(errorToast()).toBeNull();
  });

  // Each case gives the amounts, the waiting fees, the expected lines and the total. In the first,
  // the price includes the change of destination, so 100,000 - 20,000 shows as 80.000đ. The total
  // is then 80,000 + 5,000 - 10,000 + 3,000 + 0 + 20,000 = 98,000. The fee of 7,000 without a
  // label is neither listed nor added, while the labelled fee of 0 keeps its line. In the second,
  // 30,000 - 50,000 would fall below zero, so the total stops at 0đ, and the surcharge and
  // destination fee of 0 get no line.
  it.each([
    [
      'every row in order',
      { price: 100000, changeDestinationFee: 20000, surcharge: 5000, discount: 10000 },
      [
        { text: 'A', amount: 3000 },
        { text: 'B', amount: 0 },
        { text: '', amount: 7000 },
      ],
      [
        ['price', '80.000đ'],
        ['surcharge', '+ 5.000đ'],
        ['promotion', '- 10.000đ'],
        ['A', '+ 3.000đ'],
        ['B', '+ 0đ'],
        ['changeDestinationFee', '+ 20.000đ'],
      ],
      '98.000đ',
    ],
    [
      'a discount above the fare',
      { price: 30000, changeDestinationFee: 0, surcharge: 0, discount: 50000 },
      [],
      [
        ['price', '30.000đ'],
        ['promotion', '- 50.000đ'],
      ],
      '0đ',
    ],
  ])('bills %s', async (_case, amounts, waitingFees, lines, sum) => {
    Object.assign(trip('240101'), amounts, { waitingFees });
    const r = await render();
    await open(r, '240101');
    // Labels are text keys, but for a waiting fee's own label.
    const label = (text = '') => (i18n.exists(text) ? i18n.t(text as TextKey) : text);
    // Comparing the whole array checks the order of the lines and that there are no others, as
    // well as their texts.
    expect(billLines()).toEqual(lines.map(([text, amount]) => [label(text), amount]));
    expect(total()).toHaveTextContent(sum);
  });

  // The unit is chosen before rounding: 59,600 ms is under a minute, so it shows as 60 seconds and
  // not as 1 minute. 150,000 ms is 2.5 minutes and rounds up to 3. A null length stands for a trip
  // without a finish time.
  it.each<[number | null, string, TextKey]>([
    [45_000, '45', 'seconds'],
    [59_600, '60', 'seconds'],
    [150_000, '3', 'minute'],
    [null, '0', 'seconds'],
  ])('a trip of %p ms shows %p %s', async (length, count, unit) => {
    const record = trip('240104');
    // A finish time of 0 lies before the start, and the screen is expected to show 0 seconds for
    // it, not a negative length.
    record.finishTime = length === null ? 0 : record.startTime + length;
    record.distance = 12.34;
    const r = await render();
    await open(r, '240104');
    expect(screen.getByTestId('history-trip-duration')).toHaveTextContent(
      `${count} ${i18n.t(unit).toLowerCase()}`,
    );
    expect(screen.getByTestId('history-trip-distance')).toHaveTextContent('12.3 Km');
  });

  // The missing driver hides the driver block alone: the brand and the route stay, and the start
  // time falls back to three dots. With the features loaded, the check also covers the favourite
  // part of the screen.
  it('a trip that never had a driver opens, without a toast, its driver and car hidden', async () => {
    const r = await render({ features: true });
    await open(r, '240103');
    expect(currentRoute()?.name).toBe('HistoryDetails');
    expect(errorToast()).toBeNull();
    expect(screen.queryByTestId('history-driver')).toBeNull();
    expect(screen.getByTestId('history-brand')).toBeTruthy();
    expect(screen.getByTestId('history-route-1')).toHaveTextContent(/^Văn Miếu - Quốc Tử Giám/);
    expect(screen.getByTestId('history-trip-start')).toHaveTextContent('...');
  });

  // The waypoints come from the row and the driver from the detail reply. Emptying the first
  // therefore costs the route block and raises the toast, yet the request still goes out and the
  // driver's name appears.
  it('a row without its route still loads the trip, with a toast, and stays', async () => {
    const r = await render();
    const row = (await historyRows(r)).find((t) => t.tripId === '240104');
    await open(r, '240104', { ...row, booking: { ...row?.booking, waypoints: [] } });
    expect(stand.requests('/history/detail').at(-1)?.query).toEqual({ tripId: '240104' });
    expect(errorToast()).toBeTruthy();
    expect(screen.getByText('Ngô Thanh Sơn')).toBeTruthy();
    expect(screen.queryByTestId('history-route')).toBeNull();
    expect(currentRoute()?.name).toBe('HistoryDetails');
  });

  it('a driver sent without the car is a broken record: a toast, and back to the list', async () => {
    // The canned body is posted through `postKorvoCore`, so it reaches the store by way of the
    // ordinary client code instead of being handed over as a finished object.
    jest.spyOn(KorvoCoreServices, 'getHistoryDetail').mockImplementation(() =>
      postKorvoCore(stand.at('/__test/reply'), {
        code: 0,
        message: '',
        data: { driver: { id: 504, fullName: 'Vũ Thị Hạnh' }, vehicle: null },
      }),
    );
    const r = await render();
    await open(r, '240104');
    // The detail arrives first, then an effect on the screen shows the toast and goes back, so the
    // route has to be waited for.
    await waitUntil(() => expect(currentRoute()?.name).toBe('History'));
    expect(errorToast()).toBeTruthy();
  });

  // Follows the photos from the button to the full-size view. What the sheet shows is checked
  // against the addresses held in the store, not against fixed strings.
  it("a hired driver's trip: the name label, no plate, and the car sheet with its photos", async () => {
    const r = await render();
    await open(r, '240105');
    expect(screen.getByTestId('history-driver-rental-label')).toHaveTextContent(
      i18n.t('fullNameRental'),
    );
    expect(screen.queryByTestId('history-driver-plate')).toBeNull();
    expect(screen.queryByTestId('history-rental-taxi')).toBeNull();
    // The sheet is mounted on the press, so before it there is no content to find.
    expect(screen.queryByTestId('history-vehicle-sheet-content')).toBeNull();

    fireEvent.press(screen.getByTestId('history-info-vehicle'));
    await layOutSheets();
    const sheet = within(screen.getByTestId('history-vehicle-sheet-content'));
    expect(sheet.getByText('30F-246.80')).toBeTruthy();
    expect(sheet.getByText('Xe sạch, có một vết xước nhỏ ở cửa sau bên phải.')).toBeTruthy();
    // The photos are drawn after their button is pressed, and the button then gives way to them.
    expect(sheet.queryByTestId('photos-before-0')).toBeNull();

    fireEvent.press(sheet.getByTestId('photos-before-button'));
    expect(sheet.queryByTestId('photos-before-button')).toBeNull();
    const urls = r.store.getState().kCoreTrip.data_imageFeedback.url_image_before;
    expect(urls).toHaveLength(3);
    // The pattern ends in a single digit, so neither the button nor the lightbox image is counted.
    expect(sheet.getAllByTestId(/^photos-before-\d$/)).toHaveLength(3);
    // The after photos stay behind their own button.
    expect(sheet.getByTestId('photos-after-button')).toBeTruthy();

    // Index 1 is the second photo. Pressing one that isn't first shows that the lightbox opens at
    // the photo tapped and not at the start.
    fireEvent.press(sheet.getByTestId('photos-before-1'));
    expect(screen.getByTestId('photos-before-lightbox-image').props.source).toEqual({
      uri: urls[1],
    });
  });

  // The counterpart of the hired driver above: the package line and the plate are present, while
  // the row that opens the car sheet is missing.
  it("an hourly rental shows its package line; others neither it nor the car's row", async () => {
    const r = await render();
    await open(r, '240106');
    expect(screen.getByTestId('history-rental-taxi')).toHaveTextContent(/Car by the hour$/);
    expect(screen.queryByTestId('history-info-vehicle')).toBeNull();
    expect(screen.getByTestId('history-driver-plate')).toHaveTextContent('30A-512.48');
  });

  // Option 1 is the taxi company and option 2 our own line. The last two cases differ only in
  // `statics`: with the settings loaded their number wins, and without them the constant pinned at
  // the top is dialled.
  it.each([
    ['the taxi company, with the "+" its number lacks', 1, false, 'tel:+842473001234'],
    ['our switchboard, as the static settings name it', 2, true, 'tel:19001234'],
    ['our switchboard, else the built-in number', 2, false, 'tel:19006000'],
  ])('the support panel dials %s and stays up', async (_who, option, statics, dialled) => {
    const r = await render({ statics });
    await open(r, '240104');
    fireEvent.press(screen.getByTestId('history-support-row'));
    await layOutSheets();
    fireEvent.press(screen.getByTestId(`history-support-${option}`));
    await waitUntil(() => expect(fakeLinking.opened).toHaveLength(1));
    // The dialler may use `telprompt:` or `tel:` depending on the platform, so both are brought to
    // one form before comparing.
    expect(fakeLinking.opened[0]?.replace('telprompt:', 'tel:')).toBe(dialled);
    expect(screen.getByTestId('history-support')).toBeTruthy();
  });

  it('the brand card dials the service with the "+" its number lacks', async () => {
    const r = await render();
    await open(r, '240104');
    fireEvent.press(screen.getByTestId('history-brand-call'));
    await waitUntil(() => expect(fakeLinking.opened).toHaveLength(1));
    expect(fakeLinking.opened[0]?.replace('telprompt:', 'tel:')).toBe('tel:+842473001234');
  });

  it.each([
    ['a whole address', 'https://cdn.example.vn/d/7.png', 'https://cdn.example.vn/d/7.png'],
    ["the back-end's own, on its host", '/media/driver-7.png', '<base>/media/driver-7.png'],
  ])("the driver's picture, %s, is shown", async (_case, avatar, shown) => {
    const uri = shown.replace('<base>', stand.url);
    const driverId = trip('240101').driverId;
    const driver = stand.standIn.state.catalog.drivers.find((d) => d.id === driverId)!;
    driver.avatar = avatar;
    const r = await render();
    await open(r, '240101');
    // A partial match, so the source may carry further fields beside `uri`.
    expect(screen.getByTestId('history-driver-avatar').props.source).toMatchObject({ uri });
  });

  // With the panel up, the close request goes to the modal and not to the screen, so the route
  // must stay the same. The back key pressed afterwards finds no panel and leaves the screen.
  it('the back key lowers the support panel first, then goes back', async () => {
    const r = await render();
    await open(r, '240104');
    fireEvent.press(screen.getByTestId('history-support-row'));
    await layOutSheets();
    requestCloseOf('history-support');
    await settle();
    expect(screen.queryByTestId('history-support')).toBeNull();
    expect(currentRoute()?.name).toBe('HistoryDetails');
    backKey.press();
    expect(currentRoute()?.name).toBe('History');
  });

  // The label comes from the back end's answer, so agreeing in the sheet has to be followed by a
  // fresh check before the button can change.
  it('the favourite button follows the check, and a new check runs once the sheet closes', async () => {
    const r = await render({ features: true });
    await open(r, '240104');
    const button = () => screen.getByTestId('history-favorite-button');
    await waitUntil(() => expect(button()).toHaveTextContent(i18n.t('addFavoriteDriver')));
    // Counted after the first answer has arrived, so the final comparison proves exactly one
    // further check and not a late first one.
    const asked = stand.requests('/v2/favorite-driver/').length;

    fireEvent.press(button());
    await layOutSheets();
    fireEvent.press(screen.getByTestId('favorite-driver-agree'));
    await waitUntil(() => expect(button()).toHaveTextContent(i18n.t('removeFavoriteDriver')));
    await settle();
    expect(stand.requests('/v2/favorite-driver/')).toHaveLength(asked + 1);
  });

  // Opens two trips in turn over the same store. The first driver is a favourite and the second is
  // not, so an answer carried over would show as the wrong label.
  it("never shows the trip opened before, nor that driver's favourite answer", async () => {
    const r = await render({ features: true });
    const rows = await historyRows(r);
    await open(
      r,
      '240101',
      rows.find((t) => t.tripId === '240101'),
    );
    const button = () => screen.getByTestId('history-favorite-button');
    await waitUntil(() => expect(button()).toHaveTextContent(i18n.t('removeFavoriteDriver')));
    act(() => navigationRef.goBack());

    // The store still holds the first trip's detail when the next one opens.
    act(() =>
      navigationRef.navigate('HistoryDetails', {
        item: rows.find((t) => t.tripId === '240104') ?? {},
        index: 3,
      }),
    );
    // Checked at once after navigating, with no wait between, because the old detail could show in
    // the moment before the new reply lands.
    expect(screen.queryByText('Vũ Thị Hạnh')).toBeNull();
    await waitUntil(() => expect(screen.getByText('Ngô Thanh Sơn')).toBeTruthy());
    // Also once this driver's own answer is in.
    await repliesLanded();
    // Looked at again after the replies, since the label could be right at first and still be
    // changed by a late answer.
    expect(button()).toHaveTextContent(i18n.t('addFavoriteDriver'));
  });

  // The reply has a vehicle, if a bare one, because a driver without one would send the screen
  // back to the list before the button could be pressed.
  it('a driver without an id cannot be kept: the alert says so', async () => {
    jest.spyOn(KorvoCoreServices, 'getHistoryDetail').mockImplementation(() =>
      postKorvoCore(stand.at('/__test/reply'), {
        code: 0,
        message: '',
        data: { driver: { fullName: 'Không rõ' }, vehicle: { licensePlate: '30A-1' } },
      }),
    );
    const r = await render({ features: true });
    await open(r, '240104');
    fireEvent.press(screen.getByTestId('history-favorite-button'));
    // The whole list of alerts is compared, so a second alert would fail the test as well.
    expect(shownSystemAlerts.map((a) => [a.title, a.message])).toEqual([
      [i18n.t('error'), i18n.t('driverInfoNotFound')],
    ]);
    expect(screen.queryByTestId('favorite-driver')).toBeNull();
  });
});
