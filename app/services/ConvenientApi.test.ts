import { sampleBookingRequest } from '../../backend/fixtures/convenient';
import { httpFetch as nodeFetch } from '../../test/httpFetch';
import { withStandIn } from '../../test/standIn';
import { MMKVKeys } from '../config';
import { handleSessionExpired } from '../store/sessionExpiry';
import { store } from '../store/store';
import { MMKVManager } from '../utils/MMKVManager';
import {
  apiCancelTrip,
  apiConvenientBooking,
  apiConvenientHistory,
  apiCreateTrip,
  apiDistrictsAvailable,
  apiProvincesAvailable,
  apiServiceAvailable,
  apiUpdateDeviceToken,
  apiWardsAvailable,
  fetchApi,
  type ConvenientBookingRequest,
} from './ConvenientApi';
import {
  convenientReadKey,
  holdConvenientRecord,
  KEEP_UNSHOWN_MS,
  readConvenientRecord,
  releaseConvenientRecord,
} from '../store/groups/ConvenientBookingsActions';
import '../store/convenientBookingsSlot';

// Build settings are read through the configuration index at each use; the stand-in's port is
// known only once it runs, so the test points the setting at it then.
jest.mock('../config', () => ({ ...jest.requireActual('../config') }));
/**
 * `requireMock` returns the same object that the code under test imports. Being a spread copy, it
 * is a plain object whose `BASE_URL_CONVENIENT` can be assigned, and the next call sees the new
 * value.
 */
const buildSettings = jest.requireMock<{ BASE_URL_CONVENIENT?: string }>('../config');
const pointConvenientAt = (url: string | undefined) => {
  buildSettings.BASE_URL_CONVENIENT = url;
};

const stand = withStandIn();

const realFetch = global.fetch;
let urls: string[] = [];

// Runs before every test, so it also undoes what the previous one left: a cleared base URL, a
// stubbed `fetch` or bookings in the store.
beforeEach(() => {
  pointConvenientAt(stand.at('/convenient'));
  urls = [];
  global.fetch = jest.fn((input: RequestInfo | URL, init?: RequestInit) => {
    urls.push(typeof input === 'string' ? input : (input as Request).url);
    return nodeFetch(input, init);
  }) as typeof fetch;
  // A session expiry empties the passenger's bookings, so each test starts with no entries.
  handleSessionExpired({ dispatch: store.dispatch });
});
afterAll(() => {
  global.fetch = realFetch;
});

const recorded = (path: string) => stand.requests(`/convenient${path}`);

/**
 * The time handed over is computed at each call as one hour (3,600,000 ms) from now, so it stays
 * in the future whenever the tests run.
 */
const booking = (overrides: Partial<ConvenientBookingRequest> = {}): ConvenientBookingRequest =>
  sampleBookingRequest(new Date(Date.now() + 3600_000).toISOString(), overrides);

describe('fetchApi', () => {
  // A new `Response` is built per call because a response body can be read only once.
  const replying = (body: string, status: number) => {
    global.fetch = jest.fn(() => Promise.resolve(new Response(body, { status })));
  };

  // The upper edge of success lies between 298 and 299. A failure keeps its parsed body, so the
  // caller can show the message, but a body that is not JSON, the empty one included, gives
  // `status` 0 and a null `response` even with HTTP 200.
  test.each([
    [200, '{"ok":true}', { status: 1, response: { ok: true } }],
    [298, '{"ok":true}', { status: 1, response: { ok: true } }],
    [299, '{"ok":true}', { status: 0, response: { ok: true } }],
    [403, '{"message":"Forbidden"}', { status: 0, response: { message: 'Forbidden' } }],
    [401, '{"message":"Unauthorized"}', { status: 0, response: { message: 'Unauthorized' } }],
    [200, '<html>proxy</html>', { status: 0, response: null }],
    [200, '', { status: 0, response: null }],
  ])('HTTP %i with %s gives %j', async (status, body, expected) => {
    replying(body, status);
    expect(await fetchApi('http://127.0.0.1:9/x', { method: 'GET' })).toEqual(expected);
  });

  // The rejection is turned into a normal result, so callers test `status` and need no catch for a
  // lost connection.
  test('a request that gets no reply gives status 0 and no response', async () => {
    global.fetch = jest.fn(() => Promise.reject(new TypeError('Network request failed')));
    expect(await fetchApi('http://127.0.0.1:9/x')).toEqual({ status: 0, response: null });
  });

  test('sends the header set with the bearer token and keeps the caller’s content type', async () => {
    const { token } = stand.signIn();
    // Only the language part should be sent: "en-GB" is expected as `language: 'en'`.
    MMKVManager.set({ key: MMKVKeys.userLang, value: 'en-GB' });
    // An empty device token is still sent as an empty text in the body; it is not taken for a
    // missing value.
    const result = await apiUpdateDeviceToken('');
    expect(result.status).toBe(1);
    const [sent] = recorded('/customers/device-token');
    expect(sent?.method).toBe('PATCH');
    expect(sent?.body).toEqual({ device_token: '' });
    expect(sent?.headers).toMatchObject({
      authorization: `Bearer ${token}`,
      language: 'en',
      'content-type': 'application/json',
      app_code: 'KORVO',
      'x-app-code': 'KORVO',
      os: 'IOS',
    });
    expect(sent?.headers['request-id']).toMatch(/^\d+\.\d{4}$/);
    // In this header set the token travels as `authorization` only, unlike the chat calls, which
    // send it under both names.
    expect(sent?.headers).not.toHaveProperty('x-access-token');
    // Removed again so that it cannot reach the later test that expects `lang` to be "vi".
    MMKVManager.remove({ key: MMKVKeys.userLang });
  });

  test('without a token the request still goes out, with no authorization', async () => {
    const result = await apiProvincesAvailable();
    expect(result).toEqual({ status: 0, response: { message: 'Unauthorized' } });
    expect(recorded('/address/province')[0]?.headers).not.toHaveProperty('authorization');
  });

  // The result is the same as for a lost connection; only the unused `fetch` shows that no request
  // was tried.
  test('without a base URL nothing is sent', async () => {
    pointConvenientAt(undefined);
    expect(await apiProvincesAvailable()).toEqual({ status: 0, response: null });
    expect(global.fetch).not.toHaveBeenCalled();
  });
});

