import { createHash } from 'node:crypto';

import { CoreCode } from '../codes';
import { PHONES } from '../fixtures/accounts';
import { startStandIn, type StandIn } from '../server';
import { call } from '../testClient';
import { OTP_ATTEMPTS_PER_CODE, OTP_RESEND_GAP_MS, OTP_SENDS_PER_DAY } from './otp';

let standIn: StandIn;
const logLines: string[] = [];

beforeAll(async () => {
  standIn = await startStandIn({ log: (line) => logLines.push(line) });
});
afterAll(() => standIn.close());
beforeEach(() => {
  standIn.control.reset();
  // Emptied in place, because the server's log callback goes on writing to this same array.
  logLines.length = 0;
});

type Envelope = { code: number; message: string; data: Record<string, unknown> | null };
const envelope = (reply: { json: unknown }) => reply.json as Envelope;
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

const NEW_NUMBER = PHONES.unregistered;
/**
 * The country code replaces the leading zero: "0912345678" becomes "+84912345678".
 */
const international = (phone: string) => `+84${phone.slice(1)}`;

/**
 * The signature covers the international number, the secret and the time, joined by dots, so the
 * body must carry the same number and time that were signed. The defaults are evaluated at each
 * call, when the server and its settings exist.
 */
function signedBody(phone: string, time = Date.now(), secret = standIn.settings.secretKeyOtp) {
  const phoneNumber = international(phone);
  return { phoneNumber, time, key: md5(`${phoneNumber}.${secret}.${time}`), appCode: 'KORVO' };
}

/**
 * The number goes into the address in its local form; a plus sign placed there unencoded would be
 * read as a space.
 */
const check = async (phone: string) =>
  envelope(await call(standIn, `/auth/otp?phoneNumber=${phone}&appCode=KORVO`));
const send = async (body: unknown) => envelope(await call(standIn, '/auth/otp', { body }));
const resolve = async (phone: string, otpValue: string) =>
  envelope(await call(standIn, '/auth/otp/resolve', { body: { phoneNumber: phone, otpValue } }));

/**
 * Here the hash is taken over the local number, joined by bars, unlike the signature of a send
 * request. A proof fits only if it was obtained for this same number.
 */
function registration(otpKey: string, fullName = 'Lê Văn Cường') {
  const { secretKey, hashKey } = standIn.settings;
  return {
    secretKey,
    hash: md5(`${NEW_NUMBER}|${secretKey}|${hashKey}`),
    phoneNumber: NEW_NUMBER,
    countryCode: '+84',
    password: 'matkhau99',
    fullName,
    email: null,
    verifyId: '',
    otpKey,
    otpType: 'korvo',
    appCode: 'KORVO',
  };
}

describe('the one-time code road', () => {
  it('checks, sends a signed code, and trades the right code once for a proof', async () => {
    expect((await check(NEW_NUMBER)).data).toMatchObject({ ableToSendOtp: true, countTime: 0 });
    expect((await send(signedBody(NEW_NUMBER))).code).toBe(CoreCode.success);
    // No SMS: the code is printed in the stand-in's log, and only there.
    expect(logLines.some((line) => line.includes(standIn.settings.otpCode))).toBe(true);

    // One wrong try must not spend the code: the right one is accepted straight after.
    expect(await resolve(NEW_NUMBER, '000000')).toMatchObject({
      code: CoreCode.otpWrongCode,
      data: null,
    });
    const right = await resolve(NEW_NUMBER, standIn.settings.otpCode);
    expect(right.code).toBe(CoreCode.success);
    const otpKey = String(right.data?.otpKey);
    // The proof is 32 hexadecimal digits and stands apart from the code that was typed.
    expect(otpKey).toMatch(/^[0-9a-f]{32}$/);
    // The code is spent once it has been traded.
    expect((await resolve(NEW_NUMBER, standIn.settings.otpCode)).code).toBe(CoreCode.otpExpired);

    const created = envelope(await call(standIn, '/auth/register', { body: registration(otpKey) }));
    expect(created.code).toBe(CoreCode.success);
  });

  it('accepts a proof only once and only for its own number', async () => {
    await send(signedBody(NEW_NUMBER));
    const { data } = await resolve(NEW_NUMBER, standIn.settings.otpCode);
    const otpKey = String(data?.otpKey);
    // Using the proof for another number is tried first, to show that the refusal does not spend
    // it: the registration that follows still succeeds.
    const elsewhere = envelope(
      await call(standIn, '/auth/resetPassword', {
        body: { phoneNumber: PHONES.passenger, newPassword: 'matkhau99', otpKey, verifyId: '' },
      }),
    );
    expect(elsewhere.code).toBe(CoreCode.invalidData);
    expect(
      envelope(await call(standIn, '/auth/register', { body: registration(otpKey) })).code,
    ).toBe(CoreCode.success);
    // Now the number is the right one, so the refusal can only come from the proof having been
    // spent.
    const again = envelope(
      await call(standIn, '/auth/resetPassword', {
        body: { phoneNumber: NEW_NUMBER, newPassword: 'matkhau77', otpKey, verifyId: '' },
      }),
    );
    expect(again.code).toBe(CoreCode.invalidData);
  });

  // The bodies are given as functions because this table is built while the file loads, before the
  // server has started and its secret can be read.
  it.each([
    ['another key', () => signedBody(NEW_NUMBER, Date.now(), 'not-the-shared-key')],
    ['a stale time', () => signedBody(NEW_NUMBER, Date.now() - 10 * 60 * 1000)],
    [
      'a time that differs from the signed one',
      () => ({ ...signedBody(NEW_NUMBER), time: Date.now() + 1 }),
    ],
    [
      'the number in the form it was typed',
      () => {
        // The signature was made over the international form, so sending the local form breaks the
        // match although the number is the same.
        const body = signedBody(NEW_NUMBER);
        return { ...body, phoneNumber: NEW_NUMBER };
      },
    ],
  ])('refuses a send signed with %s', async (_case, body) => {
    expect((await send(body())).code).toBe(CoreCode.invalidSecretCode);
    // A refused request must not print a code either.
    expect(logLines.some((line) => line.includes('sent to'))).toBe(false);
  });

  it('refuses a replayed send request', async () => {
    const body = signedBody(NEW_NUMBER);
    expect((await send(body)).code).toBe(CoreCode.success);
    // Steps past the wait between two codes, so that the second refusal is due to the repeated
    // request and not to its being too soon.
    standIn.control.advance(OTP_RESEND_GAP_MS);
    expect((await send(body)).code).toBe(CoreCode.invalidSecretCode);
  });

  it('refuses an unsigned or malformed request with the invalid-data code', async () => {
    // With no time and no key there is no signature to judge, so the answer is invalid data and
    // not a wrong secret.
    expect((await send({ phoneNumber: international(NEW_NUMBER), appCode: 'KORVO' })).code).toBe(
      CoreCode.invalidData,
    );
    expect((await check('12345')).code).toBe(CoreCode.invalidData);
  });
});

