import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { createTestStore } from '../../../test/render';
import { withStandIn } from '../../../test/standIn';
import { AppStateActions } from '../../store/groups/AppStateActions';
import { KCoreInfoActions } from '../../store/groups/KCoreInfoActions';
import type { AppStore } from '../../store/store';
import { useFetchMessage } from './useFetchMessage';
import { useFetchMessageSuggest } from './useFetchMessageSuggest';
import { useFetchTrip } from './useFetchTrip';
import { FetchCache } from './fetchCache';
import { FetchCacheProvider, useFetchWithCache } from './useFetchWithCache';

const stand = withStandIn();

let store: AppStore;
let cache: FetchCache;
let tripId: string;
// The scenario is loaded first because the trip id is read from the state it fills. The store must
// exist before the static settings are dispatched into it, and awaiting them keeps a test from
// starting without the chat host.
beforeEach(async () => {
  stand.standIn.control.loadScenario('running-trip');
  tripId = [...stand.standIn.state.trips.values()].find((t) => t.status === 'COMING')?.tripId ?? '';
  stand.signIn();
  store = createTestStore();
  // CACHE is declared further down, which works because this callback runs only after the whole
  // module has been evaluated.
  cache = new FetchCache(CACHE);
  // The chat host comes from the static settings, as in the app.
  await KCoreInfoActions.updateInfoStatic({ dispatch: store.dispatch });
});

// One cache per test (the app keeps one for its whole life). It shares a finished fetch for 0 ms
// only and retries no failure, so none of its timers outlives a test.
const CACHE = { dedupingInterval: 0, retryOnError: false, errorRetryInterval: 0 };
/**
 * Reads store and cache when it renders, not when it is defined, so it picks up the ones made for
 * the current test.
 */
const wrapper = ({ children }: { children: ReactNode }) => (
  <Provider store={store}>
    <FetchCacheProvider cache={cache}>{children}</FetchCacheProvider>
  </Provider>
);
/**
 * Counts the history requests so far, so a test can compare against an earlier count instead of
 * assuming a total.
 */
const historyRequests = () => stand.requests('/chat/users/messages').length;

/** A fetcher whose replies the test hands out one by one. */
function deferredFetcher<T>() {
  // Holds the resolvers of unanswered fetches in call order; answer takes the oldest first.
  const pending: ((value: T) => void)[] = [];
  const fetcher = jest.fn(() => new Promise<T>((resolve) => pending.push(resolve)));
  const answer = async (value: T) => {
    // The hook may not have called the fetcher yet, so this waits for a call that can be answered.
    // Resolving inside act then lets the hook's state updates settle before the test looks at the
    // result.
    await waitFor(() => expect(pending.length).toBeGreaterThan(0));
    await act(() => Promise.resolve(pending.shift()?.(value)));
  };
  return { fetcher, answer };
}

// The cache keeps a finished fetch of a key for `dedupingInterval` after its reply, 0 ms included,
// and a reader mounted meanwhile shares it instead of fetching. A timer of the same length set
// after the reply runs after the cache's own.
const dedupingWindowCloses = () =>
  act(() => new Promise<void>((resolve) => setTimeout(resolve, CACHE.dedupingInterval)));

describe('useFetchWithCache', () => {
  it('gives a newly mounted reader the cached value at once and fetches again', async () => {
    const { fetcher, answer } = deferredFetcher<{ rows: number } | undefined>();
    const first = renderHook(() => useFetchWithCache(['K', 1], fetcher), { wrapper });
    expect(first.result.current).toMatchObject({ isFirstLoading: true, loading: true });
    await answer({ rows: 3 });
    expect(first.result.current).toMatchObject({ data: { rows: 3 }, isFirstLoading: false });

    await dedupingWindowCloses();
    // Same key and same cache as the first reader, which is still mounted. The next line checks
    // the data without waiting, so the rows can only come from the cache, as the second fetch has
    // no answer yet.
    const second = renderHook(() => useFetchWithCache(['K', 1], fetcher), { wrapper });
    expect(second.result.current.data).toEqual({ rows: 3 });
    await waitFor(() => expect(fetcher).toHaveBeenCalledTimes(2));
  });

  it('keeps the last value when a later fetch brings nothing, and mutate fetches again', async () => {
    const { fetcher, answer } = deferredFetcher<{ rows: number } | undefined>();
    const { result } = renderHook(() => useFetchWithCache(['K', 2], fetcher), { wrapper });
    await answer({ rows: 3 });
    // The inner void drops the promise of mutate so that act does not wait for it: the new fetch
    // cannot finish before the answer on the next line.
    void act(() => void result.current.mutate());
    await answer(undefined);
    expect(fetcher).toHaveBeenCalledTimes(2);
    // The undefined reply neither erases the three rows nor ends loading, while first-loading
    // stays over because there is a value to show.
    expect(result.current).toMatchObject({
      data: { rows: 3 },
      isFirstLoading: false,
      loading: true,
    });
  });

  it('stays first-loading while fetches bring nothing, and not once the cache reports an error', async () => {
    const { fetcher, answer } = deferredFetcher<undefined>();
    const { result } = renderHook(() => useFetchWithCache(['K', 3], fetcher), { wrapper });
    await answer(undefined);
    expect(result.current).toMatchObject({ data: undefined, isFirstLoading: true });

    // A key of its own keeps this failure apart from the reader above. With retries switched off
    // in CACHE, the error is not followed by another attempt.
    const failing = jest.fn(() => Promise.reject(new Error('offline')));
    const other = renderHook(() => useFetchWithCache(['K', 4], failing), { wrapper });
    await waitFor(() => expect(other.result.current.error).toBeDefined());
    expect(other.result.current).toMatchObject({ isFirstLoading: false, loading: false });
  });

  it('never shows the value of an earlier key as the new key', async () => {
    const { fetcher, answer } = deferredFetcher<{ trip: string }>();
    const { result, rerender } = renderHook(
      ({ id }: { id: string }) => useFetchWithCache(['K', id], fetcher),
      { wrapper, initialProps: { id: 'A' } },
    );
    await answer({ trip: 'A' });
    rerender({ id: 'B' });
    // Checked right after the key changes, before B is answered, which is when the value of A
    // could still show through.
    expect(result.current).toMatchObject({ data: undefined, isFirstLoading: true });
    await answer({ trip: 'B' });
    expect(result.current.data).toEqual({ trip: 'B' });
  });
});

