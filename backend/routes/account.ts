// Sign-in, registration and the passenger's account.
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';

import { requireAuth } from '../auth';
import { CoreCode } from '../codes';
import type { StandInContext } from '../context';
import { fail, ok } from '../envelope';
import {
  checkPassword,
  normalizePhone,
  publicCustomer,
  setPassword,
  type Account,
} from '../fixtures/accounts';
import { SELF_DRIVE } from '../fixtures/content';
import { HttpError, json, Reply, type Router, type StandInRequest } from '../router';
import { findAccountByPhone, nextId, passengerData, type State } from '../state';
import {
  bodyOf,
  invalid,
  optionalText,
  optionalTyped,
  originOf,
  refuse,
  say,
  text,
  typed,
  type Fields,
} from '../domain/input';
import { html } from '../domain/html';
import { readFiles } from '../domain/multipart';
import { syncCurrentTrips } from '../domain/session';

const MIN_PASSWORD_LENGTH = 6;
/**
 * Tested after normalizePhone: a 0 and nine more digits, ten in all. 0900000000 passes, 12345 does
 * not.
 */
const VN_MOBILE = /^0\d{9}$/;
const AVATAR_TYPES = ['image/jpeg', 'image/png', 'image/webp', 'image/heic'];

const md5 = (value: string) => createHash('md5').update(value, 'utf8').digest('hex');

/**
 * Compares UTF-8 bytes, not characters. timingSafeEqual throws on buffers of unequal length, so
 * the length test has to come first; texts of different byte length simply count as different.
 */
function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a, 'utf8');
  const right = Buffer.from(b, 'utf8');
  return left.length === right.length && timingSafeEqual(left, right);
}

/** The app signs sign-in and registration with both shared keys; nothing else gets through. */
function checkSignature(req: StandInRequest, body: Fields, phoneNumber: string): void {
  const { secretKey, hashKey } = req.ctx.settings;
  // A missing or non-text field becomes an empty text, so it is compared like any other value
  // instead of making Buffer.from throw.
  const sentKey = typeof body.secretKey === 'string' ? body.secretKey : '';
  const sentHash = typeof body.hash === 'string' ? body.hash : '';
  // The digest covers the number as the app sent it. Callers therefore pass the sent form; with
  // the normalized one the hash would fail for a number written in another way.
  const expected = md5(`${phoneNumber}|${secretKey}|${hashKey}`);
  // digest('hex') gives lower case, so the sent hash is lowered first and may arrive in either
  // case. The key itself must match exactly.
  if (!sameText(sentKey, secretKey) || !sameText(sentHash.toLowerCase(), expected)) {
    refuse(CoreCode.invalidSecretCode, say(req, 'Mã bảo mật không hợp lệ', 'Invalid secret code'));
  }
}

/**
 * Reads a new password from the named field. invalid does not return, which is what narrows value
 * to a string for the last line. '12345' is refused, '123456' passes.
 */
function password(req: StandInRequest, body: Fields, name: string): string {
  const value = body[name];
  if (typeof value !== 'string' || value.length < MIN_PASSWORD_LENGTH) {
    invalid(
      req,
      `Mật khẩu phải có ít nhất ${MIN_PASSWORD_LENGTH} ký tự`,
      `The password needs at least ${MIN_PASSWORD_LENGTH} characters`,
    );
  }
  return value;
}

/**
 * A phone number proven by the one-time code step (a verification id, or the key the code
 * exchange handed out for this number), or by the development code itself. A proof works once.
 */
