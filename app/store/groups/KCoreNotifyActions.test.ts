import { PHONES } from '../../../backend/fixtures/accounts';
import { withStandIn } from '../../../test/standIn';
import { postKorvoCore } from '../../services/KorvoCoreApi';
import { configureAppStore } from '../store';
import { KorvoCoreServices } from '../../services/KorvoCoreServices';
import kCoreNotifyReducer, {
  KCoreNotifyActions,
  KCoreNotifyTypes,
  initialState,
} from './KCoreNotifyActions';

const stand = withStandIn();
afterEach(() => jest.restoreAllMocks());

function signedInStore(phone: string = PHONES.passenger) {
  stand.signIn(phone);
  return configureAppStore({ persist: false }).store;
}

const listedIds = (store: ReturnType<typeof signedInStore>) =>
  (store.getState().kCoreNotify.data_getNotify.notifies ?? []).map((n) => n.notifyId);

describe('notification list', () => {
  it('lists only the notifications with a title, a body and a creation time', async () => {
    const store = signedInStore(PHONES.secondPassenger);
    await KCoreNotifyActions.getNotify({ dispatch: store.dispatch });
    // 7102 has no body and 7103 no date.
    expect(listedIds(store)).toEqual([7101]);
  });

  const item = { notifyId: 1, title: 't', body: 'b', createdAt: '2025-06-10T09:00:00+07:00' };
  it.each([
    ['title', undefined],
    ['title', null],
    ['body', ''],
    ['body', undefined],
    ['createdAt', undefined],
    ['createdAt', ''],
  ])('drops an item whose %s is %p', (field, value) => {
    const broken = { ...item, notifyId: 2, [field]: value };
    const next = kCoreNotifyReducer(initialState, {
      type: KCoreNotifyTypes.GET_NOTIFY_SUCCESS,
      data: { notifies: [item, broken], total: 2 },
      message: '',
    });
    expect(next.data_getNotify).toEqual({ notifies: [item], total: 2 });
  });

  it('a reply of code 0 without data shows no notification', async () => {
    const store = signedInStore();
    await KCoreNotifyActions.getNotify({ dispatch: store.dispatch });
    expect(listedIds(store)).toHaveLength(3);
    jest
      .spyOn(KorvoCoreServices, 'getNotify')
      .mockImplementation(() => postKorvoCore(stand.at('/__test/reply'), { code: 0, message: '' }));
    await KCoreNotifyActions.getNotify({ dispatch: store.dispatch });
    expect(store.getState().kCoreNotify.data_getNotify).toEqual({});
  });
});

describe('single notifications', () => {
  it('marks as seen, counts the new ones and deletes, each in its own fields', async () => {
    const store = signedInStore();
    const { dispatch } = store;
    await KCoreNotifyActions.postNotifySeen({ dispatch, notifyId: 7001 });
    await KCoreNotifyActions.getNotifyNew({ dispatch });
    expect(store.getState().kCoreNotify.data_getNotifyNew).toMatchObject({ total: 1 });
    await KCoreNotifyActions.postNotifyDelete({ dispatch, notifyId: 7003 });
    await KCoreNotifyActions.postNotifyDelete({ dispatch, notifyId: 7003 });
    expect(store.getState().kCoreNotify).toMatchObject({
      is_postNotifyDelete: false,
      message_postNotifyDelete: 'No such notification',
    });
    await KCoreNotifyActions.getNotify({ dispatch });
    expect(listedIds(store)).toEqual([7001, 7002]);
  });

  it('loading one notification leaves the record unchanged', async () => {
    const store = signedInStore();
    const before = store.getState().kCoreNotify;
    await KCoreNotifyActions.getNotifyDetails({ dispatch: store.dispatch, notifyId: 7001 });
    expect(store.getState().kCoreNotify).toBe(before);
  });
});
