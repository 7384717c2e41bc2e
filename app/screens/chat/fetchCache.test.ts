/*
 * Drives the fetch cache by hand: a fake fetcher leaves its promises open, and each test decides
 * when and in which order they settle. Fake timers stand in for the sharing window and the retry
 * waits, so a test can stop one millisecond short of a limit and then cross it. The table at the
 * end checks the content comparison that decides whether a held object is kept.
 */
import { FetchCache, sameContent } from './fetchCache';

/** A fetcher whose replies the test settles one by one. */
function replies<T>() {
  const pending: { resolve: (value: T) => void; reject: (error: Error) => void }[] = [];
  const fetcher = jest.fn(
    () => new Promise<T>((resolve, reject) => pending.push({ resolve, reject })),
  );
  return { fetcher, pending };
}
/**
 * Moves the clock by nothing, but the async form lets pending promise callbacks run, so the cache
 * has taken in a settled reply before the next line reads it.
 */
const settle = () => jest.advanceTimersByTimeAsync(0);

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('FetchCache', () => {
  it('shares a fetch that is out or replied within the window, and mutate does not wait for it', async () => {
    const cache = new FetchCache({
      dedupingInterval: 2000,
      retryOnError: false,
      errorRetryInterval: 0,
    });
    const { fetcher, pending } = replies<{ n: number }>();
    cache.setFetcher('k', fetcher);
    void cache.fetch('k', { dedupe: true });
    void cache.fetch('k', { dedupe: true });
    expect(fetcher).toHaveBeenCalledTimes(1);
    pending[0]?.resolve({ n: 1 });
    await settle();
    expect(cache.read('k')).toEqual({ value: { n: 1 }, error: undefined, validating: false });

    // The window starts at the reply. At 1999 ms the settled fetch is still shared; at 2000 ms its
    // timer clears it and the same call goes out.
    await jest.advanceTimersByTimeAsync(1999);
    void cache.fetch('k', { dedupe: true });
    expect(fetcher).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    void cache.fetch('k', { dedupe: true });
    expect(fetcher).toHaveBeenCalledTimes(2);
    // Without dedupe the call goes out although the second fetch is still unanswered, which is
    // what a mutate relies on.
    void cache.fetch('k');
    expect(fetcher).toHaveBeenCalledTimes(3);
  });

  it('drops a reply overtaken by a later fetch, and keeps the held object for equal content', async () => {
    const cache = new FetchCache({
      dedupingInterval: 0,
      retryOnError: false,
      errorRetryInterval: 0,
    });
    const { fetcher, pending } = replies<{ rows: number[] }>();
    cache.setFetcher('k', fetcher);
    void cache.fetch('k');
    void cache.fetch('k');
    // The later fetch is answered first. The first one's reply then finds a newer generation and
    // is dropped, so the rows stay [2].
    pending[1]?.resolve({ rows: [2] });
    pending[0]?.resolve({ rows: [1] });
    await settle();
    const held = cache.read('k').value;
    expect(held).toEqual({ rows: [2] });

    void cache.fetch('k');
    pending[2]?.resolve({ rows: [2] });
    await settle();
    expect(cache.read('k').value).toBe(held);
  });

  it('tries a failed fetch again later and later while it is read, and keeps the last value', async () => {
    jest.spyOn(Math, 'random').mockReturnValue(0);
    const cache = new FetchCache({
      dedupingInterval: 0,
      retryOnError: true,
      errorRetryInterval: 1000,
    });
    const { fetcher, pending } = replies<string>();
    cache.setFetcher('k', fetcher);
    // Retries are made only while the key has a listener, so without this subscription the failed
    // fetch would not be repeated.
    const stop = cache.subscribe('k', () => undefined);
    void cache.fetch('k');
    pending[0]?.resolve('kept');
    await settle();
    void cache.fetch('k');
    pending[1]?.reject(new Error('offline'));
    await settle();
    expect(cache.read('k')).toMatchObject({ value: 'kept', error: new Error('offline') });

    // Waits of 1, 2, 4 … times the interval (the random half-step is 0 here).
    await jest.advanceTimersByTimeAsync(999);
    expect(fetcher).toHaveBeenCalledTimes(2);
    await jest.advanceTimersByTimeAsync(1);
    expect(fetcher).toHaveBeenCalledTimes(3);
    pending[2]?.reject(new Error('offline'));
    await jest.advanceTimersByTimeAsync(2000);
    expect(fetcher).toHaveBeenCalledTimes(4);

    stop();
    // This failure still schedules a retry, after 4 seconds here, but the timer finds no listener
    // left and fetches nothing.
    pending[3]?.reject(new Error('offline'));
    await jest.advanceTimersByTimeAsync(60_000);
    expect(fetcher).toHaveBeenCalledTimes(4);
  });
});

// An undefined property still counts as a key, so one key against two is unequal. An array never
// equals an object with the same indexes, and NaN equals itself because Object.is compares first.
it.each([
  [{ a: [1, { b: 'x' }] }, { a: [1, { b: 'x' }] }, true],
  [{ a: 1 }, { a: 1, b: undefined }, false],
  [[1, 2], { 0: 1, 1: 2 }, false],
  [{ a: null }, { a: {} }, false],
  [NaN, NaN, true],
])('sameContent(%j, %j) is %s', (a, b, same) => {
  expect(sameContent(a, b)).toBe(same);
});