function checkOtpProof(req: StandInRequest, body: Fields, phoneNumber: string): void {
  const { state, settings, clock } = req.ctx;
  const verifyId = optionalText(body, 'verifyId');
  const otpKey = typeof body.otpKey === 'string' ? body.otpKey : '';
  // A proof counts for its own number only, compared in normalized form on both sides, and only
  // while its expiry lies ahead: one that expires exactly now is already refused.
  const proves = (id: string | undefined) => {
    const proof = id === undefined || id === '' ? undefined : state.otpVerifications.get(id);
    return (
      proof !== undefined &&
      normalizePhone(proof.phoneNumber) === phoneNumber &&
      proof.expiresAt > clock.now()
    );
  };
  // Either field may carry the id of a proof. If neither does, otpKey itself has to equal the
  // configured code.
  const byVerification = proves(verifyId) || proves(otpKey);
  if (!byVerification && !sameText(otpKey, settings.otpCode)) {
    invalid(req, 'Mã xác thực không hợp lệ', 'The verification code is not valid');
  }
  // Both ids are removed once the check has passed, whichever of them was the proof. A refusal
  // above leaves them in place, so a mistyped attempt does not use up a proof.
  if (verifyId !== undefined) state.otpVerifications.delete(verifyId);
  if (otpKey !== '') state.otpVerifications.delete(otpKey);
}

/**
 * Returns both forms because they serve different ends: the sent one for the signature, the
 * normalized one for finding and storing accounts and for matching proofs.
 */
function phone(req: StandInRequest, from: Fields): { sent: string; normalized: string } {
  const sent = text(req, from, 'phoneNumber');
  const normalized = normalizePhone(sent);
  if (!VN_MOBILE.test(normalized)) {
    invalid(req, 'Số điện thoại không hợp lệ', 'The phone number is not valid');
  }
  return { sent, normalized };
}

function sessionReply(req: StandInRequest, account: Account) {
  const pair = req.ctx.auth.issue(account.customerId);
  // Runs before account.currentTrips is copied below, so the reply carries the list as it stands
  // after the sync. The copy keeps later changes to the account's list out of this reply.
  syncCurrentTrips(req.ctx.state, account.customerId);
  return { ...pair, currentTrips: [...account.currentTrips], customer: publicCustomer(account) };
}

/**
 * All checks come before the new account is stored, so a refusal leaves no half-made account. The
 * one-time proof is checked last because accepting it uses it up: a bad name or an unknown
 * referral code must not cost the passenger a fresh proof.
 */
function registerPassenger(req: StandInRequest) {
  const { state } = req.ctx;
  const body = bodyOf(req);
  const { sent, normalized } = phone(req, body);
  checkSignature(req, body, sent);
  text(req, body, 'appCode');
  const pass = password(req, body, 'password');
  const fullName = typed(req, 'fullName', 'personName', text(req, body, 'fullName'));
  // An explicit null is taken as no e-mail before optionalTyped sees it.
  const email = body.email === null ? '' : optionalTyped(req, body, 'email', 'email');
  if (findAccountByPhone(state, normalized)) {
    invalid(req, 'Số điện thoại đã được đăng ký', 'This phone number is already registered');
  }
  // Upper-cased before the comparison, so abc1 finds the passenger whose code is ABC1. An empty
  // code means none was given and skips both the search and the refusal.
  const code = optionalTyped(req, body, 'referralCode', 'referralCode').toUpperCase();
  const referralCode = code === '' ? undefined : code;
  const referrer =
    referralCode === undefined
      ? undefined
      : [...state.passengers.entries()].find(([, data]) => data.referralCode === referralCode);
  if (referralCode !== undefined && !referrer) {
    invalid(req, 'Mã giới thiệu không tồn tại', 'Unknown referral code');
  }
  checkOtpProof(req, body, normalized);

  const account: Account = {
    customerId: nextId(state, 'customer', 2001),
    phoneNumber: normalized,
    fullName,
    email,
    avatar: '',
    currentTrips: [],
    passwordSalt: '',
    passwordHash: '',
  };
  // The salt and hash start blank. Setting the password before the push keeps an account without
  // one from entering the list.
  setPassword(account, pass);
  state.accounts.push(account);
  passengerData(state, account.customerId);
  // The referrer is an [id, data] entry, hence the index 1. The date is cut from the ISO time, so
  // the day is in UTC: 2024-01-05T20:00:00.000Z gives 2024-01-05.
  referrer?.[1].referred.push({
    full_name: fullName,
    phone_number: normalized,
    created_at: new Date(req.ctx.clock.now()).toISOString().slice(0, 10),
  });
  // The current trips are left out of this answer, unlike at login.
  const { token, refreshToken, customer } = sessionReply(req, account);
  return ok({ token, refreshToken, customer });
}