describe('the chat fetches', () => {
  it('reads the history of the trip channel, oldest first', async () => {
    const { result } = renderHook(() => useFetchMessage({ channelId: tripId }), { wrapper });
    expect(result.current).toMatchObject({ data: [], isFirstLoading: true });
    await waitFor(() => expect(result.current.isFirstLoading).toBe(false));
    // The string '2' beside the numbers shows that the hook is expected to hand types on
    // unconverted; displayForm makes them numbers for drawing.
    expect(result.current.data.map((m) => m.type)).toEqual(['2', 1, 2]);
    expect(stand.requests('/chat/users/messages')[0]?.query).toEqual({ channel_id: tripId });
  });

  it('fetches the history again each time the app becomes active, and not otherwise', async () => {
    const { result } = renderHook(() => useFetchMessage({ channelId: tripId }), { wrapper });
    await waitFor(() => expect(result.current.isFirstLoading).toBe(false));
    // The first load has already made its request, so the counts below are relative to it.
    const before = historyRequests();
    act(() =>
      AppStateActions.setAppState({ dispatch: store.dispatch, data: { appState: 'background' } }),
    );
    act(() =>
      AppStateActions.setAppState({ dispatch: store.dispatch, data: { appState: 'active' } }),
    );
    // Going to the background and back may add one request only; a fetch on leaving as well would
    // bring the count to before + 2.
    await waitFor(() => expect(historyRequests()).toBe(before + 1));
    act(() =>
      AppStateActions.setAppState({ dispatch: store.dispatch, data: { appState: 'inactive' } }),
    );
    act(() =>
      AppStateActions.setAppState({ dispatch: store.dispatch, data: { appState: 'active' } }),
    );
    await waitFor(() => expect(historyRequests()).toBe(before + 2));
  });

  it('asks nothing before a trip id is known', async () => {
    const message = renderHook(() => useFetchMessage({ channelId: undefined }), { wrapper });
    const trip = renderHook(() => useFetchTrip({ tripId: '' }), { wrapper });
    // Nothing signals that a request was not made, so the test gives a wrong one 50 ms to appear.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(message.result.current).toMatchObject({ data: [], isFirstLoading: true });
    expect(trip.result.current.trip).toBeUndefined();
    // Only chat and trip paths count here, since the setup may make requests of its own.
    expect(stand.requests().filter((r) => /^\/(chat|trip)/.test(r.path))).toEqual([]);
  });

  it('ends first-loading with an empty history when the reply has no rows', async () => {
    const { result } = renderHook(() => useFetchMessage({ channelId: '240201' }), { wrapper });
    // The data is an empty list before the reply too, so only the end of first-loading shows that
    // the reply has arrived.
    await waitFor(() => expect(result.current.isFirstLoading).toBe(false));
    expect(result.current.data).toEqual([]);
  });

  it('reads the quick replies and the trip of the header', async () => {
    const suggest = renderHook(() => useFetchMessageSuggest(), { wrapper });
    const trip = renderHook(() => useFetchTrip({ tripId }), { wrapper });
    await waitFor(() => expect(suggest.result.current.suggests).toHaveLength(4));
    await waitFor(() => expect(trip.result.current.trip).toMatchObject({ tripId }));
    expect(stand.requests('/trip')[0]?.query).toEqual({ tripId });
  });
});
