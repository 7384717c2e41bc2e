/*
 * Holds the state of the captcha exchange and reports each outcome through optional callbacks.
 * Prepare and check feed one shared handler, so either can replace the captcha, its number and the
 * customer; submit only sends the answer and records whether it was accepted. Each request has its
 * own busy flag, cleared whether it succeeds, is refused or throws.
 */
import { useCallback, useState } from 'react';
import { i18n } from '../../i18n';
import { OTPServices, type OtpPrepareData } from '../../services/OTPServices';

/**
 * The reason is unknown because it may be the back-end's message, a translated text or a caught
 * error, so a handler must check it before showing it.
 */
type Fail = (reason: unknown) => void;
type Callbacks = { cbSuccess?: () => void; cbFail?: Fail };

/**
 * The type is tested at run time, so a missing callback or one that is not a function is skipped
 * without throwing.
 */
const call = (fn: unknown, ...args: unknown[]) => {
  if (typeof fn === 'function') (fn as (...a: unknown[]) => void)(...args);
};

/**
 * Anything but a string becomes '', which keeps the captcha fields safe to treat as text.
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The captcha step of phone verification: prepare, check, submit. */
export function useOtp() {
  const [isPreparing, setIsPreparing] = useState(false);
  const [isSubmitting, setIsSubmitting] = useState(false);
  const [isSubmitSuccess, setIsSubmitSuccess] = useState(false);
  const [isOtpChecking, setIsOtpChecking] = useState(false);
  const [captchaDataBase64, setCaptchaDataBase64] = useState('');
  const [captchaNumber, setCaptchaNumber] = useState('');
  const [customer, setCustomer] = useState<unknown>();
  const [version, setVersion] = useState<unknown>(false);

  /** Takes a prepare or check reply: the captcha on success, else the reply's message. */
  const takeCaptchaReply = useCallback(
    (
      reply: Awaited<ReturnType<typeof OTPServices.otpPrepare>>,
      { cbSuccess, cbFail }: Callbacks,
    ) => {
      // No reply at all has neither a version nor a message, so the reason is supplied here and
      // the state stays as it was.
      if (!reply) {
        call(cbFail, i18n.t('serverResponseIsUndefined'));
        return;
      }
      // Set before the code is looked at, so a refused reply updates the version too.
      setVersion(reply.version);
      if (reply.code !== 0) {
        call(cbFail, reply.message);
        return;
      }
      // A success without data still counts as one: the captcha and number become empty and the
      // customer undefined.
      const data: OtpPrepareData = reply.data ?? {};
      setCaptchaDataBase64(textOf(data.captcha));
      // A number such as 5 becomes '5', and 0 becomes '0' rather than being lost as a falsy value.
      setCaptchaNumber(typeof data.number === 'number' ? String(data.number) : textOf(data.number));
      setCustomer(data.customer);
      // Called after the state setters, but the new values reach the caller only with the next
      // render, so cbSuccess should not read them from its own closure.
      call(cbSuccess);
    },
    [],
  );

  const getOtpPrepare = useCallback(
    async ({
      phoneNumber,
      type,
      ...callbacks
    }: { phoneNumber?: string; type?: string } & Callbacks) => {
      setIsPreparing(true);
      try {
        takeCaptchaReply(await OTPServices.otpPrepare({ phoneNumber, type }), callbacks);
      } catch (error) {
        // The handler runs inside the try, so an error thrown by a callback arrives here as well
        // as one from the request.
        call(callbacks.cbFail, error);
      } finally {
        setIsPreparing(false);
      }
    },
    [takeCaptchaReply],
  );

  const getOtpCheck = useCallback(
    async ({ phoneNumber, ...callbacks }: { phoneNumber?: string } & Callbacks) => {
      setIsOtpChecking(true);
      try {
        takeCaptchaReply(await OTPServices.otpCheck({ phoneNumber }), callbacks);
      } catch (error) {
        call(callbacks.cbFail, error);
      } finally {
        setIsOtpChecking(false);
      }
    },
    [takeCaptchaReply],
  );

  const postOtpSubmit = useCallback(
    async ({
      phoneNumber,
      captcha,
      cbSuccess,
      cbFail,
    }: { phoneNumber?: string; captcha?: string } & Callbacks) => {
      setIsSubmitting(true);
      // Cleared at the start so that an earlier success cannot stand for the attempt now running.
      setIsSubmitSuccess(false);
      try {
        const reply = await OTPServices.otpSubmit({ phoneNumber, captcha });
        if (!reply) {
          call(cbFail, i18n.t('serverResponseIsUndefined'));
          return;
        }
        setVersion(reply.version);
        if (reply.code === 0) {
          setIsSubmitSuccess(true);
          call(cbSuccess);
        } else {
          call(cbFail, reply.message);
        }
      } catch (error) {
        call(cbFail, error);
      } finally {
        setIsSubmitting(false);
      }
    },
    [],
  );

  return {
    getOtpPrepare,
    isPreparing,
    captchaDataBase64,
    captchaNumber,
    customer,
    postOtpSubmit,
    isSubmitting,
    isSubmitSuccess,
    getOtpCheck,
    isOtpChecking,
    version,
  };
}
