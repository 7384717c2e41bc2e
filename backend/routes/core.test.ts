import { createHash } from 'node:crypto';

import { CoreCode } from '../codes';
import { PHONES } from '../fixtures/accounts';
import { startStandIn, type StandIn } from '../server';
import { call } from '../testClient';

/**
 * Assigned in beforeAll, which runs after the describe bodies and it.each tables have been
 * evaluated. Anything there that needs the server's settings must therefore be wrapped in a
 * function, as the signature rows are.
 */
let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn();
});
// The result of close is returned so that the runner waits for it if it is a promise.
afterAll(() => standIn.close());
// Tests advance the clock, drain a card, register a number and leave trips running. Without this
// reset those changes would reach the next test.
beforeEach(() => standIn.control.reset());

/**
 * The intersection lets a test read data by key or as a list without narrowing it first. It is a
 * cast with no run-time check, and data is null on the refusals tested below, so check the code
 * before reading fields.
 */
type Envelope = { code: number; message: string; data: Record<string, unknown> & unknown[] };
const envelope = (reply: { json: unknown }) => reply.json as Envelope;

/**
 * The digest covers phone number, secret key and hash key in that order, joined by "|". The secret
 * key goes out with the request, but the hash key is used just for the digest. The result is meant
 * to be spread into a request body that carries the same phone number.
 */
const sign = (phoneNumber: string) => {
  const { secretKey, hashKey } = standIn.settings;
  return {
    secretKey,
    hash: createHash('md5').update(`${phoneNumber}|${secretKey}|${hashKey}`).digest('hex'),
  };
};

/**
 * The spread comes last, so a caller can override the defaults. No signature is added here, which
 * is what lets a test send a wrong one or none.
 */
const login = (body: Record<string, unknown>) =>
  call(standIn, '/auth/login', {
    body: { countryCode: '+84', appCode: 'KORVO', deviceToken: '', ...body },
  });

/**
 * Takes a token straight from the server's control object, so tests that are not about sign-in
 * need no password or signature.
 */
const tokenOf = (phone: string = PHONES.passenger) => standIn.control.signIn(phone).token;

/**
 * The estimate routes take waypoints as a JSON string, while booking takes an array. In both, x is
 * the latitude and y the longitude.
 */
const ROUTE = JSON.stringify([
  { x: 21.0372, y: 105.7826 },
  { x: 21.0288, y: 105.8525 },
]);
/**
 * These are the same two points as in ROUTE, with address text added. Keep the two in step so that
 * a booking is for the trip that was quoted.
 */
const WAYPOINTS = [
  { x: 21.0372, y: 105.7826, text: 'Đại học Quốc gia Hà Nội', geocode: 'Cầu Giấy, Hà Nội' },
  { x: 21.0288, y: 105.8525, text: 'Hồ Hoàn Kiếm', geocode: 'Hoàn Kiếm, Hà Nội' },
];

/**
 * Prices the fixed route and picks one service out of the list that comes back. The price and
 * priceToken belong together and both go into the booking.
 */
async function quote(token: string, serviceId = 221) {
  const reply = await call(standIn, '/v2/service/estimateByServices', {
    token,
    body: { waypoints: ROUTE, regionId: 2, type: 'TAXI' },
  });
  const prices = envelope(reply).data.prices as {
    serviceId: number;
    price: number;
    priceToken: string;
  }[];
  const found = prices.find((p) => p.serviceId === serviceId);
  // Stops here with a clear message, so a missing service does not surface later as a failed read
  // on undefined.
  if (!found) throw new Error(`no price for service ${serviceId}`);
  return found;
}

/**
 * Fills in a valid cash booking without price or token, which the caller supplies from a quote.
 * Fields in body replace the defaults, so a test can spoil a single one.
 */
const book = (token: string, body: Record<string, unknown>) =>
  call(standIn, '/v2/trip/create', {
    token,
    body: {
      serviceId: 221,
      paymentMethod: 'CASH',
      waypoints: WAYPOINTS,
      isTax: 0,
      tax: false,
      ...body,
    },
  });