describe('limits per number', () => {
  it('asks for a wait between two codes, then allows the next', async () => {
    await send(signedBody(NEW_NUMBER));
    const refused = await check(NEW_NUMBER);
    // The wait is counted in seconds, and the full 20 are still left right after a send.
    expect(refused.data).toMatchObject({ ableToSendOtp: false, countTime: 20 });
    expect(Date.parse(String(refused.data?.leastTimeToSendOtp))).toBeGreaterThan(Date.now());
    expect((await send(signedBody(NEW_NUMBER))).code).toBe(CoreCode.otpTooSoon);
    // Another number is not held up.
    expect((await check(PHONES.passenger)).data).toMatchObject({ ableToSendOtp: true });

    standIn.control.advance(OTP_RESEND_GAP_MS);
    expect((await check(NEW_NUMBER)).data).toMatchObject({ ableToSendOtp: true });
    expect((await send(signedBody(NEW_NUMBER))).code).toBe(CoreCode.success);
  });

  it('stops at the daily limit until the next day', async () => {
    for (let i = 0; i < OTP_SENDS_PER_DAY; i += 1) {
      expect((await send(signedBody(NEW_NUMBER))).code).toBe(CoreCode.success);
      // Waiting out the gap after each send leaves the daily count as the only limit that can stop
      // the next one.
      standIn.control.advance(OTP_RESEND_GAP_MS);
    }
    const refused = await check(NEW_NUMBER);
    // The daily stop is reported through `blockTime`; `countTime` stays at 0 because it belongs to
    // the short wait.
    expect(refused.data).toMatchObject({ ableToSendOtp: false, countTime: 0 });
    expect(String(refused.data?.blockTime)).not.toBe('');
    expect((await send(signedBody(NEW_NUMBER))).code).toBe(CoreCode.otpDailyLimit);

    standIn.control.advance(24 * 60 * 60 * 1000);
    expect((await send(signedBody(NEW_NUMBER))).code).toBe(CoreCode.success);
  });

  it('drops a code after too many wrong tries', async () => {
    await send(signedBody(NEW_NUMBER));
    // Starts at 1 and so makes one try fewer than the limit; the wrong try after the loop is the
    // one that reaches it.
    for (let i = 1; i < OTP_ATTEMPTS_PER_CODE; i += 1) {
      expect((await resolve(NEW_NUMBER, '000000')).code).toBe(CoreCode.otpWrongCode);
    }
    expect((await resolve(NEW_NUMBER, '000000')).code).toBe(CoreCode.otpTooManyAttempts);
    // The code has been dropped by then, so even the right value is answered as expired.
    expect((await resolve(NEW_NUMBER, standIn.settings.otpCode)).code).toBe(CoreCode.otpExpired);
  });

  it('lets a code expire', async () => {
    await send(signedBody(NEW_NUMBER));
    // Advancing by five minutes is enough for the code to lapse.
    standIn.control.advance(5 * 60 * 1000);
    expect((await resolve(NEW_NUMBER, standIn.settings.otpCode)).code).toBe(CoreCode.otpExpired);
  });
});

describe('registration input', () => {
  // The names hold an ampersand, angle brackets and both kinds of quote, so an ordinary name such
  // as O'Neil is refused as well.
  it.each(['An & Bình', 'An <b>', 'An>', "O'Neil", 'An "Bình"'])(
    'refuses the name %s',
    async (fullName) => {
      const reply = envelope(
        await call(standIn, '/auth/register', {
          body: registration(standIn.settings.otpCode, fullName),
        }),
      );
      expect(reply.code).toBe(CoreCode.invalidData);
      // The refusal must also leave no account behind, which the reply code alone would not show.
      expect(standIn.state.accounts.some((a) => a.phoneNumber === NEW_NUMBER)).toBe(false);
    },
  );
});