describe('the calls on the stand-in', () => {
  beforeEach(() => stand.signIn());

  test('place lists narrow from province to district to ward', async () => {
    const provinces = await apiProvincesAvailable();
    expect(provinces.response?.data).toContainEqual({ id: 31, name: 'Hải Phòng' });
    // Each list supplies the id for the next call: province 31 gives district 3101, which gives
    // ward 310101.
    const districts = await apiDistrictsAvailable(31);
    expect(urls.at(-1)).toBe(stand.at('/convenient/address/district?province=31'));
    expect(districts.response?.data[0]).toEqual({ id: 3101, name: 'Hồng Bàng' });
    const wards = await apiWardsAvailable(3101);
    expect(wards.status).toBe(1);
    expect(wards.response?.data).toContainEqual({ id: 310101, name: 'Hoàng Văn Thụ' });
  });

  test('service query values keep their order and empties, and a "+" or "&" stays inside its value', async () => {
    const result = await apiServiceAvailable({
      pickupProvince: 1,
      dropOffProvince: 31,
      date: '2030-01-01T08:00:00+07:00',
      member: 2,
      type: undefined,
      note: 'a&b=c',
    });
    // The "+" of the time zone must go out as %2B, since a raw "+" in a query is commonly read as
    // a space. The undefined `type` becomes an empty value; it is neither left out nor written as
    // "undefined".
    expect(urls.at(-1)).toBe(
      stand.at(
        '/convenient/services/?pickupProvince=1&dropOffProvince=31' +
          '&date=2030-01-01T08%3A00%3A00%2B07%3A00&member=2&type=&note=a%26b%3Dc',
      ),
    );
    const [sent] = recorded('/services/');
    expect(sent?.query).toEqual({
      pickupProvince: '1',
      dropOffProvince: '31',
      date: '2030-01-01T08:00:00+07:00',
      member: '2',
      type: '',
      note: 'a&b=c',
    });
    expect(result.status).toBe(1);
    expect(result.response?.data.map((s) => s.name)).toEqual(['Xe ghép', 'Bao xe']);
  });

  test('a booking is created and cancelled once; a second cancel fails with the reply’s message', async () => {
    const created = await apiCreateTrip(booking());
    expect(created.status).toBe(1);
    const [sent] = recorded('/booking/create');
    expect(sent?.headers['content-type']).toBe('application/json');
    // Comparing the key lists as arrays also checks their order, so the body must keep the fields
    // as the caller arranged them.
    expect(Object.keys(sent?.body as object)).toEqual(Object.keys(booking()));

    const refused = await apiCreateTrip(booking({ pickup_ward_id: 99 }));
    expect(refused.status).toBe(0);

    const { id } = (created.response as { data: { id: number } }).data;
    expect((await apiCancelTrip(id)).status).toBe(1);
    // The trip is already cancelled, so this second call has `status` 0, yet `response` still
    // carries the message to show.
    const again = await apiCancelTrip(id);
    expect(again.status).toBe(0);
    expect(again.response?.message).toMatch(/không thể hủy/);
  });
});