describe('request signature', () => {
  // A function, because the settings do not exist yet when the describe body runs.
  const password = () => standIn.settings.passengerPassword;

  it('signs a passenger in when the keys and the hash match', async () => {
    const reply = envelope(
      await login({
        phoneNumber: PHONES.passenger,
        password: password(),
        ...sign(PHONES.passenger),
      }),
    );
    expect(reply.code).toBe(CoreCode.success);
    expect(reply.data).toMatchObject({
      token: expect.any(String),
      refreshToken: expect.any(String),
      currentTrips: [],
      customer: { customerId: 1001, phoneNumber: PHONES.passenger },
    });
    // Searching the serialised data also catches a password key nested at any depth.
    expect(JSON.stringify(reply.data)).not.toContain('password');
  });

  // The phone number and password are right in each row, so the signature is the one possible
  // cause of the refusal.
  it.each([
    ['a hash over another number', () => sign(PHONES.secondPassenger)],
    ['another secret key', () => ({ ...sign(PHONES.passenger), secretKey: 'not-the-key' })],
    [
      'a hash over the keys in another order',
      () => {
        // Both keys are correct and just their order in the digest is swapped, which shows that
        // the order is part of the signature.
        const { secretKey, hashKey } = standIn.settings;
        const hash = createHash('md5')
          .update(`${PHONES.passenger}|${hashKey}|${secretKey}`)
          .digest('hex');
        return { secretKey, hash };
      },
    ],
    ['no signature at all', () => ({})],
  ])('refuses %s with the invalid-secret code', async (_case, signature) => {
    const reply = await login({
      phoneNumber: PHONES.passenger,
      password: password(),
      ...signature(),
    });
    expect(envelope(reply)).toMatchObject({ code: CoreCode.invalidSecretCode, data: null });
    // A refused sign-in must not leave a session behind.
    expect(standIn.state.sessions.size).toBe(0);
  });

  it('registration is signed too, and needs the one-time code', async () => {
    const body = {
      phoneNumber: PHONES.unregistered,
      password: 'matkhau99',
      fullName: 'Lê Văn Cường',
      email: null,
      appCode: 'KORVO',
      countryCode: '+84',
      otpType: 'sms',
    };
    // The one-time code is right here, so the missing signature alone causes the refusal. The next
    // call turns this round, with a valid signature and a wrong code.
    const unsigned = await call(standIn, '/auth/register', {
      body: { ...body, otpKey: standIn.settings.otpCode },
    });
    expect(envelope(unsigned).code).toBe(CoreCode.invalidSecretCode);
    const wrongCode = await call(standIn, '/auth/register', {
      body: { ...body, ...sign(PHONES.unregistered), otpKey: '000000' },
    });
    expect(envelope(wrongCode).code).toBe(CoreCode.invalidData);

    const created = envelope(
      await call(standIn, '/auth/register', {
        body: { ...body, ...sign(PHONES.unregistered), otpKey: standIn.settings.otpCode },
      }),
    );
    expect(created.code).toBe(CoreCode.success);
    // Signing in with the new password shows that the account was stored, not just acknowledged.
    const signedIn = await login({
      phoneNumber: PHONES.unregistered,
      password: 'matkhau99',
      ...sign(PHONES.unregistered),
    });
    expect(envelope(signedIn).code).toBe(CoreCode.success);
  });

  it('tells an unknown number and a wrong password apart', async () => {
    // Both attempts are correctly signed, so they get past the signature check and reach the
    // account check.
    const unknown = await login({
      phoneNumber: PHONES.unregistered,
      password: 'x',
      ...sign(PHONES.unregistered),
    });
    expect(envelope(unknown).code).toBe(CoreCode.accountNotFound);
    const wrong = await login({
      phoneNumber: PHONES.passenger,
      password: 'wrong-one',
      ...sign(PHONES.passenger),
    });
    expect(envelope(wrong).code).toBe(CoreCode.error);
  });
});

