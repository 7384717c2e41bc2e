import { createHash } from 'node:crypto';
import { withStandIn } from '../../test/standIn';
import { PHONES } from '../../backend/fixtures/accounts';
import { MMKVKeys } from '../config';
import { MMKVManager } from '../utils/MMKVManager';
import { buildOtpRequest, OTPServices } from './OTPServices';

const stand = withStandIn();

/**
 * Hashes with Node's own crypto while the service uses `js-md5`, so the expected signature does
 * not come from the library under test.
 */
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');
/**
 * Gives undefined when the path has had no request, which is why callers read it with `?.`.
 */
const lastRequest = (path: string) => {
  const all = stand.requests(path);
  return all[all.length - 1];
};

afterEach(() => {
  MMKVManager.remove({ key: MMKVKeys.userLang });
  MMKVManager.remove({ key: MMKVKeys.LogStoreData });
});

describe('the send signature', () => {
  // Only a leading "0" is replaced by "+84". "84912345678" therefore stays without a plus, and
  // inner blanks survive into both the sent number and the signed text.
  it.each([
    ['a national number', '0912345678', '+84912345678'],
    ['a number already in "+84" form', '+84912345678', '+84912345678'],
    ['a number that does not begin with "0"', '84912345678', '84912345678'],
    ['blanks inside the number', '0912 345 678', '+84912 345 678'],
  ])('signs %s over its international form', (_case, typed, sent) => {
    const time = 1700000000123;
    const secret = stand.standIn.settings.secretKeyOtp;
    expect(buildOtpRequest(typed, time)).toEqual({
      phoneNumber: sent,
      time,
      key: md5(`${sent}.${secret}.${time}`),
      appCode: 'KORVO',
    });
  });

  // The time is part of the hashed text, so 1 and 2 must give different keys for the same number.
  it('gives different signatures to different moments', () => {
    expect(buildOtpRequest('0912345678', 1).key).not.toBe(buildOtpRequest('0912345678', 2).key);
  });
});

describe('OTPServices against the stand-in', () => {
  it('checks and resolves with the number as typed, and sends it in international form', async () => {
    const phoneNumber = PHONES.unregistered;
    const check = await OTPServices.otpCheck({ phoneNumber });
    expect(check).toMatchObject({ code: 0, data: { ableToSendOtp: true } });
    // Read before the send below, because the check and the send share this path and the later
    // request would become the last one.
    expect(lastRequest('/auth/otp')?.query).toEqual({ phoneNumber, appCode: 'KORVO' });

    const sent = await OTPServices.postOtpRequest({ phoneNumber });
    expect(sent?.code).toBe(0);
    const body = lastRequest('/auth/otp')?.body as Record<string, unknown>;
    // Compares an ordered array, so reordering the fields in `buildOtpRequest` fails this too.
    expect(Object.keys(body)).toEqual(['phoneNumber', 'time', 'key', 'appCode']);
    expect(body.phoneNumber).toBe(`+84${phoneNumber.slice(1)}`);
    // The service takes the time from `Date.now()`, so only its type can be fixed here.
    expect(typeof body.time).toBe('number');

    const resolved = await OTPServices.otpResolve({
      phoneNumber,
      otpValue: stand.standIn.settings.otpCode,
    });
    expect(resolved?.code).toBe(0);
    expect(resolved?.data?.otpKey).toMatch(/^[0-9a-f]{32}$/);
    // Unlike the send, the resolve carries the number as typed, without the country code.
    expect(lastRequest('/auth/otp/resolve')?.body).toEqual({
      phoneNumber,
      otpValue: stand.standIn.settings.otpCode,
    });
  });

  it('keeps the proof, the code and the signature out of the log store', async () => {
    const phoneNumber = PHONES.unregistered;
    await OTPServices.otpCheck({ phoneNumber });
    const sent = await OTPServices.postOtpRequest({ phoneNumber });
    const resolved = await OTPServices.otpResolve({
      phoneNumber,
      otpValue: stand.standIn.settings.otpCode,
    });
    const signature = (lastRequest('/auth/otp')?.body as { key: string }).key;
    const otpKey = resolved?.data?.otpKey ?? '';
    expect(sent?.code).toBe(0);
    // Makes sure there is a real proof to search for before the loop below looks for it.
    expect(otpKey).not.toBe('');

    // Turning the whole store into text finds a secret at whatever depth it was logged.
    const log = JSON.stringify(MMKVManager.get({ key: MMKVKeys.LogStoreData }));
    // Shows that the resolve was logged, so the missing secrets are not just the result of an
    // empty log.
    expect(log).toContain('/auth/otp/resolve');
    for (const secret of [otpKey, signature, stand.standIn.settings.otpCode]) {
      expect(log).not.toContain(secret);
    }
  });

  // Both "zh" and an unset language fall back to "vi".
  it.each([
    ['zh', 'vi'],
    ['en', 'en'],
    [undefined, 'vi'],
  ])('sends the language header for the app language %s as "%s"', async (lang, header) => {
    // The undefined row writes nothing and relies on the clean-up after the previous test.
    if (lang) MMKVManager.set({ key: MMKVKeys.userLang, value: lang });
    await OTPServices.otpCheck({ phoneNumber: PHONES.passenger });
    expect(lastRequest('/auth/otp')?.headers.language).toBe(header);
  });

  it('sends the captcha requests as they are given', async () => {
    await OTPServices.otpPrepare({ phoneNumber: PHONES.passenger });
    // The type was not passed in: "register" is the default of `otpPrepare`.
    expect(lastRequest('/auth/otp/prepare')?.query).toEqual({
      phoneNumber: PHONES.passenger,
      type: 'register',
    });
    await OTPServices.otpSubmit({ phoneNumber: PHONES.passenger, captcha: 'x7k' });
    expect(lastRequest('/auth/otp/submit')?.body).toEqual({
      phoneNumber: PHONES.passenger,
      captcha: 'x7k',
    });
  });

  it('resolves to nothing, without throwing, when the request fails', async () => {
    stand.force({ next: 'html', path: '/auth/otp' });
    await expect(OTPServices.otpCheck({ phoneNumber: PHONES.passenger })).resolves.toBeUndefined();
    // Without a base URL the service resolves to undefined before it calls the request layer.
    MMKVManager.remove({ key: MMKVKeys.KCoreBaseUrl });
    await expect(
      OTPServices.postOtpRequest({ phoneNumber: PHONES.passenger }),
    ).resolves.toBeUndefined();
    // The single request is the failed check; the send never left.
    expect(stand.requests('/auth/otp')).toHaveLength(1);
  });
});
