import { act, fireEvent, screen } from '@testing-library/react-native';
import { GAZETTEER } from '../../../../backend/fixtures/gazetteer';
import { createTestStore, currentRoute, renderScreens, waitUntil } from '../../../../test/render';
import { repliesLanded } from '../../../../test/replies';
import { catchHardwareBack, stubScreens } from '../../../../test/screens';
import { withStandIn } from '../../../../test/standIn';
import { i18n } from '../../../i18n';
import type { PlaceSaveEditParams, SavedPlaceReturnRoute } from '../../../navigation/types';
import { resetFakeSystemAlert, shownSystemAlerts } from '../../../platform/systemAlert/fake';
import { AlertHelper } from '../../../utils/AlertHelper';
import { navigationRef } from '../../../utils/NavigationService';
import { PlaceSaveEdit } from './PlaceSaveEdit';
import { LOOKUP_ALERT_MS } from './usePlaceSaveEdit';

// Jest lifts this call above the imports, so the factory has to require the fake itself instead of
// using an imported name. The screen and this test then share one module, and shownSystemAlerts
// holds the dialogs the screen opens.
jest.mock('../../../platform/systemAlert', () => require('../../../platform/systemAlert/fake'));

const stand = withStandIn();

/**
 * The neighbours are stubs and read no saved places of their own, so a request to /place in these
 * tests comes from the edit screen's save.
 */
const SCREENS = [
  ...stubScreens(['SelectDestination', 'PlaceSavedList', 'PlaceAddNewSearch']),
  { name: 'PlaceSaveEdit', component: PlaceSaveEdit },
];

const LOTTE = GAZETTEER.find((p) => p.slug === 'lotte-center-ha-noi');
/** Lotte Center as a search row hands it on: no coordinates. */
const PICKED = {
  placeId: LOTTE?.place_id ?? '',
  address: 'Lotte Center Hà Nội',
  geocode: '54 Liễu Giai, Cống Vị, Ba Đình, Hà Nội, Việt Nam',
  latitude: null,
  longitude: null,
};
/** The passenger's saved home as its chip hands it on. */
const HOME_CHIP = {
  id: 1,
  placeId: '',
  address: 'Times City',
  geocode: '458 Minh Khai, Vĩnh Tuy, Hai Bà Trưng, Hà Nội, Việt Nam',
  latitude: 20.9953,
  longitude: 105.8683,
};
/**
 * The back-end's record shape: x holds the latitude and y the longitude, the same pairing the add
 * request uses.
 */
const FAVORITE_RECORD = {
  type: 'FAVORITE' as const,
  text: 'Times City',
  geocode: HOME_CHIP.geocode,
  x: HOME_CHIP.latitude,
  y: HOME_CHIP.longitude,
  placeId: '',
  regionName: 'hanoi',
};
/**
 * PICKED has null coordinates, so done has to look the place up before it can save.
 */
const ADD: PlaceSaveEditParams = {
  item: PICKED,
  placeSaveType: 'HOME',
  isEnableEdit: false,
  backWhenAddSuccess: 'SelectDestination',
};
/**
 * Has coordinates, a record id and no return route: done saves without a lookup, delete has an id
 * to send, and leaving goes back one screen.
 */
const EDIT: PlaceSaveEditParams = { item: HOME_CHIP, placeSaveType: 'HOME', isEnableEdit: true };

/** The edit screen over the add-place search, both over the screen that opened them. */
function open(
  params: Partial<PlaceSaveEditParams>,
  { opener = 'SelectDestination', openerParams }: { opener?: string; openerParams?: object } = {},
) {
  // Each test may choose the screen at the bottom of the stack, since a save can return to either
  // SelectDestination or PlaceSavedList.
  const rendered = renderScreens(SCREENS, { store: createTestStore(), initialRouteName: opener });
  // Given as an opener gives them, not as the route's defaults.
  if (openerParams) act(() => navigationRef.setParams(openerParams));
  act(() => navigationRef.navigate('PlaceAddNewSearch', { placeSaveType: 'HOME' }));
  // The cast lets a test leave out params the route requires, which the test without a kind
  // depends on.
  act(() => navigationRef.navigate('PlaceSaveEdit', params as PlaceSaveEditParams));
  return rendered;
}