describe('tokens', () => {
  it.each([
    ['GET', '/place'],
    ['GET', '/v2/payment/group'],
    ['POST', '/v2/trip/create'],
    ['GET', '/info/static'],
  ])('%s %s refuses a missing, unknown or expired token with HTTP 403', async (method, path) => {
    // Only the POST row sends a body, and it is empty. Getting 403 and not code 148 shows that the
    // token is checked before the fields.
    const body = method === 'POST' ? {} : undefined;
    expect((await call(standIn, path, { method, body })).status).toBe(403);
    expect((await call(standIn, path, { method, body, token: 'forged' })).status).toBe(403);
    const token = tokenOf();
    // Moves the server's clock one millisecond past the token's lifetime, so no real waiting is
    // needed.
    standIn.control.advance(standIn.settings.accessTokenTtlMs + 1);
    expect((await call(standIn, path, { method, body, token })).status).toBe(403);
  });

  it('a signed-out token is refused; public start-up information needs none', async () => {
    const token = tokenOf();
    expect(envelope(await call(standIn, '/auth/logout', { token, body: {} })).code).toBe(0);
    expect((await call(standIn, '/notify', { token })).status).toBe(403);
    expect(envelope(await call(standIn, '/info/version')).code).toBe(0);
    expect(envelope(await call(standIn, '/info/regions')).data).toMatchObject({
      regions: expect.arrayContaining([expect.objectContaining({ name: 'hanoi', region_id: 2 })]),
    });
  });
});

describe('required fields', () => {
  // Each row has a fault in its fields: the first place has no x, the second an odd type, the
  // rating is 7, and the trip has a single waypoint. The rated trip belongs to the passenger who
  // signs in, so the rating is what gets refused.
  it.each([
    ['POST', '/place/add', { text: 'Ga Hà Nội', y: 105.84, type: 'FAVORITE' }],
    ['POST', '/place/add', { text: 'Ga Hà Nội', x: 21.02, y: 105.84, type: 'SCHOOL' }],
    ['GET', '/weather/today?lng=105.85&regionName=hanoi', undefined],
    ['GET', '/vehicles?latitude=abc&longitude=105.8', undefined],
    ['POST', '/history/rating', { tripId: '240104', rating: 7 }],
    [
      'POST',
      '/v2/trip/create',
      { serviceId: 221, paymentMethod: 'CASH', waypoints: [WAYPOINTS[0]] },
    ],
    [
      'POST',
      '/v2/service/estimateByServices',
      { waypoints: 'not json', regionId: 2, type: 'TAXI' },
    ],
    [
      'POST',
      '/rental-driver/create-customer-vehicle',
      {
        licensePlate: 'ABC',
        vehicleColor: 'Đỏ',
        vehicleType: 'Sedan',
        vehicleTransmission: 'AUTO',
      },
    ],
    [
      'POST',
      '/invoice',
      { organization: 'Minh Long', tax_number: '12', email: 'a@b.vn', address: 'Hà Nội' },
    ],
    ['POST', '/notify/seen', {}],
  ])('%s %s with a missing or malformed field gets code 148', async (method, path, body) => {
    const reply = await call(standIn, path, { method, body, token: tokenOf() });
    // The request itself succeeds at HTTP level; the refusal is in the envelope.
    expect(reply.status).toBe(200);
    expect(envelope(reply)).toMatchObject({ code: CoreCode.invalidData, data: null });
  });

  it('a point outside the served regions has no service (code 120)', async () => {
    const reply = await call(
      standIn,
      '/v2/service?regionName=danang&latitude=16.05&longitude=108.2&type=TAXI',
      {
        token: tokenOf(),
      },
    );
    expect(envelope(reply).code).toBe(CoreCode.areaHasNotYetProvidedService);
    // The region name is a served one, but the point lies far to the south. The refusal shows that
    // the coordinates are checked and the name alone is not enough.
    const hanoiByName = await call(
      standIn,
      '/v2/service?regionName=hanoi&latitude=10.77&longitude=106.7&type=TAXI',
      {
        token: tokenOf(),
      },
    );
    expect(envelope(hanoiByName).code).toBe(CoreCode.areaHasNotYetProvidedService);
  });
});

