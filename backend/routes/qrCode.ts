// Corporate payment cards: their QR code and the PIN that guards them.
import { CoreCode } from '../codes';
import { fail, ok } from '../envelope';
import { pinHash } from '../fixtures/passengers';
import type { Router } from '../router';
import { bodyOf, invalid, optionalText, say, text } from '../domain/input';
import { passenger } from '../domain/session';

/**
 * Tested against text, so leading zeros count: "012345" passes, while "12345" and "12345a" do not.
 */
const PIN = /^\d{6}$/;

export function register(router: Router): void {
  router.get('/business-payment/genqrcode', (req) => {
    const { data } = passenger(req);
    text(req, req.query, 'appCode');
    if (data.corporateCards.length === 0) {
      return fail(
        CoreCode.error,
        say(req, 'Bạn chưa có thẻ thanh toán doanh nghiệp', 'You have no corporate card'),
      );
    }
    // Copies three named fields, which keeps pinHash out of the reply.
    return ok(data.corporateCards.map(({ name, hash, cardId }) => ({ name, hash, cardId })));
  });

  router.post('/business-payment/changePin', (req) => {
    const { data } = passenger(req);
    const body = bodyOf(req);
    text(req, body, 'appCode');
    // Without a card id the change is for the passenger's only card; with several, one is named.
    const only = data.corporateCards.length === 1 ? data.corporateCards[0]?.cardId : undefined;
    // The last fallback is reached only when no id was sent and the passenger has no card or
    // several; the field is then read as a required one.
    const cardId = optionalText(body, 'cardId') ?? only ?? text(req, body, 'cardId');
    const oldPin = text(req, body, 'oldPin');
    const newPin = text(req, body, 'newPin');
    if (!PIN.test(newPin)) invalid(req, 'Mã PIN gồm 6 chữ số', 'The PIN has six digits');
    const card = data.corporateCards.find((c) => c.cardId === cardId);
    if (!card) return fail(CoreCode.invalidData, say(req, 'Thẻ không tồn tại', 'No such card'));
    // The hash takes the card id as well as the PIN, so checking and storing must both pass the id
    // of the same card.
    if (card.pinHash !== pinHash(card.cardId, oldPin)) {
      return fail(CoreCode.error, say(req, 'Mã PIN cũ không đúng', 'The old PIN is wrong'));
    }
    // The search returned the list's own element, so this assignment changes the card in place,
    // and the next change must give this PIN as the old one.
    card.pinHash = pinHash(card.cardId, newPin);
    return ok(null, say(req, 'Đổi mã PIN thành công', 'PIN changed'));
  });
}
