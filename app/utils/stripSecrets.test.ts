/*
 * Checks which field names count as secret, and that cleaning drops secrets from nested values
 * while ordinary data stays.
 */
import { isSecretKey, stripSecrets } from './stripSecrets';

describe('stripSecrets', () => {
  // Names are lower-cased and stripped of punctuation first, so `x-api-key` becomes `xapikey`,
  // which contains `apikey`.
  it.each([
    'token',
    'refreshToken',
    'access_token',
    'password',
    'newPassword',
    'otpKey',
    'otp',
    'secretKey',
    'hash',
    'Authorization',
    'x-api-key',
    'key',
    'signature',
    'verificationId',
  ])('treats %s as a secret field', (key) => {
    expect(isSecretKey(key)).toBe(true);
  });

  // `keyword` stays because `key` is matched only as a whole name, not as a part.
  it.each(['phone', 'message', 'code', 'method', 'url', 'keyword', 'lang', 'data'])(
    'keeps the ordinary field %s',
    (key) => expect(isSecretKey(key)).toBe(false),
  );

  it('removes secrets at any depth, inside lists, JSON text and query strings', () => {
    expect(
      stripSecrets({
        list: [{ token: 't', id: 1 }, 'Bearer xyz', 'eyJhbGciOi.eyJzdWIi.c2ln', 'plain'],
        nested: { deeper: { password: 'p', keep: true } },
        body: '[{"otpKey":"123456","phone":"0912"}]',
        form: 'phone=0912&password=p&lang=vi',
        link: 'https://maps.example/json?key=K&latlng=1,2',
        at: new Date(0),
      }),
    ).toEqual({
      list: [{ id: 1 }, 'plain'],
      nested: { deeper: { keep: true } },
      body: '[{"phone":"0912"}]',
      form: 'phone=0912&lang=vi',
      link: 'https://maps.example/json?latlng=1,2',
      at: '1970-01-01T00:00:00.000Z',
    });
  });

  it('survives circular values and keeps error messages', () => {
    const loop: Record<string, unknown> = { name: 'loop' };
    loop.self = loop;
    expect(stripSecrets(loop)).toEqual({ name: 'loop' });
    // One object used twice side by side is no loop: `clean` takes it out of `seen` when done, so
    // both copies are kept.
    const shared = { v: 1 };
    expect(stripSecrets({ a: shared, b: shared })).toEqual({ a: { v: 1 }, b: { v: 1 } });
    expect(stripSecrets({ error: new Error('auth/invalid-code') })).toEqual({
      error: { name: 'Error', message: 'auth/invalid-code' },
    });
  });

  it('leaves harmless text untouched', () => {
    // The first text has `&&` and a final `?`, which the tidying of separators would alter; that
    // runs only after a parameter was removed.
    for (const text of ['a && b = c?', 'Hà Nội', 'x=1&y=2']) expect(stripSecrets(text)).toBe(text);
    expect(stripSecrets('Bearer abc')).toBeUndefined();
  });
});
