/*
 * Runs one server on a real loopback port and checks its replies over HTTP: routing, body parsing,
 * size limits, error envelopes, wording by language and CORS. The server starts once before the
 * tests and closes after them, so the tests share its state and the captured log lines. A small
 * extra route module is mounted beside the regular ones to give handlers with known results, one
 * of which throws. Tests that arm a forced reply depend on a control reset afterwards, so that
 * nothing armed leaks into the next test.
 */
import { CoreCode } from './codes';
import { ok } from './envelope';
import type { Router } from './router';
import { routeModules } from './routeModules';
import { startStandIn, type StandIn } from './server';
import { call } from './testClient';

// A route module of the kind later work adds, mounted beside the real ones.
const sample = {
  register(router: Router) {
    router.get('/trip/:id', (req) => ok({ id: req.params.id, query: req.query }));
    router.post('/echo-body', (req) => ok(req.body));
    // This route carries its own limit of 16 bytes, so the size check can be tested without
    // sending a body as large as the general limit.
    router.post('/small', (req) => ok(req.body), { bodyLimit: 16 });
    router.get('/broken', () => {
      throw new Error('handler fault');
    });
  },
};

/**
 * Assigned in beforeAll, so it may be read only inside tests and hooks, not while the describe
 * blocks are being collected.
 */
let standIn: StandIn;
const logged: string[] = [];

beforeAll(async () => {
  // Passing routes replaces the default set, so the regular modules have to be spread in again for
  // /health to stay served.
  standIn = await startStandIn({ routes: [...routeModules, sample], log: (l) => logged.push(l) });
});
afterAll(() => standIn.close());

describe('the stand-in server', () => {
  it('listens on loopback and answers /health', async () => {
    expect(standIn.url).toBe(`http://127.0.0.1:${standIn.port}`);
    const reply = await call(standIn, '/health');
    expect(reply.status).toBe(200);
    expect(reply.json).toEqual({ status: 'ok' });
  });

  it('refuses to bind anything but a loopback address', async () => {
    await expect(startStandIn({ host: '0.0.0.0' })).rejects.toThrow('loopback');
  });

  it('wraps a handler result in the envelope, with path params and the query', async () => {
    // A repeated key keeps its first value, so page=2&page=3 yields "2", and the percent-encoded
    // %C3%A0 arrives decoded as "à".
    const reply = await call(standIn, '/trip/T-9?page=2&page=3&q=h%C3%A0');
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toContain('application/json');
    expect(reply.json).toEqual({
      code: 0,
      message: 'Thành công',
      data: { id: 'T-9', query: { page: '2', q: 'hà' } },
    });
  });

  // The "//health" row guards the hand-written URL split: the path must stay "//health" and match
  // nothing, rather than lose a slash and reach /health.
  it.each([
    ['unknown path', '/nowhere', 'GET', 404],
    ['double slash from a base URL ending in "/"', '//health', 'GET', 404],
    ['wrong method', '/trip/1', 'DELETE', 405],
  ])('answers an %s with an error envelope', async (_case, path, method, status) => {
    const reply = await call(standIn, path, { method });
    expect(reply.status).toBe(status);
    expect(reply.json).toMatchObject({ code: CoreCode.error, data: null });
  });

  it('answers malformed JSON with the invalid-data code and HTTP 200', async () => {
    // The number 09 has a leading zero and the closing brace is absent, so JSON parsing fails
    // before the handler runs. The HTTP status is still 200, and only the envelope code reports
    // the failure.
    const reply = await call(standIn, '/echo-body', { body: '{"phoneNumber": 09' });
    expect(reply.status).toBe(200);
    expect(reply.json).toEqual({
      code: CoreCode.invalidData,
      message: 'Dữ liệu không hợp lệ',
      data: null,
    });
  });

  it.each([
    ['JSON', 'application/json', '{"a":1}', { a: 1 }],
    ['JSON without a content type', '', '[1,2]', [1, 2]],
    [
      'a URL-encoded form',
      'application/x-www-form-urlencoded',
      'a=1&b=x%20y',
      { a: '1', b: 'x y' },
    ],
  ])('parses a body of %s', async (_case, type, body, parsed) => {
    // The row with an empty type passes no content-type header from here, which exercises the
    // parser's choice for an undeclared body.
    const headers: Record<string, string> = type ? { 'content-type': type } : {};
    const reply = await call(standIn, '/echo-body', { body, headers });
    expect(reply.json).toMatchObject({ code: 0, data: parsed });
  });

  it('refuses a body over the limit with 413', async () => {
    // The text alone is 23 bytes, already over 16, while {"a":1} is 7 bytes and passes on the same
    // route.
    const reply = await call(standIn, '/small', { body: { text: 'more than sixteen bytes' } });
    expect(reply.status).toBe(413);
    expect(reply.json).toMatchObject({ code: CoreCode.invalidData });
    const fits = await call(standIn, '/small', { body: { a: 1 } });
    expect(fits.json).toMatchObject({ code: 0, data: { a: 1 } });
  });

  it('turns a handler fault into a 500 envelope and logs it', async () => {
    const reply = await call(standIn, '/broken');
    expect(reply.status).toBe(500);
    expect(reply.json).toEqual({ code: CoreCode.error, message: 'Lỗi hệ thống', data: null });
    // The log array is never emptied between tests, so this looks for a matching line anywhere
    // instead of counting lines.
    expect(logged.some((line) => line.includes('handler fault'))).toBe(true);
  });
});

