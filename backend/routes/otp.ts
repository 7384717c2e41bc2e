// One-time codes: whether a code may be sent, the signed send request, and the exchange of a
// typed code for the proof that registration and password reset ask for.
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';

import { CoreCode } from '../codes';
import type { StandInContext } from '../context';
import { fail, ok } from '../envelope';
import { normalizePhone } from '../fixtures/accounts';
import type { Router, StandInRequest } from '../router';
import { captchaRoutes } from '../domain/captcha';
import { bodyOf, invalid, refuse, say, text, type Fields } from '../domain/input';

/** How long a sent code can be typed in. */
export const OTP_CODE_TTL_MS = 5 * 60 * 1000;
/** Shortest time between two codes to the same number. */
export const OTP_RESEND_GAP_MS = 20 * 1000;
/** Codes one number may receive in one day (Vietnam time). */
export const OTP_SENDS_PER_DAY = 5;
/** Wrong tries after which a sent code stops working. */
export const OTP_ATTEMPTS_PER_CODE = 5;
/** How far the signed time of a send request may lie from real time. */
export const OTP_SIGNATURE_WINDOW_MS = 5 * 60 * 1000;
/** How long the proof handed out for a right code stays usable. */
export const OTP_PROOF_TTL_MS = 15 * 60 * 1000;

const DAY_MS = 24 * 60 * 60 * 1000;
const VIETNAM_OFFSET_MS = 7 * 60 * 60 * 1000;
const VN_MOBILE = /^0\d{9}$/;
const SIGNATURE = /^[0-9a-f]{32}$/;

interface SentCode {
  value: string;
  expiresAt: number;
  attempts: number;
}

interface NumberRecord {
  /** The Vietnam-time day the counts belong to. */
  day: number;
  sends: number;
  lastSentAt?: number;
  code?: SentCode;
}

const md5 = (value: string) => createHash('md5').update(value, 'utf8').digest('hex');

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a, 'utf8');
  const right = Buffer.from(b, 'utf8');
  return left.length === right.length && timingSafeEqual(left, right);
}

const dayOf = (at: number) => Math.floor((at + VIETNAM_OFFSET_MS) / DAY_MS);
const startOfDay = (day: number) => day * DAY_MS - VIETNAM_OFFSET_MS;

function phoneOf(req: StandInRequest, from: Fields): string {
  const normalized = normalizePhone(text(req, from, 'phoneNumber'));
  if (!VN_MOBILE.test(normalized)) {
    invalid(req, 'Số điện thoại không hợp lệ', 'The phone number is not valid');
  }
  return normalized;
}

type Refusal =
  { kind: 'daily'; until: number } | { kind: 'soon'; until: number; seconds: number } | undefined;

