import { act, renderHook } from '@testing-library/react-native';
import { PHONES } from '../../../backend/fixtures/accounts';
import { withStandIn } from '../../../test/standIn';
import { MMKVKeys } from '../../config';
import { i18n } from '../../i18n';
import { MMKVManager } from '../MMKVManager';
import { useOtp } from './useOtp';

withStandIn();

/** The code drawn in the stand-in's captcha picture. */
const codeIn = (picture: string) =>
  [
    ...Buffer.from(picture, 'base64')
      .toString('utf8')
      .matchAll(/>([A-Z0-9])<\/text>/g),
  ]
    .map((m) => m[1])
    .join('');

describe('useOtp', () => {
  it('prepares a captcha and submits what was read off it', async () => {
    const { result } = renderHook(() => useOtp());
    const cbSuccess = jest.fn();
    const cbFail = jest.fn();
    await act(() =>
      result.current.getOtpPrepare({
        phoneNumber: PHONES.passenger,
        type: 'forgot',
        cbSuccess,
        cbFail,
      }),
    );
    expect(cbSuccess).toHaveBeenCalledTimes(1);
    // The captcha number is exposed as text whether the reply carries a number or a string.
    expect(result.current).toMatchObject({
      isPreparing: false,
      captchaNumber: '5',
      customer: { phoneNumber: PHONES.passenger },
      version: 1,
    });

    // A refused submit leaves the captcha state untouched, which is why the picture can still be
    // read below for the second attempt.
    await act(() =>
      result.current.postOtpSubmit({
        phoneNumber: PHONES.passenger,
        captcha: 'WRONG',
        cbSuccess,
        cbFail,
      }),
    );
    expect(cbFail).toHaveBeenCalledWith('Wrong captcha');
    expect(result.current.isSubmitSuccess).toBe(false);

    const captcha = codeIn(result.current.captchaDataBase64);
    await act(() =>
      result.current.postOtpSubmit({ phoneNumber: PHONES.passenger, captcha, cbSuccess, cbFail }),
    );
    // One call came from the prepare and one from the accepted submit; the wrong captcha added
    // none.
    expect(cbSuccess).toHaveBeenCalledTimes(2);
    expect(result.current).toMatchObject({ isSubmitSuccess: true, isSubmitting: false });
  });

  it('passes a refusal on to cbFail with its message', async () => {
    const { result } = renderHook(() => useOtp());
    const cbFail = jest.fn();
    await act(() =>
      result.current.getOtpPrepare({ phoneNumber: PHONES.unregistered, type: 'forgot', cbFail }),
    );
    expect(cbFail).toHaveBeenCalledWith('No account has this number');
    // A refusal returns before the captcha is stored, so the picture keeps its initial empty
    // value.
    expect(result.current.captchaDataBase64).toBe('');
  });

  it('the check answers through the same callbacks', async () => {
    const { result } = renderHook(() => useOtp());
    const cbSuccess = jest.fn();
    // No cbFail is given here, as both callbacks are optional.
    await act(() => result.current.getOtpCheck({ phoneNumber: PHONES.unregistered, cbSuccess }));
    expect(cbSuccess).toHaveBeenCalled();
    expect(result.current.isOtpChecking).toBe(false);
  });

  it('no reply reaches cbFail and clears the busy flags', async () => {
    // Without a base URL the calls end with no reply, and the hook supplies its own translated
    // text as the reason.
    MMKVManager.remove({ key: MMKVKeys.KCoreBaseUrl });
    const { result } = renderHook(() => useOtp());
    const cbFail = jest.fn();
    await act(() => result.current.getOtpPrepare({ phoneNumber: PHONES.passenger, cbFail }));
    await act(() =>
      result.current.postOtpSubmit({ phoneNumber: PHONES.passenger, captcha: 'X', cbFail }),
    );
    // Prepare and submit handle a missing reply in separate code, so both are exercised and each
    // must report exactly once.
    expect(cbFail.mock.calls).toEqual([
      [i18n.t('serverResponseIsUndefined')],
      [i18n.t('serverResponseIsUndefined')],
    ]);
    expect(result.current).toMatchObject({ isPreparing: false, isSubmitting: false });
  });
});
