/*
 * Checks the invoice rules value by value, then over a whole form. Expected messages are
 * functions, called only inside a running test, because the table is built before the test
 * language is set.
 */
import { i18n } from '../../../i18n';
import { invoiceError, invoiceErrors, type InvoiceField } from './invoiceRules';

// Worked out inside the test, once the test language is set.
type Expected = undefined | (() => string);
const pleaseEnter = (field: () => string) => () => i18n.t('pleaseEnter', { field: field() });
const invalid = (field: () => string) => () => i18n.t('invalid', { field: field() });
const corpName = () => i18n.t('corpName');
const address = () => i18n.t('address');
const taxCode = () => i18n.t('taxCode');
const email = () => 'Email';

describe('the invoice rules', () => {
  // The pairs sit on the limits: a tax code of 9 or 14 characters fails while 10 and 13 pass, and
  // a name of 256 is one too long. `abcdefghij` passes because the tax rule looks at length alone.
  it.each<[InvoiceField, string, Expected]>([
    ['name', 'Minh Long 2', undefined],
    ['name', '  AB  ', undefined],
    ['name', 'Công ty Minh Long', invalid(corpName)],
    ['name', 'Minh-Long', invalid(corpName)],
    ['name', ' A ', invalid(corpName)],
    ['name', '   ', pleaseEnter(corpName)],
    ['name', 'A'.repeat(256), invalid(corpName)],
    ['address', '25 Trần Duy Hưng, Hà Nội', undefined],
    ['address', ' x ', invalid(address)],
    ['address', '', pleaseEnter(address)],
    ['tax', '012345678', invalid(taxCode)],
    ['tax', '0123456789', undefined],
    ['tax', '0123456789-01', undefined],
    ['tax', 'abcdefghij', undefined],
    ['tax', '0123456789-012', invalid(taxCode)],
    ['email', 'ketoan@minhlong.vn', undefined],
    ['email', 'ketoan@minhlong', invalid(email)],
    ['email', 'ke toan@minhlong.vn', invalid(email)],
    ['email', ' ', pleaseEnter(email)],
  ])('%s %j', (name, value, expected) => {
    // For a passing value `expected` is undefined, and `?.()` then gives undefined, which is what
    // `invoiceError` returns.
    expect(invoiceError(name, value)).toBe(expected?.());
  });

  it('a whole form: one message per broken value', () => {
    expect(
      invoiceErrors({ name: 'Minh Long', address: '', tax: '0123456789', email: 'x@y' }),
    ).toEqual({ address: pleaseEnter(address)(), email: invalid(email)() });
  });
});
