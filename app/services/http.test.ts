import { withStandIn } from '../../test/standIn';
import { createHttpClient, encodeParams, http, HttpError, urlWithParams } from './http';

const stand = withStandIn();

/** A fetch that records what it is handed and answers with `reply`. */
function recordingFetch(
  reply: () => Promise<Response> = () => Promise.resolve(new Response('{}')),
) {
  const calls: { url: string; init: RequestInit }[] = [];
  const spy = jest.spyOn(globalThis, 'fetch').mockImplementation((url, init = {}) => {
    calls.push({ url: url as string, init });
    // The reply is made anew for each call: the client reads its text, a Response body can be read
    // only once, and one test below posts twice.
    return reply();
  });
  return { calls, spy };
}

afterEach(() => jest.restoreAllMocks());

describe('query parameters', () => {
  // `[3, 7, null]` holds plain values only, so it goes out as `serviceIds[]` twice with the null
  // skipped; `[{ id: 'x' }]` holds an object, so it is walked by path to `stops[0][id]`. An empty
  // string is a value and stays as `d=`. A literal `&` must become `%26`, or it would split the
  // pair.
  it.each<[string, Record<string, unknown>, string]>([
    [
      'scalars in order',
      { regionName: 'hanoi', latitude: 21.03, active: true },
      'regionName=hanoi&latitude=21.03&active=true',
    ],
    ['null and undefined left out', { a: 1, b: null, c: undefined, d: '' }, 'a=1&d='],
    [
      'a list of plain values as name[]',
      { serviceIds: [3, 7, null] },
      'serviceIds%5B%5D=3&serviceIds%5B%5D=7',
    ],
    [
      'nested values by path',
      { point: { lat: 1, lng: 2 }, stops: [{ id: 'x' }] },
      'point%5Blat%5D=1&point%5Blng%5D=2&stops%5B0%5D%5Bid%5D=x',
    ],
    [
      ':, $ and , as they are, spaces as +',
      { latlng: '21.5,105.8', q: 'Hồ Gươm: $1 & 2' },
      'latlng=21.5,105.8&q=H%E1%BB%93+G%C6%B0%C6%A1m:+$1+%26+2',
    ],
    [
      'a date as its ISO text',
      { at: new Date(Date.UTC(2026, 0, 2)) },
      'at=2026-01-02T00:00:00.000Z',
    ],
  ])('%s', (_name, params, query) => {
    expect(encodeParams(params)).toBe(query);
  });

  it('joins a URL that has a query already and drops its fragment', () => {
    expect(urlWithParams('https://h/p?x=1#top', { y: 2 })).toBe('https://h/p?x=1&y=2');
    // With nothing to add the URL comes back as it was, so here the fragment stays.
    expect(urlWithParams('https://h/p#top', {})).toBe('https://h/p#top');
  });
});

describe('what goes out', () => {
  it.each<[string, unknown, string | undefined, (body: unknown) => void]>([
    [
      'a plain object as JSON',
      { a: 1, b: [2] },
      'application/json',
      (b) => expect(b).toBe('{"a":1,"b":[2]}'),
    ],
    ['a list as JSON', [1, 2], 'application/json', (b) => expect(b).toBe('[1,2]')],
    ['a string as given', 'a=1&b=2', undefined, (b) => expect(b).toBe('a=1&b=2')],
    ['no body for null', null, undefined, (b) => expect(b).toBeUndefined()],
  ])('%s', async (_name, data, type, check) => {
    const { calls } = recordingFetch();
    await http.post('https://h/p', data);
    // The headers arrive as pairs, and a Map looks names up by exact case, so this pins the
    // spelling `Content-Type` too. For the string and the null body the lookup gives undefined:
    // the client adds a type just for what it turns into JSON.
    const headers = new Map(calls[0]!.init.headers as [string, string][]);
    expect(headers.get('Content-Type')).toBe(type);
    check(calls[0]!.init.body);
  });

  it('hands the platform its own bodies untouched', async () => {
    const { calls } = recordingFetch();
    const search = new URLSearchParams({ a: '1' });
    const form = new FormData();
    await http.post('https://h/p', search);
    await http.post('https://h/p', form);
    expect(calls.map((c) => c.init.body)).toEqual([search, form]);
    // The client sets no type for these, which leaves it to `fetch`; a form's type has to carry
    // the boundary that `fetch` picks.
    expect(calls.map((c) => (c.init.headers as [string, string][]).map(([n]) => n))).toEqual([
      ['Accept'],
      ['Accept'],
    ]);
  });

  it('keeps the headers in the order set, a renamed one in its first place, the JSON type last', async () => {
    const { calls } = recordingFetch();
    const client = createHttpClient();
    // Interceptors run once the caller's headers are in but before the body is encoded. That is
    // why `request-id` lands after `x-two` and still ahead of the JSON type.
    client.interceptors.request.use((config) => {
      config.headers.set('request-id', '1.2345');
      // The same header in another case: the value is replaced, while the place and the spelling
      // `X-One` stay.
      config.headers.set('x-one', 'again');
      return config;
    });
    await client.post(
      'https://h/p',
      { a: 1 },
      { headers: { 'X-One': '1', 'x-two': 2, 'x-none': undefined } },
    );
    // `x-none` is gone because undefined sets no header, and the number 2 has become text.
    expect(calls[0]!.init.headers).toEqual([
      ['Accept', 'application/json, text/plain, */*'],
      ['X-One', 'again'],
      ['x-two', '2'],
      ['request-id', '1.2345'],
      ['Content-Type', 'application/json'],
    ]);
    expect(calls[0]!.init.method).toBe('POST');
  });
});