export function register(router: Router, ctx: StandInContext): void {
  // Kept per stand-in and emptied by every reset, like the rest of its data.
  let numbers = new Map<string, NumberRecord>();
  let usedSignatures = new Map<string, number>();
  ctx.onReset(() => {
    numbers = new Map();
    usedSignatures = new Map();
  });

  const recordOf = (phone: string): NumberRecord => {
    const today = dayOf(ctx.clock.now());
    let record = numbers.get(phone);
    if (!record || record.day !== today) {
      // A new day starts the counts again; a code sent late yesterday still works until it expires.
      record = { day: today, sends: 0, lastSentAt: record?.lastSentAt, code: record?.code };
      numbers.set(phone, record);
    }
    return record;
  };

  const refusalFor = (record: NumberRecord): Refusal => {
    const now = ctx.clock.now();
    if (record.sends >= OTP_SENDS_PER_DAY)
      return { kind: 'daily', until: startOfDay(record.day + 1) };
    if (record.lastSentAt !== undefined && now - record.lastSentAt < OTP_RESEND_GAP_MS) {
      const until = record.lastSentAt + OTP_RESEND_GAP_MS;
      return { kind: 'soon', until, seconds: Math.ceil((until - now) / 1000) };
    }
    return undefined;
  };

  const dailyLimitText = (req: StandInRequest) =>
    say(
      req,
      `Bạn đã nhận đủ ${OTP_SENDS_PER_DAY} mã OTP hôm nay, vui lòng thử lại vào ngày mai`,
      `You have received ${OTP_SENDS_PER_DAY} codes today, please try again tomorrow`,
    );

  router.get('/auth/otp', (req) => {
    const phone = phoneOf(req, req.query);
    text(req, req.query, 'appCode');
    const refusal = refusalFor(recordOf(phone));
    if (refusal?.kind === 'daily') {
      return ok({
        ableToSendOtp: false,
        leastTimeToSendOtp: new Date(refusal.until).toISOString(),
        blockTime: dailyLimitText(req),
        countTime: 0,
      });
    }
    if (refusal?.kind === 'soon') {
      return ok({
        ableToSendOtp: false,
        leastTimeToSendOtp: new Date(refusal.until).toISOString(),
        countTime: refusal.seconds,
      });
    }
    return ok({
      ableToSendOtp: true,
      leastTimeToSendOtp: new Date(ctx.clock.now()).toISOString(),
      countTime: 0,
    });
  });

  router.post('/auth/otp', (req) => {
    const body = bodyOf(req);
    const sentPhone = text(req, body, 'phoneNumber');
    const phone = phoneOf(req, body);
    text(req, body, 'appCode');
    const time = body.time;
    const key = typeof body.key === 'string' ? body.key.toLowerCase() : '';
    if (typeof time !== 'number' || !Number.isSafeInteger(time) || !SIGNATURE.test(key)) {
      invalid(req, 'Thiếu chữ ký của yêu cầu', 'The request is not signed');
    }
    // The app signs with its own clock, which follows real time whatever the stand-in's speed.
    const badSignature = () =>
      refuse(CoreCode.invalidSecretCode, say(req, 'Chữ ký không hợp lệ', 'Invalid signature'));
    if (Math.abs(Date.now() - time) > OTP_SIGNATURE_WINDOW_MS) badSignature();
    if (!sameText(key, md5(`${sentPhone}.${ctx.settings.secretKeyOtp}.${time}`))) badSignature();
    for (const [used, at] of usedSignatures) {
      if (Date.now() - at > OTP_SIGNATURE_WINDOW_MS) usedSignatures.delete(used);
    }
    if (usedSignatures.has(key)) badSignature();
    usedSignatures.set(key, Date.now());

    const record = recordOf(phone);
    const refusal = refusalFor(record);
    if (refusal?.kind === 'daily') return fail(CoreCode.otpDailyLimit, dailyLimitText(req));
    if (refusal?.kind === 'soon') {
      return fail(
        CoreCode.otpTooSoon,
        say(
          req,
          `Vui lòng chờ ${refusal.seconds} giây trước khi gửi lại mã`,
          `Please wait ${refusal.seconds} seconds before asking for a new code`,
        ),
      );
    }
    const now = ctx.clock.now();
    record.sends += 1;
    record.lastSentAt = now;
    record.code = { value: ctx.settings.otpCode, expiresAt: now + OTP_CODE_TTL_MS, attempts: 0 };
    // There is no SMS here: the code goes to the stand-in's own log.
    ctx.log(`OTP ${ctx.settings.otpCode} sent to ${phone}`);
    return ok(null, say(req, 'Đã gửi mã OTP', 'The code has been sent'));
  });

  router.post('/auth/otp/resolve', (req) => {
    const body = bodyOf(req);
    const phone = phoneOf(req, body);
    const typed = typeof body.otpValue === 'string' ? body.otpValue : '';
    const record = recordOf(phone);
    const code = record.code;
    if (!code || code.expiresAt <= ctx.clock.now()) {
      record.code = undefined;
      return fail(
        CoreCode.otpExpired,
        say(req, 'Mã OTP đã hết hạn, vui lòng gửi lại', 'The code has expired, ask for a new one'),
      );
    }
    if (!sameText(typed, code.value)) {
      code.attempts += 1;
      if (code.attempts >= OTP_ATTEMPTS_PER_CODE) {
        record.code = undefined;
        return fail(
          CoreCode.otpTooManyAttempts,
          say(
            req,
            'Bạn đã nhập sai quá nhiều lần, vui lòng gửi lại mã',
            'Too many wrong codes, ask for a new one',
          ),
        );
      }
      return fail(CoreCode.otpWrongCode, say(req, 'Sai mã OTP!!!', 'Wrong OTP code!!!'));
    }
    record.code = undefined;
    const otpKey = randomBytes(16).toString('hex');
    ctx.state.otpVerifications.set(otpKey, {
      phoneNumber: phone,
      expiresAt: ctx.clock.now() + OTP_PROOF_TTL_MS,
    });
    return ok({ otpKey }, say(req, 'Xác thực thành công', 'The number is verified'));
  });

  // The captcha step before a code; nothing in the app's screens uses it.
  const captchas = captchaRoutes(ctx);
  router.get('/auth/otp/prepare', (req) => captchas.prepare(req, phoneOf(req, req.query)));
  router.post('/auth/otp/submit', (req) => captchas.submit(req, phoneOf(req, bodyOf(req))));
}
