/*
 * Checks what a signed-in passenger can read and change over HTTP, from feature codes and trip
 * history to car photos and the card PIN, and then the captcha, which needs no session. One server
 * serves the whole suite and is reset before each test, so trip ids, amounts and the PIN are the
 * seeded ones. Tests sign in through the control object and mostly read envelopes through get;
 * where the HTTP status matters they use call or fetchAll. Some first load a scenario or move the
 * server's clock.
 */
import { CoreCode } from '../codes';
import { PHONES } from '../fixtures/accounts';
import { PASSENGER_PIN } from '../fixtures/passengers';
import { startStandIn, type StandIn } from '../server';
import { call, fetchAll } from '../testClient';
import { CAPTCHA_ATTEMPTS, CAPTCHA_TTL_MS } from '../domain/captcha';

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());
beforeEach(() => standIn.control.reset());

/**
 * features and version lie beside data at the top level, so tests read them from the envelope
 * itself.
 */
type Envelope = {
  code: number;
  message: string;
  data: Record<string, unknown>;
  features?: string[];
  version?: unknown;
};
const envelope = (reply: { json: unknown }) => reply.json as Envelope;
const tokenOf = (phone: string = PHONES.passenger) => standIn.control.signIn(phone).token;
/**
 * The token may be left out, as the captcha requests do. The HTTP status is dropped here, so a
 * test about a 403 has to use call.
 */
const get = async (path: string, token?: string) => envelope(await call(standIn, path, { token }));

describe('Home content per passenger', () => {
  it('gives each seeded passenger their own feature codes and news', async () => {
    const an = await get('/config', tokenOf(PHONES.passenger));
    const binh = await get('/config', tokenOf(PHONES.secondPassenger));
    expect(an.features).toEqual(expect.arrayContaining(['QR_PAYMENT', 'CONG_TAC_VIEN']));
    // Checked both ways: the first passenger's code is absent here, and the next line expects
    // another one, so an empty list cannot pass.
    expect(binh.features).not.toContain('QR_PAYMENT');
    expect(binh.features).toContain('FAVORITE_DRIVER');
    const titles = async (phone: string) =>
      ((await get('/news', tokenOf(phone))).data.banners as { title: string }[]).map(
        (b) => b.title,
      );
    expect(await titles(PHONES.passenger)).not.toEqual(await titles(PHONES.secondPassenger));
  });

  it('refuses the content without a session', async () => {
    for (const path of ['/config', '/news']) {
      expect((await call(standIn, path)).status).toBe(403);
    }
  });
});

describe('history pages', () => {
  it('pages the seeded trips three at a time in that scenario', async () => {
    standIn.control.loadScenario('history-pages-of-three');
    const token = tokenOf();
    const ids = async (page: number) =>
      ((await get(`/history?page=${page}`, token)).data.history as { tripId: string }[]).map(
        (t) => t.tripId,
      );
    // Six trips fill two pages exactly, so page 2 is an empty list and not an error. Pages count
    // from 0. The order is not that of the ids: 240106 comes last.
    expect(await ids(0)).toEqual(['240105', '240104', '240103']);
    expect(await ids(1)).toEqual(['240102', '240101', '240106']);
    expect(await ids(2)).toEqual([]);
  });

  it('a row totals to what the detail bills: fare and waiting fees, surcharge, less the discount', async () => {
    const token = tokenOf();
    const rows = (await get('/history', token)).data.history as Record<string, number | string>[];
    const row = rows.find((r) => r.tripId === '240101');
    // The row's 125000 is the 113000 of the detail below plus the waiting fees of 8000 and 4000.
    // The 15000 for the changed destination is not added again. With no surcharge and a discount
    // of 15000, 110000 is left to pay.
    expect(row).toMatchObject({ total_price: 125000, surcharge: 0, discount: 15000 });
    const detail = (await get('/history/detail?tripId=240101', token)).data;
    expect(detail).toMatchObject({
      totalPrice: 113000,
      changeDestinationFee: 15000,
      discount: 15000,
      waitingFee: [{ amount: 8000 }, { amount: 4000 }],
    });
    // A cancelled trip charged nothing; one that never had a driver still has its detail.
    expect(rows.find((r) => r.tripId === '240103')).toMatchObject({ total_price: 0, discount: 0 });
    expect((await get('/history/detail?tripId=240103', token)).data).toMatchObject({
      driver: null,
      vehicle: null,
      totalPrice: 0,
    });
  });
});