describe('per-account data', () => {
  it('the two seeded passengers see their own places, notifications, methods and trips', async () => {
    const an = tokenOf(PHONES.passenger);
    const binh = tokenOf(PHONES.secondPassenger);
    const get = async (path: string, token: string) =>
      envelope(await call(standIn, path, { token })).data;

    expect(await get('/place', an)).toMatchObject({ home: { text: 'Times City' } });
    expect(await get('/place', binh)).toMatchObject({
      home: null,
      work: { text: 'Bitexco Financial Tower' },
    });
    const codes = async (token: string) =>
      ((await get('/v2/payment/group', token)).customerPaymentMethods as { code: string }[]).map(
        (m) => m.code,
      );
    expect(await codes(an)).toEqual(['CASH', 'BUSINESS', 'ONEPAY']);
    expect(await codes(binh)).toEqual(['CASH', 'ONEPAY']);
    const tripIds = async (token: string) =>
      ((await get('/history', token)).history as { tripId: string }[]).map((t) => t.tripId);
    // The order is part of the check. 240106 comes last although it has the highest number, so the
    // list is not simply sorted by id.
    expect(await tripIds(an)).toEqual(['240105', '240104', '240103', '240102', '240101', '240106']);
    expect(await tripIds(binh)).toEqual(['240203', '240202', '240201']);
  });

  it("one passenger can neither read nor change the other's records", async () => {
    const binh = tokenOf(PHONES.secondPassenger);
    const refused = async (path: string, body?: unknown) =>
      envelope(await call(standIn, path, { token: binh, body })).code;
    // The ids used here are the first passenger's. They are answered with the same code as
    // malformed input, so the reply does not say that the record exists.
    expect(await refused('/history/detail?tripId=240101')).toBe(CoreCode.invalidData);
    expect(await refused('/v2/trip/info?tripId=240101')).toBe(CoreCode.invalidData);
    expect(await refused('/notify/delete', { notifyId: 7001 })).toBe(CoreCode.invalidData);
    expect(await refused('/place/remove', { id: 1, type: 'HOME' })).toBe(CoreCode.invalidData);
    expect(
      await refused('/payment/unlink', { code: 'ONEPAY', customer_payment_method_id: 10013 }),
    ).toBe(CoreCode.invalidData);
    const an = tokenOf(PHONES.passenger);
    // A refusal code alone would not prove that nothing changed, so the owner's notifications and
    // home are read back.
    expect(envelope(await call(standIn, '/notify', { token: an })).data.notifies).toHaveLength(3);
    expect(envelope(await call(standIn, '/place', { token: an })).data.home).not.toBeNull();
  });
});

/** The first passenger's company card holds too little for any trip. */
function drainCompanyCard() {
  // Changes the live record in the server's memory, which lasts until the next reset. If no such
  // card is found, nothing happens and the tests that expect code 145 fail.
  const card = standIn.state.passengers
    .get(1001)
    ?.paymentMethods.find((m) => m.code === 'BUSINESS');
  if (card) card.balanceAmount = 1000;
}