function resetPassword(req: StandInRequest) {
  const { state, auth } = req.ctx;
  const body = bodyOf(req);
  const { normalized } = phone(req, body);
  const account = findAccountByPhone(state, normalized);
  if (!account) {
    return fail(CoreCode.accountNotFound, say(req, 'Tài khoản không tồn tại', 'No such account'));
  }
  // The new password is checked before the proof, since an accepted proof is consumed. One that is
  // too short can thus be corrected and sent again with the same proof.
  const pass = password(req, body, 'newPassword');
  checkOtpProof(req, body, normalized);
  setPassword(account, pass);
  // Whoever knew the old password loses every session with it.
  auth.revoke(account.customerId);
  return ok(null, say(req, 'Đặt lại mật khẩu thành công', 'Your password has been reset'));
}

/** The bytes begin as a JPEG, PNG, WebP or HEIC file does; a label alone proves nothing. */
function isPicture(bytes: Buffer): boolean {
  // The length is tested before the bytes: four bytes at offset 8 need a file of at least 12, and
  // a shorter one fails without being read past its end.
  const starts = (offset: number, ...sig: number[]) =>
    bytes.length >= offset + sig.length && sig.every((b, i) => bytes[offset + i] === b);
  // WebP needs both marks, at 0 and at 8, because the first belongs to a container that other
  // formats share. The HEIC mark sits at 4, behind a length field.
  return (
    starts(0, 0xff, 0xd8, 0xff) ||
    starts(0, 0x89, 0x50, 0x4e, 0x47) ||
    (starts(0, 0x52, 0x49, 0x46, 0x46) && starts(8, 0x57, 0x45, 0x42, 0x50)) ||
    starts(4, 0x66, 0x74, 0x79, 0x70)
  );
}

function uploadAvatar(req: StandInRequest) {
  const { account } = requireAuth(req);
  const { state } = req.ctx;
  // Works on the raw body, with the header that names the boundary between the parts. Files sent
  // under another field name are ignored.
  const file = readFiles(req.rawBody, req.header('content-type')).find((f) => f.field === 'file');
  if (!file || !AVATAR_TYPES.includes(file.contentType.toLowerCase()) || !isPicture(file.bytes)) {
    invalid(req, 'Ảnh không hợp lệ', 'The picture is not valid');
  }
  // 16 random bytes give 32 hex characters. This id is all that the media route asks for, as
  // pictures are opened without a token.
  const mediaId = randomBytes(16).toString('hex');
  state.media.set(mediaId, { contentType: file.contentType, bytes: file.bytes });
  // requireAuth hands out the stored account itself, so this assignment is the save.
  account.avatar = `${originOf(req)}/media/${mediaId}`;
  return ok({ avatar: account.avatar }, say(req, 'Cập nhật ảnh thành công', 'Picture updated'));
}

function deactivate(req: StandInRequest, state: State) {
  const { account } = requireAuth(req);
  req.ctx.auth.revoke(account.customerId);
  // filter builds a new array, so code that kept the old one would still see the account. Read
  // state.accounts anew at each use.
  state.accounts = state.accounts.filter((a) => a.customerId !== account.customerId);
  state.passengers.delete(account.customerId);
  return ok(true, say(req, 'Tài khoản đã được xóa', 'Your account has been deleted'));
}

const disabledMessage = (req: StandInRequest) =>
  say(req, 'Tài khoản đã bị khóa, vui lòng liên hệ tổng đài', 'This account is disabled');

