/*
 * Checks both hooks against an in-memory realtime database whose stored values are set by path and
 * whose reads are recorded. Accepted values must reach the hook's data, while absent or misshapen
 * ones leave the empty default.
 */
import { renderHook, waitFor } from '@testing-library/react-native';
import {
  fakeRealtimeReads,
  fakeRealtimeValues,
  resetFakeRealtimeDb,
} from '../../platform/realtimeDb/fake';
import { useBanners } from './useBanners';
import { useNews } from './useNews';

// Jest lifts this call above the imports, so the hooks load the fake. The factory uses require
// because it runs before the imported names can be relied on.
jest.mock('../../platform/realtimeDb', () => require('../../platform/realtimeDb/fake'));

beforeEach(() => resetFakeRealtimeDb());

describe('banner and news hooks', () => {
  it('keep a banner with a picture and a news list that is not empty', async () => {
    // The empty link is kept: only the image decides whether a banner is accepted, and the record
    // is passed on whole.
    fakeRealtimeValues.set('banner_korvo', { image: 'https://img.example/b.png', link: '' });
    fakeRealtimeValues.set('news_korvo', [{ title: 'Tin mới' }]);
    const banners = renderHook(() => useBanners());
    const news = renderHook(() => useNews());
    await waitFor(() => expect(news.result.current.data).toEqual([{ title: 'Tin mới' }]));
    expect(banners.result.current.data).toEqual({ image: 'https://img.example/b.png', link: '' });
    // Sorted because the order of the two reads does not matter, only that each path is read once.
    expect(fakeRealtimeReads.map((r) => r.path).sort()).toEqual(['banner_korvo', 'news_korvo']);
  });

  it.each([
    ['nothing stored', undefined, undefined],
    ['a banner without a picture and an empty list', { link: 'x' }, []],
    ['values of the wrong kind', 'text', { 0: 'a' }],
  ])('leave their data as it was for %s', async (_case, banner, list) => {
    fakeRealtimeValues.set('banner_korvo', banner);
    fakeRealtimeValues.set('news_korvo', list);
    const banners = renderHook(() => useBanners());
    const news = renderHook(() => useNews());
    // The data is expected not to change, so the recorded reads are the sign to wait for.
    await waitFor(() => expect(fakeRealtimeReads).toHaveLength(2));
    expect(banners.result.current.data).toEqual({});
    expect(news.result.current.data).toEqual([]);
  });

  it('drop a read that answers after the screen has gone', async () => {
    fakeRealtimeValues.set('news_korvo', [{ title: 'Tin mới' }]);
    const { unmount } = renderHook(() => useNews());
    unmount();
    // The read is still recorded, but marked as aborted by the unmount.
    await waitFor(() => expect(fakeRealtimeReads).toEqual([{ path: 'news_korvo', aborted: true }]));
  });
});