describe('trips', () => {
  it('a booking at its quoted price runs, shows as the running trip and ends up in the history', async () => {
    const token = tokenOf();
    const { price, priceToken } = await quote(token);
    const created = envelope(await book(token, { totalPrice: price, priceToken, discount: 0 }));
    expect(created.code).toBe(0);
    const tripId = created.data.tripId as string;

    expect(envelope(await call(standIn, '/v2/trip/check-has-trip', { token })).data).toMatchObject({
      tripId,
    });
    expect(
      envelope(await call(standIn, `/v2/trip/trip-status?tripId=${tripId}`, { token })).data,
    ).toMatchObject({
      status: 'FINDING',
    });
    expect(
      envelope(await call(standIn, `/v2/trip/info?tripId=${tripId}`, { token })).data,
    ).toMatchObject({
      tripId,
      booking: {
        totalPrice: price,
        waypoints: [{ text: WAYPOINTS[0]?.text }, { text: WAYPOINTS[1]?.text }],
      },
    });
    // A fresh quote rules out a price problem, so the running trip is what blocks this second
    // booking.
    const again = await quote(token);
    expect(
      envelope(await book(token, { totalPrice: again.price, priceToken: again.priceToken })).code,
    ).toBe(CoreCode.error);

    const cancelled = await call(standIn, '/v2/trip/cancel', {
      token,
      body: { tripId, reasonId: 4 },
    });
    expect(envelope(cancelled).code).toBe(0);
    // With no running trip the data is an empty object, not null.
    expect(envelope(await call(standIn, '/v2/trip/check-has-trip', { token })).data).toEqual({});
    const history = envelope(await call(standIn, '/history', { token })).data.history as {
      tripId: string;
      status: string;
    }[];
    // The trip just cancelled must come first, ahead of the seeded ones.
    expect(history[0]).toMatchObject({ tripId, status: 'CCANCELLED' });
  });

  it("a booking's destinations with a map place id become the newest recent places", async () => {
    const token = tokenOf();
    const recent = async () =>
      (envelope(await call(standIn, '/place', { token })).data.recent as { text: string }[]).map(
        (p) => p.text,
      );
    // Read before any booking, so the final comparison does not depend on which places are seeded.
    const seeded = await recent();
    // Each round needs its own quote, because a booking uses one up, and must end with a cancel,
    // because a second booking is refused while a trip runs.
    const bookTo = async (destination: Record<string, unknown>) => {
      const q = await quote(token);
      const created = envelope(
        await book(token, {
          totalPrice: q.price,
          priceToken: q.priceToken,
          waypoints: [
            { ...WAYPOINTS[0], placeId: 'pickup-id' },
            { ...WAYPOINTS[1], ...destination },
          ],
        }),
      );
      expect(created.code).toBe(0);
      await call(standIn, '/v2/trip/cancel', { token, body: { tripId: created.data.tripId } });
    };
    await bookTo({ text: 'Hồ Gươm', placeId: 'lake-id' });
    await bookTo({ text: 'Không tên' });
    await bookTo({ text: 'Hồ Gươm', placeId: 'lake-id' });
    // The pickup is no recent place; a point without an id is left out; one place is kept once.
    expect(await recent()).toEqual(['Hồ Gươm', ...seeded]);
    const [first] = envelope(await call(standIn, '/place', { token })).data.recent as unknown[];
    // The geocode comes from the base waypoint, since bookTo replaced just its text and added the
    // id.
    expect(first).toMatchObject({
      type: 'RECENT',
      placeId: 'lake-id',
      geocode: 'Hoàn Kiếm, Hà Nội',
    });
  });

  // The rows are functions of the quote because price and token are not known until the test runs.
  // The first pairs a genuine token with a price 1000 lower; the second pairs the right price with
  // an invented token.
  it.each([
    [
      'a price other than the quote',
      (q: { price: number; priceToken: string }) => ({
        totalPrice: q.price - 1000,
        priceToken: q.priceToken,
      }),
    ],
    [
      'an unknown price token',
      (q: { price: number }) => ({ totalPrice: q.price, priceToken: 'made-up' }),
    ],
  ])('refuses %s as a changed price (143)', async (_case, fields) => {
    const token = tokenOf();
    const seeded = standIn.state.trips.size;
    const reply = await book(token, fields(await quote(token)));
    expect(envelope(reply).code).toBe(CoreCode.pricesHaveChanged);
    // The count is unchanged, so the refused booking stored no trip.
    expect(standIn.state.trips.size).toBe(seeded);
  });

  it('a quote is used up by its booking and is no good to another passenger', async () => {
    const an = tokenOf(PHONES.passenger);
    const q = await quote(an);
    const binh = tokenOf(PHONES.secondPassenger);
    // The other passenger tries first on purpose. The owner's booking after it then shows that the
    // failed attempt did not use up the quote.
    expect(envelope(await book(binh, { totalPrice: q.price, priceToken: q.priceToken })).code).toBe(
      CoreCode.pricesHaveChanged,
    );
    expect(envelope(await book(an, { totalPrice: q.price, priceToken: q.priceToken })).code).toBe(
      0,
    );
  });

  it.each([
    {
      refusal: 'a corporate card without the funds (145)',
      code: CoreCode.notEnoughMoney,
      fields: { paymentMethod: 'BUSINESS', cardId: 'BC-1001-01' },
    },
    {
      refusal: 'a driver who is not a favourite (148)',
      code: CoreCode.invalidData,
      fields: { isFavoriteDriver: true, driverId: 999 },
    },
  ])('a booking refused for $refusal leaves its quote to the retry', async ({ code, fields }) => {
    const token = tokenOf();
    // Runs for both rows but matters just for the card row, as the other pays in cash.
    drainCompanyCard();
    const q = await quote(token);
    const priced = { totalPrice: q.price, priceToken: q.priceToken };
    expect(envelope(await book(token, { ...priced, ...fields })).code).toBe(code);
    // Sends the same price and token again without the offending field. Success means that the
    // refusal did not spend the quote.
    const retry = envelope(await book(token, priced));
    expect(retry.code).toBe(0);
    // Taken with the trip, it books nothing more.
    await call(standIn, '/v2/trip/cancel', { token, body: { tripId: retry.data.tripId } });
    // The trip was cancelled first, so this refusal comes from the spent quote. With the trip
    // still running, the code would be the general error instead.
    expect(envelope(await book(token, priced)).code).toBe(CoreCode.pricesHaveChanged);
  });

  // Each row gives a name, the extra booking fields and the expected code, where 0 is success. The
  // long note has 256 characters, one over the limit of 255. U+202E is an invisible character that
  // reverses the display direction of the text after it.
  it.each([
    ['a note with punctuation and emoji', { note: 'Cổng 2, tầng 3 — gọi em nhé! 🙏' }, 0],
    ['a note over 255 characters', { note: 'a'.repeat(256) }, CoreCode.invalidData],
    ['a note with a bidi override', { note: 'Cổng \u202E2' }, CoreCode.invalidData],
    [
      'a person with a phone in the +84 form',
      { passenger_name: 'Trần Bình', passenger_phone: '+84 912 345 678' },
      0,
    ],
    [
      'a person whose name is 508 characters',
      { passenger_name: 'a'.repeat(508), passenger_phone: '0912345678' },
      CoreCode.invalidData,
    ],
    [
      'a person whose phone is "123"',
      { passenger_name: 'Bình', passenger_phone: '123' },
      CoreCode.invalidData,
    ],
  ])('a booking with %s: the code it should get', async (_case, fields, code) => {
    const token = tokenOf();
    const q = await quote(token);
    const reply = envelope(
      await book(token, { totalPrice: q.price, priceToken: q.priceToken, ...fields }),
    );
    expect(reply.code).toBe(code);
  });

  it("a cancel reason in the passenger's words is refused over its limit, taken within it", async () => {
    const token = tokenOf();
    const q = await quote(token);
    const { tripId } = envelope(
      await book(token, { totalPrice: q.price, priceToken: q.priceToken }),
    ).data;
    const cancel = (otherContent: string) =>
      call(standIn, '/v2/trip/cancel', { token, body: { tripId, otherContent } });
    // The refused cancel must leave the trip running, or the second call would have nothing to
    // cancel. The accepted reason contains a line break, so that character has to stay allowed.
    expect(envelope(await cancel('a'.repeat(256))).code).toBe(CoreCode.invalidData);
    expect(envelope(await cancel('Tôi đổi ý,\nxin lỗi tài xế')).code).toBe(0);
  });

  it('a corporate card without the funds is refused (145); a method the service refuses is 148', async () => {
    const token = tokenOf();
    drainCompanyCard();
    const q = await quote(token);
    const poor = await book(token, {
      paymentMethod: 'BUSINESS',
      cardId: 'BC-1001-01',
      totalPrice: q.price,
      priceToken: q.priceToken,
    });
    expect(envelope(poor).code).toBe(CoreCode.notEnoughMoney);
    // A price token goes with its service, so service 231 gets its own quote. The card is still
    // drained here, yet the expected code is 148 and not 145.
    const bike = await quote(token, 231);
    const refused = await book(token, {
      serviceId: 231,
      paymentMethod: 'BUSINESS',
      totalPrice: bike.price,
      priceToken: bike.priceToken,
    });
    expect(envelope(refused).code).toBe(CoreCode.invalidData);
  });

  it('prices grow with distance and an airport trip too long is refused with 400', async () => {
    const token = tokenOf();
    const short = await quote(token);
    // Same start as the short route but a farther end: about 10 km in a straight line against
    // about 7 km.
    const longer = envelope(
      await call(standIn, '/v2/service/estimateByServices', {
        token,
        body: {
          waypoints: JSON.stringify([
            { x: 21.0372, y: 105.7826 },
            { x: 20.9953, y: 105.8683 },
          ]),
          regionId: 2,
          type: 'TAXI',
        },
      }),
    ).data.prices as { serviceId: number; price: number }[];
    // Compares the same service on both routes. If it were missing, the price would be undefined
    // and the check would fail.
    expect(longer.find((p) => p.serviceId === 221)?.price).toBeGreaterThan(short.price);
    // The start is roughly 96 km in a straight line from the airport end, well past the limit. The
    // check is on the envelope's code, not on the HTTP status.
    const tooLong = await call(standIn, '/service/estimateAirportByServices', {
      token,
      body: {
        waypoints: JSON.stringify([
          { x: 20.4, y: 106.1 },
          { x: 21.2187, y: 105.8042 },
        ]),
        regionId: 2,
        type: 'AIRPORT',
        direction: 'to',
      },
    });
    expect(envelope(tooLong).code).toBe(CoreCode.routeTooLong);
    // The ordinary estimate holds a trip to an airport to the same limit; a short one is priced.
    const ordinary = (from: { x: number; y: number }) =>
      call(standIn, '/v2/service/estimateByServices', {
        token,
        body: {
          waypoints: JSON.stringify([from, { x: 21.2187, y: 105.8042 }]),
          regionId: 2,
          type: 'TAXI',
        },
      });
    const refused = envelope(await ordinary({ x: 20.4, y: 106.1 }));
    // Comparing messages as well makes sure that both routes explain the refusal in the same
    // words.
    expect(refused).toMatchObject({
      code: CoreCode.routeTooLong,
      message: envelope(tooLong).message,
    });
    expect(envelope(await ordinary({ x: 21.0372, y: 105.7826 })).code).toBe(CoreCode.success);
  });
});

it('the "running-trip" scenario gives the passenger a trip with a driver on the way', async () => {
  // Must come before the sign-in, because the trip id is read from the currentTrips list in the
  // sign-in reply.
  standIn.control.loadScenario('running-trip');
  const signedIn = envelope(
    await login({
      phoneNumber: PHONES.passenger,
      password: standIn.settings.passengerPassword,
      ...sign(PHONES.passenger),
    }),
  );
  // Sign-in lists trip ids as numbers while the trip routes return them as strings, hence the
  // String conversions below. An empty list would give "undefined" and fail the next check.
  const [tripId] = signedIn.data.currentTrips as number[];
  const token = signedIn.data.token as string;
  expect(envelope(await call(standIn, '/v2/trip/check-has-trip', { token })).data).toEqual({
    tripId: String(tripId),
    status: 'COMING',
  });
  const tracking = envelope(
    await call(standIn, `/v2/trip/tracking?tripId=${String(tripId)}`, { token }),
  );
  // Only the presence of numeric coordinates is checked, so the driver may be anywhere.
  expect(tracking.data.tracking).toMatchObject({ x: expect.any(Number), y: expect.any(Number) });
});