describe("photos of the passenger's own car", () => {
  it('lists the photos of a hire-a-driver trip and serves them by signed link, without a token', async () => {
    const token = tokenOf();
    const { data } = await get('/trip/get-url-image?tripId=240105', token);
    const before = data.url_image_before as string[];
    expect(before).toHaveLength(3);
    expect(data.url_image_after).toHaveLength(2);
    // Index 1 is before-2, so the file names count from 1. The signature is written as 64
    // lower-case hex digits.
    expect(before[1]).toMatch(
      new RegExp(`^${standIn.url}/trip/photos/240105/before-2\\.png\\?sig=[0-9a-f]{64}$`),
    );
    // A plain fetch sends no access token, so the signature in the address is what opens the
    // photo.
    const photo = await fetch(before[1] ?? '');
    expect(photo.status).toBe(200);
    expect(photo.headers.get('content-type')).toBe('image/png');
    // The first four bytes of any PNG, which shows that the body is a picture and not just
    // labelled as one.
    expect([...new Uint8Array(await photo.arrayBuffer()).subarray(0, 4)]).toEqual([
      0x89, 0x50, 0x4e, 0x47,
    ]);
    // Another trip has none, a photo past the last is unknown, and the list is the owner's only.
    expect((await get('/trip/get-url-image?tripId=240101', token)).data).toEqual({
      url_image_before: [],
      url_image_after: [],
    });
    // The link opens its own photo only: unsigned, or signed for another, it is refused.
    const link = new URL(before[1] ?? '');
    const sig = link.searchParams.get('sig') ?? '';
    const photos = `${standIn.url}/trip/photos/240105`;
    expect((await fetchAll(`${photos}/before-2.png`)).status).toBe(403);
    // This signature was made for before-2, so it has to fail on before-1 although both belong to
    // the same trip.
    expect((await fetchAll(`${photos}/before-1.png?sig=${sig}`)).status).toBe(403);
    // Unsigned like the first request, yet answered 404 and not 403: whether the photo exists is
    // decided before the signature is looked at. The trip has two photos of this kind, so the
    // third is unknown.
    expect((await fetchAll(`${photos}/after-3.png`)).status).toBe(404);
    expect((await fetchAll(`${standIn.url}/trip/photos/240101/before-1.png`)).status).toBe(404);
    // The list refuses inside the envelope, while the photo links above refuse by HTTP status.
    const other = await get('/trip/get-url-image?tripId=240105', tokenOf(PHONES.secondPassenger));
    expect(other.code).toBe(CoreCode.invalidData);
  });
});

describe('corporate card PIN', () => {
  // The given fields are spread after appCode, so a test could replace it. None of these tests
  // sends a cardId, which leaves the choice of card to the server.
  const change = (token: string, body: Record<string, unknown>) =>
    call(standIn, '/business-payment/changePin', { token, body: { appCode: 'KORVO', ...body } });

  it('changes the PIN of the only card when no card is named', async () => {
    const token = tokenOf();
    const first = envelope(await change(token, { oldPin: PASSENGER_PIN, newPin: '246810' }));
    expect(first.code).toBe(CoreCode.success);
    // Sends the original PIN a second time. The error shows that the first change really replaced
    // it.
    const again = envelope(await change(token, { oldPin: PASSENGER_PIN, newPin: '135790' }));
    expect(again.code).toBe(CoreCode.error);
  });

  it('refuses a passenger without a card', async () => {
    const token = tokenOf(PHONES.secondPassenger);
    const reply = envelope(await change(token, { oldPin: PASSENGER_PIN, newPin: '246810' }));
    // Having no card is invalid data, while a wrong PIN is the plain error above; the two answers
    // must stay distinct.
    expect(reply.code).toBe(CoreCode.invalidData);
  });
});

describe('captcha', () => {
  const prepare = (phone: string, type = 'register') =>
    get(`/auth/otp/prepare?phoneNumber=${phone}&type=${type}`);
  const submit = async (phoneNumber: string, captcha: string) =>
    envelope(await call(standIn, '/auth/otp/submit', { body: { phoneNumber, captcha } }));
  /** The code drawn in the picture. */
  const codeIn = (picture: unknown) =>
    [
      ...Buffer.from(String(picture), 'base64')
        .toString('utf8')
        .matchAll(/>([A-Z0-9])<\/text>/g),
    ]
      .map((m) => m[1])
      .join('');

  it('hands out a picture whose code is accepted once', async () => {
    const reply = await prepare(PHONES.passenger);
    expect(reply).toMatchObject({ code: CoreCode.success, version: 1 });
    // The number already has an account, and a captcha of the register kind is still handed out,
    // along with that customer.
    expect(reply.data.customer).toMatchObject({ phoneNumber: PHONES.passenger });
    // The picture is base64 text of an SVG that draws each character in its own text element.
    // codeIn joins them in document order, so a change to that markup breaks these tests.
    const code = codeIn(reply.data.captcha);
    expect(code).toHaveLength(reply.data.number as number);
    // Lower case is accepted too. This first success uses the captcha up, so the same code then
    // counts as invalid data.
    expect((await submit(PHONES.passenger, code.toLowerCase())).code).toBe(CoreCode.success);
    expect((await submit(PHONES.passenger, code)).code).toBe(CoreCode.invalidData);
  });

  it('refuses a wrong code, and drops the captcha after too many', async () => {
    const code = codeIn((await prepare(PHONES.unregistered)).data.captcha);
    // Each allowed attempt is answered as a wrong code. After the last one the captcha is gone,
    // and even the right code gets the same answer as a spent captcha.
    for (let i = 0; i < CAPTCHA_ATTEMPTS; i += 1) {
      expect((await submit(PHONES.unregistered, 'WRONG')).code).toBe(CoreCode.invalidSecretCode);
    }
    expect((await submit(PHONES.unregistered, code)).code).toBe(CoreCode.invalidData);
  });

  it('lets a captcha expire', async () => {
    const code = codeIn((await prepare(PHONES.passenger)).data.captcha);
    // Moves the clock by exactly the lifetime, so this pins the boundary: a captcha has already
    // expired at its limit.
    standIn.control.advance(CAPTCHA_TTL_MS);
    expect((await submit(PHONES.passenger, code)).code).toBe(CoreCode.invalidData);
  });

  // The kind matters for the first case: the same unregistered number gets a captcha under
  // register in the attempts test.
  it.each([
    [
      'a password reset for a number without an account',
      PHONES.unregistered,
      'forgot',
      CoreCode.accountNotFound,
    ],
    ['an unknown kind', PHONES.passenger, 'login', CoreCode.invalidData],
    ['a number that is not a mobile number', '12345', 'register', CoreCode.invalidData],
  ])('refuses %s', async (_case, phone, type, code) => {
    expect((await prepare(phone, type)).code).toBe(code);
  });
});
