import { act, renderHook, waitFor } from '@testing-library/react-native';
import { withStandIn } from '../../../test/standIn';
import { postKorvoCore } from '../../services/KorvoCoreApi';
import { KorvoCoreServices } from '../../services/KorvoCoreServices';
import { useNotify } from './useNotify';

const stand = withStandIn();
beforeEach(() => stand.signIn());
afterEach(() => jest.restoreAllMocks());

const ids = (list: { notifyId?: unknown }[]) => list.map((n) => n.notifyId);

describe('useNotify', () => {
  it('replaces the list on each load and tells whether a full page came', async () => {
    const { result } = renderHook(() => useNotify({ pageSize: 3 }));
    await act(() => result.current.getNotifies());
    // The second load shows that the list is replaced: appending would give six ids instead of
    // three.
    await act(() => result.current.getNotifies());
    expect(ids(result.current.notifies)).toEqual([7003, 7001, 7002]);
    // Three items against a page size of 3 count as a full page, so more may follow.
    expect(result.current).toMatchObject({ hasMore: true, isLoadingNotifies: false });
  });

  it('loads on mount when asked to; a failed load keeps the list', async () => {
    const { result } = renderHook(() => useNotify({ autoLoad: true }));
    await waitFor(() => expect(result.current.notifies).toHaveLength(3));
    // The same three items fall short of the default page size of 10, so hasMore is false.
    expect(result.current.hasMore).toBe(false);
    stand.force({ next: 'html', path: '/notify' });
    await act(() => result.current.getNotifies());
    expect(result.current.notifies).toHaveLength(3);
    expect(result.current.isLoadingNotifies).toBe(false);
  });

  it('loads one notification; data without one gives an empty record, no reply changes nothing', async () => {
    const { result } = renderHook(() => useNotify());
    await act(() => result.current.getNotifyDetail(7001));
    expect(result.current.notifyDetail).toMatchObject({ notifyId: 7001, body: expect.any(String) });

    // The forced answer makes this load fail, so the detail of 7001 must survive a request for
    // 7002.
    stand.force({ next: 'html', path: '/notify/details' });
    await act(() => result.current.getNotifyDetail(7002));
    expect(result.current.notifyDetail).toMatchObject({ notifyId: 7001 });

    // Here the reply does arrive and its data is a record, but it has no notify field, so the
    // detail is replaced by an empty record rather than kept.
    jest
      .spyOn(KorvoCoreServices, 'getNotifyDetails')
      .mockImplementation(() =>
        postKorvoCore(stand.at('/__test/reply'), { code: 0, message: '', data: {} }),
      );
    await act(() => result.current.getNotifyDetail(7003));
    expect(result.current).toMatchObject({ notifyDetail: {}, isLoadingNotifyDetail: false });
  });
});