const stack = () => navigationRef.getRootState()?.routes.map((r) => r.name);
const adds = () => stand.requests('/place/add');
const lookups = () => stand.requests('/maps/place/details/json');
const pressDone = () => fireEvent.press(screen.getByTestId('place-save-edit-done'));
/**
 * Waits 100 ms of real time. The global setTimeout is faked and would not fire by itself, so the
 * real one is taken from Node's timers module. Checks that something was not sent come after this,
 * to give a stray request time to arrive.
 */
const settle = () =>
  act(async () => {
    await new Promise<void>((resolve) => jest.requireActual('timers').setTimeout(resolve, 100));
  });

let backKey: ReturnType<typeof catchHardwareBack>;

beforeEach(() => {
  stand.signIn();
  // Alerts and dialogs are kept in modules and outlast a test. The lookup tests wait for
  // lastestAlert to stop being null, and the delete test expects exactly one dialog, so leftovers
  // would upset both.
  AlertHelper.invokeOnClose();
  resetFakeSystemAlert();
  jest.useFakeTimers();
  backKey = catchHardwareBack();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('done', () => {
  it('looks a place without coordinates up, then saves it; a second press adds nothing', async () => {
    open(ADD);
    expect(screen.getByTestId('place-save-edit-name-value')).toHaveTextContent(
      i18n.t('personalHome'),
    );
    expect(screen.getByTestId('place-save-edit-address-value')).toHaveTextContent(PICKED.address);
    expect(screen.queryByTestId('place-save-edit-delete')).toBeNull();
    // The two presses follow each other without waiting for a reply, so the second arrives while
    // the lookup of the first is still open. One lookup and one add must come of them.
    pressDone();
    pressDone();
    await waitUntil(() => expect(currentRoute()?.name).toBe('SelectDestination'));
    await settle();
    expect(lookups()).toHaveLength(1);
    expect(lookups()[0]?.query).toMatchObject({ place_id: PICKED.placeId, fields: 'geometry' });
    expect(adds()).toHaveLength(1);
    const body = adds()[0]?.body as Record<string, unknown>;
    // Compares the whole set of keys, sorted so that their order does not matter; an extra field
    // such as latitude would fail here.
    expect(Object.keys(body).sort()).toEqual(
      ['geocode', 'placeId', 'regionName', 'text', 'type', 'x', 'y'].sort(),
    );
    // PICKED has no region name, so 'hanoi' must have been worked out on the way to the request.
    expect(body).toMatchObject({
      text: PICKED.address,
      geocode: PICKED.geocode,
      placeId: PICKED.placeId,
      type: 'HOME',
      regionName: 'hanoi',
    });
    // The coordinates come from the lookup, latitude in x and longitude in y. They are compared
    // loosely: x within 0.0005 and y within 0.005.
    expect(body.x).toBeCloseTo(21.0318, 3);
    expect(body.y).toBeCloseTo(105.812, 2);
  });

  it('edit mode saves the place again as it stands, without a lookup', async () => {
    open(EDIT);
    expect(screen.getByText(i18n.t('editPlace'))).toBeTruthy();
    pressDone();
    await waitUntil(() => expect(adds()).toHaveLength(1));
    expect(lookups()).toHaveLength(0);
    // Editing goes through the same add request as a new place, with the coordinates the chip
    // brought along.
    expect(adds()[0]?.body).toMatchObject({ text: 'Times City', x: 20.9953, y: 105.8683 });
    // The saved places are read again after the save.
    await repliesLanded();
  });

  // Two ways for the lookup to fail: a reply that is HTML instead of the expected data, and a
  // proper reply for an unknown id. Only the second has a message under the title; for the first,
  // undefined becomes an empty message.
  it.each([
    [
      'no reply',
      () => stand.force({ next: 'html', path: '/maps/place/details/json' }),
      PICKED.placeId,
      'googleMapsApiFailed' as const,
      undefined,
    ],
    [
      'a status other than OK',
      () => undefined,
      'no-such-place',
      'googleMapsApiFailed' as const,
      'unableToLocateThisLocation' as const,
    ],
  ])(
    'the lookup gets %s: a warning for 2000 ms, nothing saved',
    async (_, prepare, placeId, title, message) => {
      // The forced reply has to be in place before done is pressed, because it applies to the next
      // lookup.
      prepare();
      open({ ...ADD, item: { ...PICKED, placeId } });
      pressDone();
      await waitUntil(() => expect(AlertHelper.lastestAlert).not.toBeNull());
      expect(AlertHelper.lastestAlert).toEqual({
        type: 'warn',
        title: i18n.t(title),
        message: message ? i18n.t(message) : '',
        interval: LOOKUP_ALERT_MS,
      });
      await settle();
      expect(adds()).toHaveLength(0);
      expect(currentRoute()?.name).toBe('PlaceSaveEdit');
      // The press is free again.
      AlertHelper.invokeOnClose();
      pressDone();
      // A second lookup shows that the failure released the guard which makes a double press count
      // once.
      await waitUntil(() => expect(lookups()).toHaveLength(2));
      await waitUntil(() => expect(screen.queryByTestId('place-save-edit-done-busy')).toBeNull());
      // What the second lookup leads to is not checked, but its replies must land before the next
      // test starts.
      await repliesLanded();
    },
  );

  it('a refused save toasts the reply and the screen stays', async () => {
    // The passenger has saved as many favourites as the back-end keeps.
    const an = stand.standIn.state.passengers.get(1001);
    if (!an) throw new Error('no passenger 1001');
    // Twenty records with the ids 500 to 519, so each is a separate favourite.
    an.places.favorite = Array.from({ length: 20 }, (_, i) => ({
      ...FAVORITE_RECORD,
      id: 500 + i,
    }));
    // The item has coordinates, so done goes straight to the add request and the refusal can only
    // come from there.
    const { store } = open({ ...EDIT, placeSaveType: 'FAVORITE', isEnableEdit: false });
    pressDone();
    await waitUntil(() => expect(store.getState().kCorePlace.isSuccess_postPlaceAdd).toBe(false));
    const refusal = store.getState().kCorePlace.message_postPlaceAdd;
    // An empty refusal would make the search for the toast's text below meaningless.
    expect(refusal).not.toBe('');
    await waitUntil(() => screen.getByText(refusal));
    expect(currentRoute()?.name).toBe('PlaceSaveEdit');
  });
});

describe('after a save', () => {
  // The columns are the title, the return route, the opener, the opener's params and the stack
  // expected after the save. With a return route, both the search and the edit screen are gone;
  // without one, only the edit screen closes.
  it.each<[string, SavedPlaceReturnRoute | undefined, string, object | undefined, string[]]>([
    ['the saved list', 'PlaceSavedList', 'PlaceSavedList', undefined, ['PlaceSavedList']],
    [
      'the destination screen, in its trip mode',
      'SelectDestination',
      'SelectDestination',
      { changeWaypoint: true },
      ['SelectDestination'],
    ],
    [
      'no return route',
      undefined,
      'SelectDestination',
      undefined,
      ['SelectDestination', 'PlaceAddNewSearch'],
    ],
  ])('to %s', async (_, backWhenAddSuccess, opener, openerParams, after) => {
    // Coordinates are given, so no lookup comes before the save.
    open(
      { ...ADD, item: { ...PICKED, latitude: 21.0318, longitude: 105.8124 }, backWhenAddSuccess },
      { opener, openerParams },
    );
    pressDone();
    await waitUntil(() => expect(stack()).toEqual(after));
    // Going back must not replace the params of the screen returned to: the opener keeps its own,
    // such as changeWaypoint, and the search keeps the kind it was opened with.
    expect(currentRoute()?.params).toEqual(
      after.length === 1 ? openerParams : { placeSaveType: 'HOME' },
    );
    // The saved places are read again once the save has gone through.
    await waitUntil(() => expect(stand.requests('/place')).toHaveLength(1));
    // The order matters: a read sent before the add was done could miss the new place. The prefix
    // filter leaves out map requests, whose paths start with /maps.
    expect(
      stand
        .requests()
        .map((r) => r.path)
        .filter((p) => p.startsWith('/place')),
    ).toEqual(['/place/add', '/place']);
    await repliesLanded();
  });
});

describe('delete', () => {
  it('asks first; "cancel" sends nothing, "delete" removes the home by its id once', async () => {
    open(EDIT);
    fireEvent.press(screen.getByTestId('place-save-edit-delete'));
    expect(shownSystemAlerts).toHaveLength(1);
    const [dialog] = shownSystemAlerts;
    expect(dialog).toMatchObject({
      title: i18n.t('delete'),
      message: i18n.t('deletePlaceMessage'),
      options: { cancelable: true },
    });
    expect(dialog?.buttons.map((b) => [b.text, b.style])).toEqual([
      [i18n.t('cancel'), 'cancel'],
      [i18n.t('delete'), 'destructive'],
    ]);
    // Cancel is the first button. The fake keeps the dialog object after the press, so its delete
    // button can be used further down.
    act(() => dialog?.buttons[0]?.onPress?.());
    await settle();
    expect(stand.requests('/place/remove')).toHaveLength(0);
    expect(currentRoute()?.name).toBe('PlaceSaveEdit');

    // Both presses fall within one act, so React does not redraw between them, and the screen must
    // refuse the second without relying on a new render.
    act(() => {
      dialog?.buttons[1]?.onPress?.();
      dialog?.buttons[1]?.onPress?.();
    });
    await waitUntil(() => expect(currentRoute()?.name).toBe('PlaceAddNewSearch'));
    // One body in the list proves a single request, and the id is that of the saved record, not
    // the place id, which is empty here.
    expect(stand.requests('/place/remove').map((r) => r.body)).toEqual([{ id: 1, type: 'HOME' }]);
    await repliesLanded();
  });

  it('a place without its record id is not sent for removal', async () => {
    // The confirmation still appears; the missing id matters only once delete is confirmed, and
    // then gives an error alert instead of a request.
    open({ ...EDIT, item: { ...HOME_CHIP, id: undefined } });
    fireEvent.press(screen.getByTestId('place-save-edit-delete'));
    act(() => shownSystemAlerts[0]?.buttons[1]?.onPress?.());
    expect(AlertHelper.lastestAlert).toMatchObject({
      type: 'error',
      title: i18n.t('anErrorOccurredPleaseTryAgainLater'),
    });
    await settle();
    expect(stand.requests('/place/remove')).toHaveLength(0);
  });
});

describe('opened wrong, and leaving', () => {
  it('without a kind: the error toast, empty rows, and done sends nothing', async () => {
    // placeSaveType is left out. The item is passed, yet its address is not shown either, because
    // the screen treats the whole set of params as unusable.
    open({ item: PICKED, isEnableEdit: false });
    await waitUntil(() => screen.getByText(i18n.t('anErrorOccurredPleaseTryAgainLater')));
    expect(screen.getByTestId('place-save-edit-name-value')).toHaveTextContent('');
    expect(screen.getByTestId('place-save-edit-address-value')).toHaveTextContent('');
    pressDone();
    expect(AlertHelper.lastestAlert).toMatchObject({
      type: 'error',
      title: i18n.t('anErrorOccurredPleaseTryAgainLater'),
    });
    await settle();
    expect(lookups()).toHaveLength(0);
    expect(adds()).toHaveLength(0);
  });

  it('the hardware back key closes this screen only', () => {
    open(ADD);
    // True tells React Native that the press was handled, so the system's own back action does not
    // follow.
    expect(backKey.press()).toBe(true);
    expect(stack()).toEqual(['SelectDestination', 'PlaceAddNewSearch']);
  });
});