describe('what comes back', () => {
  it('a JSON reply is read as JSON, any other as its text', async () => {
    // Labelled JSON but not JSON.
    stand.force({ next: 'non-json', path: '/__test/echo' });
    const text = await http.get<unknown>(stand.at('/__test/echo'));
    // A body that fails to parse is no error: the client ignores the label, tries `JSON.parse` and
    // falls back to the raw text.
    expect(typeof text.data).toBe('string');
    expect(() => JSON.parse(text.data as string)).toThrow();
    const json = await http.get<{ code: number }>(stand.at('/info/regions'));
    expect(json.data.code).toBe(0);
    expect(json.status).toBe(200);
  });

  it.each([
    ['403', 403],
    ['500', 500],
  ] as const)(
    'a %s rejects with its status, its body and the request as sent',
    async (kind, status) => {
      stand.force({ next: kind, path: '/__test/echo' });
      // The catch turns the rejection into a value; had the request resolved, the instance check
      // below would fail on the reply.
      const failure = await http
        .get(stand.at('/__test/echo'), {
          headers: { Authorization: 'Bearer t-1' },
          params: { a: 1 },
        })
        .catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(HttpError);
      const error = failure as HttpError;
      expect(error.message).toBe(`Request failed with status code ${status}`);
      expect(error.response?.status).toBe(status);
      expect(error.response?.data).toBeDefined();
      // The URL is kept without its query: `params` is joined on in the call to `fetch` and never
      // written back to the config.
      expect(error.config).toMatchObject({
        url: stand.at('/__test/echo'),
        method: 'get',
        params: { a: 1 },
      });
      expect(error.config.headers.get('authorization')).toBe('Bearer t-1');
    },
  );

  it('a network failure rejects with the request and no reply', async () => {
    recordingFetch(() => Promise.reject(new TypeError('Network request failed')));
    const error = (await http.get('https://h/p').catch((e: unknown) => e)) as HttpError;
    expect(error).toMatchObject({
      message: 'Network Error',
      code: 'ERR_NETWORK',
      response: undefined,
    });
    expect(error.config.url).toBe('https://h/p');
  });
});

describe('time-out', () => {
  afterEach(() => jest.useRealTimers());

  it.each([
    ['one that listens to its signal', true],
    ['one that does not', false],
  ])('a request that outlasts its time-out fails, with %s', async (_name, listens) => {
    jest.useFakeTimers();
    let aborted = false;
    jest.spyOn(globalThis, 'fetch').mockImplementation(
      (_url, init) =>
        new Promise<Response>((_resolve, reject) => {
          // This one never settles, so nothing but the client's own timer can end the request.
          if (!listens) return;
          init?.signal?.addEventListener('abort', () => {
            aborted = true;
            // The timer rejects before it aborts, so this later rejection loses the race and the
            // caller sees `ECONNABORTED`, not `Network Error`.
            reject(new DOMException('aborted', 'AbortError'));
          });
        }),
    );
    // The catch is attached before the clock moves, so the rejection is handled when it comes.
    const outcome = http.get('https://h/p', { timeout: 45000 }).catch((e: unknown) => e);
    await jest.advanceTimersByTimeAsync(44999);
    let settled = false;
    void outcome.then(() => (settled = true));
    // One turn of the microtask queue is enough for the `then` above to run if the request had
    // already ended at 44999 ms.
    await Promise.resolve();
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    const error = (await outcome) as HttpError;
    expect(error).toMatchObject({
      message: 'timeout of 45000ms exceeded',
      code: 'ECONNABORTED',
      response: undefined,
    });
    expect(error.config.timeout).toBe(45000);
    expect(aborted).toBe(listens);
  });

  it('a reply in time leaves no timer behind', async () => {
    jest.useFakeTimers();
    recordingFetch();
    await http.get('https://h/p', { timeout: 45000 });
    // A timer left pending would still count here; the client clears it however the request ends.
    expect(jest.getTimerCount()).toBe(0);
  });
});
