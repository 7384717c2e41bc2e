// The passenger's payment methods: listing, linking a card through the provider's page, and
// unlinking.
import { randomBytes } from 'node:crypto';

import { CoreCode } from '../codes';
import type { StandInContext } from '../context';
import { fail, ok } from '../envelope';
import type { PaymentMethod } from '../fixtures/passengers';
import { said } from '../language';
import { PAYMENT_KINDS } from '../fixtures/services';
import type { Router } from '../router';
import { nextId, passengerData } from '../state';
import { serviceById } from '../domain/catalog';
import { closeButton, html } from '../domain/html';
import { bodyOf, id, invalid, oneOf, originOf, say, text } from '../domain/input';
import { passenger } from '../domain/session';

/**
 * The codes a passenger can ask to link. CASH is not among them, so the link route cannot be asked
 * to add cash.
 */
const LINKABLE = ['BUSINESS', 'ONEPAY'] as const;
const LINK_TTL_MS = 10 * 60 * 1000;
/**
 * Used both as the successTitle sent to the app and as the title of the success page. The two must
 * stay the same text, and the failure page must keep a different one.
 */
const LINKED_TITLE = 'Liên kết thành công';

const ANY_BANK_CARD = said(
  'Thẻ ATM, Visa, Mastercard',
  'ATM, Visa, Mastercard',
  'ATM卡、Visa、Mastercard',
);
const COMPANY_CARD = said('Thẻ do công ty cấp', 'A card your company gives you', '公司发放的卡');

/**
 * Vietnamese grouping puts dots between thousands, so 500000 becomes 500.000đ.
 */
const money = (amount: number) => `${amount.toLocaleString('vi-VN')}đ`;

/** The method as the app reads it. */
function publicMethod({ balanceAmount, ...method }: PaymentMethod) {
  // Taking balanceAmount out of the spread keeps the raw number out of the answer. A method
  // without a balance gets an empty text, while a balance of zero still shows as 0đ.
  return { ...method, balance: balanceAmount === undefined ? '' : money(balanceAmount) };
}

export function register(router: Router, ctx: StandInContext): void {
  router.get('/v2/payment/group', (req) => {
    const { data } = passenger(req);
    const linked = new Set(data.paymentMethods.map((m) => m.code));
    const methods = data.paymentMethods.map(publicMethod);
    // The first stored method is the default, so the order of data.paymentMethods matters. Linking
    // adds at the end and leaves the default alone unless the list was empty.
    return ok({
      defaultPaymentMethod: methods[0],
      customerPaymentMethods: methods,
      addable: PAYMENT_KINDS.filter((k) => !linked.has(k.code)).map((k) => ({
        code: k.code,
        name: k.name,
        icon: '',
        description: k.code === 'ONEPAY' ? ANY_BANK_CARD : COMPANY_CARD,
      })),
    });
  });

  router.get('/payment/group', (req) => {
    const { data } = passenger(req);
    const service = serviceById(ctx.state, id(req, req.query, 'serviceId'));
    if (!service) invalid(req, 'Dịch vụ không tồn tại', 'No such service');
    // A method passes when its code has an entry in PAYMENT_KINDS, the service lists that entry's
    // payment_id, and the method is not disabled. Stored order is kept, so the first one left
    // becomes the default, or null when none is left.
    const accepted = data.paymentMethods
      .filter((m) => {
        const kind = PAYMENT_KINDS.find((k) => k.code === m.code);
        return kind !== undefined && service.list_payment.includes(kind.payment_id) && !m.disabled;
      })
      .map(publicMethod);
    return ok({ defaultPaymentMethod: accepted[0] ?? null, paymentMethods: accepted });
  });

  // Nothing is linked yet here. The route only stores a pending session, and opening the returned
  // page adds the method.
  router.post('/payment/link', (req) => {
    const { customerId, data } = passenger(req);
    const code = oneOf(req, bodyOf(req), 'code', LINKABLE);
    if (data.paymentMethods.some((m) => m.code === code)) {
      return fail(CoreCode.error, say(req, 'Phương thức đã được liên kết', 'Already linked'));
    }
    // 16 random bytes give 32 hex characters. The page route does not call passenger(), so this
    // value alone tells it whose account to change.
    const session = randomBytes(16).toString('hex');
    ctx.state.paymentLinks.set(session, {
      customerId,
      code,
      expiresAt: ctx.clock.now() + LINK_TTL_MS,
    });
    return ok({ url: `${originOf(req)}/payment/link/${session}`, successTitle: LINKED_TITLE });
  });

  // The provider's page the app opens in its web view; its title tells the app the outcome.
  router.get('/payment/link/:session', (req) => {
    const session = req.params.session ?? '';
    const link = ctx.state.paymentLinks.get(session);
    // Removed before any check, so a session works once: opening the page a second time shows the
    // failure page, and an expired entry is cleared as well.
    ctx.state.paymentLinks.delete(session);
    if (!link || link.expiresAt <= ctx.clock.now()) {
      return html(
        'Liên kết thất bại',
        `<h1>Liên kết thất bại</h1><p>Phiên đã hết hạn.</p>${closeButton('Quay lại ứng dụng')}`,
      );
    }
    const data = passengerData(ctx.state, link.customerId);
    const kind = PAYMENT_KINDS.find((k) => k.code === link.code);
    // Two sessions for the same code can be pending at once. The second page then finds the method
    // present, adds nothing and still reports success.
    if (kind && !data.paymentMethods.some((m) => m.code === kind.code)) {
      const n = nextId(ctx.state, 'paymentMethod', 20001);
      // With n at 20001, ONEPAY gets the card_id OP-20001 and BUSINESS gets BC-20001. Only
      // BUSINESS carries a balanceAmount, so publicMethod shows an empty balance for ONEPAY.
      data.paymentMethods.push({
        id: n,
        payment_id: kind.payment_id,
        code: kind.code,
        card_id: `${kind.code === 'ONEPAY' ? 'OP' : 'BC'}-${n}`,
        name: kind.name,
        icon: '',
        description: '',
        alias: kind.code === 'ONEPAY' ? 'VISA •••• 1234' : '',
        disabled: false,
        ...(kind.code === 'BUSINESS' ? { balanceAmount: 500000 } : {}),
      });
    }
    return html(LINKED_TITLE, `<h1>${LINKED_TITLE}</h1>${closeButton('Quay lại ứng dụng')}`);
  });

  router.post('/payment/unlink', (req) => {
    const { data } = passenger(req);
    const body = bodyOf(req);
    const code = text(req, body, 'code');
    const methodId = id(req, body, 'customer_payment_method_id');
    // Both the id and the code must match the same method. The stored id is turned into text for
    // the comparison.
    const method = data.paymentMethods.find((m) => String(m.id) === methodId && m.code === code);
    if (!method) {
      return fail(CoreCode.invalidData, say(req, 'Phương thức không tồn tại', 'No such method'));
    }
    if (method.code === 'CASH') {
      invalid(req, 'Không thể hủy liên kết tiền mặt', 'Cash cannot be unlinked');
    }
    data.paymentMethods = data.paymentMethods.filter((m) => m !== method);
    return ok(null, say(req, 'Đã hủy liên kết', 'Unlinked'));
  });
}