describe("the screens' reads", () => {
  beforeEach(() => stand.signIn());
  // A store without this slot reads as having no entries.
  const entries = () => store.getState().convenientBookings?.entries ?? {};
  // Goes through the store as a screen would: the key names the entry and the callback makes the
  // request when one is needed.
  const readHistory = (page: number) =>
    readConvenientRecord(store, convenientReadKey.history(page), () => apiConvenientHistory(page));

  test('the history asks for the page, newest first, 20 a page, and keeps it in the store', async () => {
    await readHistory(2);
    expect(urls).toEqual([stand.at('/convenient/booking/?page=2&limit=20&sort=DESC')]);
    // An empty page is still an answer: the entry is fulfilled, with an empty list inside.
    expect(entries()['history/2']).toMatchObject({
      status: 'fulfilled',
      answers: 1,
      data: { page: 2, data: [] },
    });
  });

  test('sends its own header names: authorization, lang and the app version', async () => {
    const { token } = stand.signIn();
    await readHistory(1);
    const first = (entries()['history/1']?.data as { data: { id: number }[] }).data[0];
    expect(first).toBeDefined();
    expect(await apiConvenientBooking(first!.id)).toMatchObject({ data: { id: first!.id } });
    const sent = recorded(`/booking/${first!.id}`)[0];
    // These reads name the language header `lang`, where the calls through `fetchApi` name it
    // `language`; the two sets must not be mixed.
    expect(sent?.headers).toMatchObject({ authorization: `Bearer ${token}`, lang: 'vi' });
    expect(sent?.headers['app-version']).toBeTruthy();
    expect(sent?.headers).not.toHaveProperty('language');
  });

  test('a read already out is not sent again, and a reply after a sign-out lands nowhere', async () => {
    // Neither read is awaited yet, so the second finds the first still pending and shares it,
    // which is why one address is recorded for two reads.
    const first = readHistory(1);
    const second = readHistory(1);
    expect(entries()['history/1']?.status).toBe('pending');
    // The sign-out comes while the reply is on its way. Once both reads have settled, the late
    // reply must not have put the old passenger's entry back.
    handleSessionExpired({ dispatch: store.dispatch });
    await Promise.all([first, second]);
    expect(urls).toHaveLength(1);
    expect(entries()).toEqual({});
  });

  test("a sign-out on this phone empties the passenger's bookings", async () => {
    await readHistory(1);
    expect(Object.keys(entries())).toEqual(['history/1']);
    handleSessionExpired({ dispatch: store.dispatch });
    // Reads the slot directly, because the `entries` helper would also give an empty object if the
    // slot itself had vanished.
    expect(store.getState().convenientBookings?.entries).toEqual({});
  });

  test('a record no screen has shown for a minute is forgotten when another is shown', async () => {
    // The times are passed in, so no waiting is needed. Released at `at`, the first entry has been
    // unshown for one millisecond less than the limit when the second is held, and stays. When the
    // third is held it has reached the limit exactly, and goes. The second was never released, so
    // it stays.
    const at = Date.now();
    store.dispatch(holdConvenientRecord('history/1', at));
    await readHistory(1);
    store.dispatch(releaseConvenientRecord('history/1', at));
    store.dispatch(holdConvenientRecord('history/2', at + KEEP_UNSHOWN_MS - 1));
    expect(Object.keys(entries())).toEqual(['history/1', 'history/2']);
    store.dispatch(holdConvenientRecord('history/3', at + KEEP_UNSHOWN_MS));
    expect(Object.keys(entries())).toEqual(['history/2', 'history/3']);
  });

  // The same 298 and 299 edge as in `fetchApi`, but a failure keeps its HTTP status. An empty body
  // and a JSON null are errors even with 200, as there is nothing to show. Text that cannot be
  // parsed is kept raw, with "PARSING_ERROR" in place of the number.
  test.each([
    [298, '{"id":1}', { data: { id: 1 } }],
    [299, '{"id":1}', { error: { status: 299, data: { id: 1 } } }],
    [403, '{"message":"no"}', { error: { status: 403, data: { message: 'no' } } }],
    [200, '', { error: { status: 200, data: null } }],
    [200, 'null', { error: { status: 200, data: null } }],
    [200, '<html>proxy</html>', { error: { status: 'PARSING_ERROR', data: '<html>proxy</html>' } }],
  ])('a reply with HTTP %i and %j reads as %j', async (status, body, expected) => {
    global.fetch = jest.fn(() => Promise.resolve(new Response(body, { status })));
    expect(await apiConvenientBooking(1)).toEqual(expected);
  });

  test('a request that gets no reply, or none in time, is a failure', async () => {
    global.fetch = jest.fn(() => Promise.reject(new TypeError('Network request failed')));
    expect(await apiConvenientBooking(1)).toEqual({ error: { status: 'FETCH_ERROR' } });
    pointConvenientAt(undefined);
    expect(await apiConvenientBooking(1)).toEqual({ error: { status: 'FETCH_ERROR' } });
    // Two failures but one `fetch`: without a base URL the second read fails before any request is
    // made.
    expect(global.fetch).toHaveBeenCalledTimes(1);
  });
});
