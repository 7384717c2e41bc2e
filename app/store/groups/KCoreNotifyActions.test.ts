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

/**
 * A record that is still `{}` has no `notifies`, and the fallback turns it into an empty list of
 * ids.
 */
const listedIds = (store: ReturnType<typeof signedInStore>) =>
  (store.getState().kCoreNotify.data_getNotify.notifies ?? []).map((n) => n.notifyId);

describe('notification list', () => {
  it('keeps the list as the reply brings it, entries the tab does not draw included', async () => {
    const store = signedInStore(PHONES.secondPassenger);
    await KCoreNotifyActions.getNotify({ dispatch: store.dispatch });
    // 7102 has no body and 7103 no date: the tab skips them, the store keeps them.
    expect(listedIds(store)).toEqual([7102, 7101, 7103]);
  });

  it('keeps entries without a title, a body or a date, in their order', () => {
    const item = { notifyId: 1, title: 't', body: 'b', createdAt: '2025-06-10T09:00:00+07:00' };
    const untitled = { ...item, notifyId: 2, title: undefined };
    const undated = { ...item, notifyId: 3, createdAt: '' };
    const data = { notifies: [untitled, item, undated], total: 3 };
    const next = kCoreNotifyReducer(initialState, {
      type: KCoreNotifyTypes.GET_NOTIFY_SUCCESS,
      data,
      message: '',
    });
    // `toEqual` treats an undefined title like a missing one. What is checked here is the order,
    // the number of entries and the extra `total`, which the reducer has to carry along.
    expect(next.data_getNotify).toEqual(data);
  });

  it('a reply of code 0 without data shows no notification', async () => {
    const store = signedInStore();
    // The first load puts three entries in the record. Without it the `{}` expected below could
    // simply be the initial state.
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
    // 7001 is marked before the count is asked for, and the count then comes out as 1.
    await KCoreNotifyActions.postNotifySeen({ dispatch, notifyId: 7001 });
    await KCoreNotifyActions.getNotifyNew({ dispatch });
    expect(store.getState().kCoreNotify.data_getNotifyNew).toMatchObject({ total: 1 });
    await KCoreNotifyActions.postNotifyDelete({ dispatch, notifyId: 7003 });
    // The second deletion of the same id is refused. Its message lands in the deletion's own
    // fields.
    await KCoreNotifyActions.postNotifyDelete({ dispatch, notifyId: 7003 });
    expect(store.getState().kCoreNotify).toMatchObject({
      is_postNotifyDelete: false,
      message_postNotifyDelete: 'No such notification',
    });
    // The deletions do not load the list themselves, so it takes this load to show that 7003 is
    // gone.
    await KCoreNotifyActions.getNotify({ dispatch });
    expect(listedIds(store)).toEqual([7001, 7002]);
  });

  it('loading one notification leaves the record unchanged', async () => {
    const store = signedInStore();
    const before = store.getState().kCoreNotify;
    await KCoreNotifyActions.getNotifyDetails({ dispatch: store.dispatch, notifyId: 7001 });
    // `toBe` compares identity: the reducer has to hand back the very same object, and an equal
    // copy would fail.
    expect(store.getState().kCoreNotify).toBe(before);
  });
});