describe('replies in the language the app asks for', () => {
  // A reset clears forced replies, so one left armed by a failing test cannot answer a later
  // test's request.
  afterEach(() => standIn.control.reset());

  const send = (path: string, language: string | undefined, body?: string) =>
    call(standIn, path, { body, headers: language ? { language } : {} });

  it.each([
    ['no language header', undefined, 'Thành công'],
    ['"vi"', 'vi', 'Thành công'],
    ['"zh", which the app never sends', 'zh', 'Thành công'],
    ['"en"', 'en', 'Success'],
  ])('says a plain success in Vietnamese unless asked for English: %s', async (_c, lang, text) => {
    expect((await send('/trip/1', lang)).json).toMatchObject({ code: 0, message: text });
  });

  it.each([
    ['an unreadable body', 'Dữ liệu không hợp lệ', 'Invalid data'],
    ['a handler fault', 'Lỗi hệ thống', 'Internal error'],
    ['an ended session', 'Phiên đăng nhập đã hết hạn', 'Session expired'],
  ])('words %s in both languages', async (kind, vi, en) => {
    const reply = async (language: string) => {
      if (kind === 'an unreadable body') return send('/echo-body', language, '{"a": 0');
      if (kind === 'a handler fault') return send('/broken', language);
      // Armed anew inside each call for the exact path requested next, so both the Vietnamese and
      // the English request get a forced reply.
      standIn.control.force({ next: '151', path: '/trip/1' });
      return send('/trip/1', language);
    };
    expect(((await reply('vi')).json as { message: string }).message).toBe(vi);
    expect(((await reply('en')).json as { message: string }).message).toBe(en);
  });
});

describe('CORS', () => {
  const preflight = (path: string, origin: string) =>
    call(standIn, path, {
      method: 'OPTIONS',
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'x-access-token,app_code,language',
      },
    });

  it('lets a page on localhost send the app headers', async () => {
    // Preflights are answered before routing, so the result depends on the origin and on whether
    // the path is a control path, not on a route being registered.
    const reply = await preflight('/auth/refresh-token', 'http://localhost:8081');
    expect(reply.status).toBe(204);
    expect(reply.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    const allowed = reply.headers.get('access-control-allow-headers') ?? '';
    for (const name of [
      'x-access-token',
      'authorization',
      'request-id',
      'app_code',
      'x-app-code',
    ]) {
      expect(allowed).toContain(name);
    }
    const get = await call(standIn, '/health', { headers: { origin: 'http://127.0.0.1:8081' } });
    expect(get.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:8081');
  });

  it.each([
    ['a foreign origin', '/health', 'https://example.com'],
    ['a look-alike host', '/health', 'http://localhost.example.com'],
    ['the control API', '/__control/reset', 'http://localhost:8081'],
  ])('gives no CORS grant to %s', async (_case, path, origin) => {
    // The last row uses an origin that is granted elsewhere, which shows that the control path
    // itself causes the refusal.
    const reply = await preflight(path, origin);
    expect(reply.status).toBe(403);
    expect(reply.headers.get('access-control-allow-origin')).toBeNull();
  });
});
