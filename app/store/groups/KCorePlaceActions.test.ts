import { PHONES } from '../../../backend/fixtures/accounts';
import { sleep, withStandIn } from '../../../test/standIn';
import { MMKVKeys } from '../../config';
import { i18n } from '../../i18n';
import { postKorvoCore } from '../../services/KorvoCoreApi';
import { MMKVManager } from '../../utils/MMKVManager';
import { setToastHost } from '../../utils/ToastHelper';
import { configureAppStore } from '../store';
import { KorvoCoreServices } from '../../services/KorvoCoreServices';
import { KCorePlaceActions } from './KCorePlaceActions';

const stand = withStandIn();
/**
 * The toast host set below pushes into this array, which is why it is emptied in place before each
 * test and not replaced.
 */
const toasts: unknown[] = [];

beforeEach(() => {
  toasts.length = 0;
  setToastHost({ show: (o) => toasts.push(o.text1) });
  // The known places are kept on the device and not in the store, so a new store does not clear
  // what an earlier test has merged.
  MMKVManager.remove({ key: MMKVKeys.LocalHistory });
});
afterEach(() => jest.restoreAllMocks());

function signedInStore(phone: string = PHONES.passenger) {
  stand.signIn(phone);
  return configureAppStore({ persist: false }).store;
}

/** Waits for the reload an add or a removal starts without waiting for it. */
async function settled(store: ReturnType<typeof signedInStore>): Promise<void> {
  // Waits for 50 rounds of 10 ms at most, about half a second. It can rely on the flag because
  // `getPlace` raises it before its first await, so it is already true when the add or removal
  // resolves. If time runs out it returns quietly, and the expectations after it fail.
  for (let i = 0; i < 50 && store.getState().kCorePlace.is_getPlace; i += 1) await sleep(10);
}

/**
 * Gives method and path in the order of arrival, so a test can check the sequence as well as the
 * presence of a request.
 */
const placeRequests = () => stand.requests().map((r) => `${r.method} ${r.path}`);

const newFavourite = {
  text: 'Ga Hà Nội',
  geocode: '120 Lê Duẩn, Văn Miếu, Đống Đa, Hà Nội, Việt Nam',
  x: 21.0245,
  y: 105.8412,
  placeId: '',
  type: 'FAVORITE' as const,
  regionName: 'hanoi',
};

describe('saved places', () => {
  it('a load feeds the known places, leaving out a home that is not set', async () => {
    const store = signedInStore(PHONES.secondPassenger);
    await KCorePlaceActions.getPlace({ dispatch: store.dispatch });
    // The null home is still stored as it came; it is only left out of the places merged on the
    // device.
    expect(store.getState().kCorePlace.data_getPlace).toMatchObject({ home: null });
    const known = MMKVManager.get<{ text: string }[]>({ key: MMKVKeys.LocalHistory });
    // Favourites, then recent places, then home and work.
    expect(known?.map((p) => p.text)).toEqual([
      'Chợ Bến Thành',
      'Landmark 81',
      'Bitexco Financial Tower',
    ]);
  });

  it('adding a place reloads the places', async () => {
    const store = signedInStore();
    await KCorePlaceActions.postPlaceAdd({ dispatch: store.dispatch, ...newFavourite });
    expect(store.getState().kCorePlace.isSuccess_postPlaceAdd).toBe(true);
    await settled(store);
    // The exact list proves one reload, and that it follows the add.
    expect(placeRequests()).toEqual(['POST /place/add', 'GET /place']);
    const favourites = store.getState().kCorePlace.data_getPlace.favorite ?? [];
    expect(favourites.map((p) => p.text)).toContain('Ga Hà Nội');
    expect(toasts).toEqual([]);
  });

  it('a refusal (code 100) shows its message and does not reload', async () => {
    const store = signedInStore();
    // The stubbed service gets its reply from another path, so the refusal does not depend on
    // which places the account has saved.
    jest
      .spyOn(KorvoCoreServices, 'postPlaceAdd')
      .mockImplementation(() =>
        postKorvoCore(stand.at('/__test/reply'), { code: 100, message: 'Địa chỉ đã tồn tại' }),
      );
    await KCorePlaceActions.postPlaceAdd({ dispatch: store.dispatch, ...newFavourite });
    // Gives a reload, were one started, time to reach the server. Without the pause the check for
    // a missing `GET /place` could pass too early.
    await sleep(50);
    expect(toasts).toEqual(['Địa chỉ đã tồn tại']);
    expect(store.getState().kCorePlace).toMatchObject({
      isSuccess_postPlaceAdd: false,
      message_postPlaceAdd: 'Địa chỉ đã tồn tại',
      is_getPlace: false,
    });
    expect(placeRequests()).not.toContain('GET /place');
  });

  it('removing a place that is not there shows the refusal; no reply shows the no-reply text', async () => {
    const store = signedInStore();
    await KCorePlaceActions.postPlaceRemove({
      dispatch: store.dispatch,
      id: 999,
      type: 'FAVORITE',
    });
    expect(store.getState().kCorePlace.isSuccess_postPlaceRemove).toBe(false);
    // Makes the next answer for this path an HTML page, which does not count as a usable reply.
    // Place 3 does exist, so this failure comes from the reply and not from the id.
    stand.force({ next: 'html', path: '/place/remove' });
    await KCorePlaceActions.postPlaceRemove({ dispatch: store.dispatch, id: 3, type: 'FAVORITE' });
    // The first text is the server's own message, the second the app's translated one, in the
    // order of the two attempts.
    expect(toasts).toEqual(['No such place', i18n.t('serverResponseIsUndefined')]);
    expect(placeRequests()).not.toContain('GET /place');
  });

  it('removing a favourite reloads without it', async () => {
    const store = signedInStore();
    await KCorePlaceActions.postPlaceRemove({ dispatch: store.dispatch, id: 3, type: 'FAVORITE' });
    expect(store.getState().kCorePlace.isSuccess_postPlaceRemove).toBe(true);
    await settled(store);
    const favourites = store.getState().kCorePlace.data_getPlace.favorite ?? [];
    // The account starts with the favourites 3 and 4, so 4 alone remains.
    expect(favourites.map((p) => p.id)).toEqual([4]);
  });
});
