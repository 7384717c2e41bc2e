// The captcha step of phone verification: a picture of a short code for a number, and the check
// of what the passenger read off it.
import { randomInt, timingSafeEqual } from 'node:crypto';

import { CoreCode } from '../codes';
import type { StandInContext } from '../context';
import { fail, ok } from '../envelope';
import { publicCustomer } from '../fixtures/accounts';
import type { StandInRequest } from '../router';
import { findAccountByPhone } from '../state';
import { bodyOf, oneOf, say, text } from './input';

export const CAPTCHA_LENGTH = 5;
export const CAPTCHA_TTL_MS = 5 * 60 * 1000;
export const CAPTCHA_ATTEMPTS = 5;
/** The version of the captcha flow the replies carry. */
export const CAPTCHA_VERSION = 1;

// No 0/O, 1/I/L: nothing a passenger could misread.
const ALPHABET = '23456789ABCDEFGHJKMNPQRSTUVWXYZ';

interface Captcha {
  code: string;
  expiresAt: number;
  attempts: number;
}

function newCode(): string {
  let code = '';
  for (let i = 0; i < CAPTCHA_LENGTH; i += 1) code += ALPHABET[randomInt(ALPHABET.length)];
  return code;
}

/** An SVG picture of the code with a few lines across it, as Base64 text. */
export function captchaPicture(code: string): string {
  const letters = [...code]
    .map((ch, i) => {
      const tilt = randomInt(-20, 21);
      const x = 14 + i * 22;
      return `<text x="${x}" y="32" transform="rotate(${tilt} ${x} 26)">${ch}</text>`;
    })
    .join('');
  const lines = Array.from({ length: 3 }, () => {
    const [a, b, c, d] = [randomInt(120), randomInt(44), randomInt(120), randomInt(44)];
    return `<line x1="${a}" y1="${b}" x2="${c}" y2="${d}" stroke="#888" stroke-width="1"/>`;
  }).join('');
  const svg =
    '<svg xmlns="http://www.w3.org/2000/svg" width="124" height="44">' +
    '<rect width="124" height="44" fill="#f2f2f2"/>' +
    `<g font-family="monospace" font-size="24" fill="#333">${letters}</g>${lines}</svg>`;
  return Buffer.from(svg, 'utf8').toString('base64');
}

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a, 'utf8');
  const right = Buffer.from(b, 'utf8');
  return left.length === right.length && timingSafeEqual(left, right);
}

/** Handlers of the captcha pair; `phone` is the request's number, already checked. */
export function captchaRoutes(ctx: StandInContext) {
  // Emptied by every reset, like the rest of the stand-in's data.
  let pending = new Map<string, Captcha>();
  ctx.onReset(() => {
    pending = new Map();
  });

  return {
    prepare(req: StandInRequest, phone: string) {
      const type = oneOf(req, req.query, 'type', ['register', 'forgot'] as const);
      const account = findAccountByPhone(ctx.state, phone);
      if (type === 'forgot' && !account) {
        return fail(
          CoreCode.accountNotFound,
          say(req, 'Số điện thoại chưa được đăng ký', 'No account has this number'),
        );
      }
      const code = newCode();
      pending.set(phone, { code, expiresAt: ctx.clock.now() + CAPTCHA_TTL_MS, attempts: 0 });
      return {
        ...ok({
          captcha: captchaPicture(code),
          number: CAPTCHA_LENGTH,
          customer: account ? publicCustomer(account) : null,
        }),
        version: CAPTCHA_VERSION,
      };
    },

    submit(req: StandInRequest, phone: string) {
      const typed = text(req, bodyOf(req), 'captcha').toUpperCase();
      const captcha = pending.get(phone);
      const refused = (code: number, vi: string, en: string) => ({
        ...fail(code, say(req, vi, en)),
        version: CAPTCHA_VERSION,
      });
      if (!captcha || captcha.expiresAt <= ctx.clock.now()) {
        pending.delete(phone);
        return refused(
          CoreCode.invalidData,
          'Mã xác thực đã hết hạn, vui lòng lấy mã mới',
          'The captcha has expired, ask for a new one',
        );
      }
      if (!sameText(typed, captcha.code)) {
        captcha.attempts += 1;
        if (captcha.attempts >= CAPTCHA_ATTEMPTS) pending.delete(phone);
        return refused(CoreCode.invalidSecretCode, 'Mã xác thực không đúng', 'Wrong captcha');
      }
      pending.delete(phone);
      return {
        ...ok(null, say(req, 'Xác thực thành công', 'Captcha accepted')),
        version: CAPTCHA_VERSION,
      };
    },
  };
}
