/*
 * Checks how settings are layered from defaults, environment variables and overrides, and that
 * malformed numbers are refused.
 */
import { DEFAULT_SETTINGS, loadSettings } from './settings';

describe('loadSettings', () => {
  it('takes STANDIN_* values over the defaults and explicit overrides over both', () => {
    const settings = loadSettings(
      {
        STANDIN_OTP_CODE: '654321',
        STANDIN_SECRET_KEY_OTP_KORVO: 'otp-key-from-env',
        STANDIN_ACCESS_TOKEN_TTL_MS: '5000',
        STANDIN_HASH_KEY: '',
      },
      { otpCode: '111111', passengerPassword: undefined },
    );
    expect(settings.otpCode).toBe('111111');
    expect(settings.secretKeyOtp).toBe('otp-key-from-env');
    expect(settings.accessTokenTtlMs).toBe(5000);
    expect(settings.hashKey).toBe(DEFAULT_SETTINGS.hashKey);
    // An override that is present but undefined counts as not given, so it does not erase the
    // default.
    expect(settings.passengerPassword).toBe(DEFAULT_SETTINGS.passengerPassword);
  });

  // Number() would accept "-5" and "1.5"; the digits-only check rejects them.
  it.each(['soon', '-5', '1.5'])('refuses %s as a number of milliseconds', (raw) => {
    expect(() => loadSettings({ STANDIN_SLOW_DELAY_MS: raw })).toThrow('STANDIN_SLOW_DELAY_MS');
  });
});