export function register(router: Router, ctx: StandInContext): void {
  router.get('/auth/check', (req) => {
    const { normalized } = phone(req, req.query);
    const account = findAccountByPhone(ctx.state, normalized);
    if (!account) {
      return fail(
        CoreCode.accountNotFound,
        say(req, 'Số điện thoại chưa đăng ký', 'Not registered'),
      );
    }
    if (account.disabled) return fail(CoreCode.accountDisabled, disabledMessage(req));
    return ok(null, say(req, 'Số điện thoại đã được đăng ký', 'The number is registered'));
  });

  router.post('/auth/login', (req) => {
    const body = bodyOf(req);
    const { sent, normalized } = phone(req, body);
    checkSignature(req, body, sent);
    // The two values are not used; the calls are made for their checks alone.
    text(req, body, 'countryCode');
    text(req, body, 'appCode');
    const pass = typeof body.password === 'string' ? body.password : '';
    const account = findAccountByPhone(ctx.state, normalized);
    if (!account) {
      return fail(CoreCode.accountNotFound, say(req, 'Tài khoản không tồn tại', 'No such account'));
    }
    // The order decides the answer: a wrong password on a disabled account is reported as a wrong
    // password, and the disabled message follows only a right one.
    if (!checkPassword(account, pass)) {
      return fail(CoreCode.error, say(req, 'Mật khẩu không đúng', 'Wrong password'));
    }
    if (account.disabled) return fail(CoreCode.accountDisabled, disabledMessage(req));
    return ok(sessionReply(req, account), say(req, 'Đăng nhập thành công', 'Signed in'));
  });

  router.post('/auth/register', registerPassenger);
  router.post('/auth/resetPassword', resetPassword);

  router.post('/auth/logout', (req) => {
    const { session } = requireAuth(req);
    // Ends this one session by its token, whereas a password reset and a deletion go through
    // auth.revoke for the whole customer.
    ctx.state.sessions.delete(session.token);
    return ok(true, say(req, 'Đăng xuất thành công', 'Signed out'));
  });

  router.post('/auth/info', (req) => {
    const { account } = requireAuth(req);
    const body = bodyOf(req);
    const fullName = typed(req, 'full_name', 'personName', text(req, body, 'full_name'));
    const email = optionalTyped(req, body, 'email', 'email');
    // Assigned only after both fields have passed, so a good name beside a malformed e-mail
    // changes nothing.
    account.fullName = fullName;
    account.email = email;
    return ok(
      { info: { full_name: fullName, email }, customer: publicCustomer(account) },
      say(req, 'Cập nhật thông tin thành công', 'Profile updated'),
    );
  });

  // 5 MiB, or 5,242,880 bytes, set for this route; the other routes registered here name no limit.
  router.post('/auth/info/avatar', uploadAvatar, { bodyLimit: 5 * 1024 * 1024 });

  router.post('/auth/changePassword', (req) => {
    const { account } = requireAuth(req);
    const body = bodyOf(req);
    const old = typeof body.oldPassword === 'string' ? body.oldPassword : '';
    // Checked before the old password, so a request that is wrong in both gets the invalid-data
    // answer rather than the one about the old password.
    const next = password(req, body, 'newPassword');
    if (!checkPassword(account, old)) {
      return fail(CoreCode.error, say(req, 'Mật khẩu cũ không đúng', 'The old password is wrong'));
    }
    setPassword(account, next);
    return ok(null, say(req, 'Đổi mật khẩu thành công', 'Password changed'));
  });

  router.delete('/auth/deactivate', (req) => deactivate(req, ctx.state));

  router.get('/auth/login-rental', (req) => {
    // The result is not needed; the call is there to refuse a request without a session.
    requireAuth(req);
    return ok({ url: `${originOf(req)}/rental-car`, title: SELF_DRIVE });
  });

  // Pages and pictures the app opens by address, without its token.
  router.get('/rental-car', () =>
    html(SELF_DRIVE.vi, `<h1>${SELF_DRIVE.vi}</h1><p>Chọn xe, nhận xe tại điểm hẹn.</p>`),
  );
  router.get(
    '/media/:id',
    (req) => {
      const media = ctx.state.media.get(req.params.id ?? '');
      // Thrown with a complete reply because this refusal needs its own HTTP status, 404, which
      // the envelope from fail does not carry.
      if (!media) throw new HttpError(json(fail(CoreCode.error, 'Not found'), 404));
      return new Reply(200, media.bytes, { 'content-type': media.contentType });
    },
    { record: false },
  );
}
