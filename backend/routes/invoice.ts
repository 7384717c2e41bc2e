// The company details the passenger's invoices are made out to.
import { ok } from '../envelope';
import type { Router } from '../router';
import { bodyOf, invalid, say, text, typed } from '../domain/input';
import { passenger } from '../domain/session';

// The invoice system takes a tax code of 10 characters at least, 13 at most (the field's limit).
const TAX_NUMBER_LENGTH = { min: 10 };

export function register(router: Router): void {
  router.get('/invoice', (req) => {
    const { customerId, account, data } = passenger(req);
    // Before the first save a blank record is answered, with active 0. It is only part of the
    // reply; reading stores nothing.
    const invoice = data.invoice ?? {
      organization: '',
      tax_number: '',
      email: '',
      address: '',
      phone: '',
      add_value: '',
      active: 0,
      created_at: '',
      updated_at: '',
    };
    // Uses || and not ??, because a first save stores the phone as empty text and that too must
    // fall back to the account's number.
    return ok({ customer_id: customerId, ...invoice, phone: invoice.phone || account.phoneNumber });
  });

  router.post('/invoice', (req) => {
    const { data } = passenger(req);
    const body = bodyOf(req);
    const organization = typed(req, 'organization', 'companyName', text(req, body, 'organization'));
    const taxNumber = typed(req, 'tax_number', 'taxCode', text(req, body, 'tax_number'));
    const email = typed(req, 'email', 'email', text(req, body, 'email'));
    const address = typed(req, 'address', 'address', text(req, body, 'address'));
    // Only the lower limit is tested here; the upper one belongs to the taxCode check above.
    if (taxNumber.length < TAX_NUMBER_LENGTH.min)
      invalid(req, 'Mã số thuế không hợp lệ', 'Invalid tax number');
    // Taken once from the context's clock, so a first save has equal created and updated times.
    const now = new Date(req.ctx.clock.now()).toISOString();
    // The spread order carries the rules. Values before the old record are first-save defaults, so
    // created_at survives later saves; values after it always replace the old ones. All fields
    // were checked above, so a refusal leaves the old record whole.
    data.invoice = {
      phone: '',
      add_value: '',
      created_at: now,
      ...data.invoice,
      organization,
      tax_number: taxNumber,
      email,
      address,
      active: 1,
      updated_at: now,
    };
    return ok(data.invoice, say(req, 'Đã lưu thông tin xuất hóa đơn', 'Invoice details saved'));
  });
}
