// The invoice form's rules. Every value is judged without the blanks around it, which is also
// how it is sent.
import { textProblem, type TextFieldKind } from '../../../config/textFields';
import { i18n, type TextKey } from '../../../i18n';

export interface InvoiceValues {
  name: string;
  address: string;
  tax: string;
  email: string;
}

export type InvoiceField = keyof InvoiceValues;
export type InvoiceErrors = Partial<Record<InvoiceField, string>>;

// The operator's invoice system takes plain Latin letters, digits and blanks only.
const COMPANY_NAME = /^[A-Za-z0-9 ]+$/;

interface Rule {
  /** What the field's input takes. */
  kind: TextFieldKind;
  /** The name the messages give the field. */
  field: () => string;
  /** Whether a non-empty trimmed value passes. */
  passes: (value: string) => boolean;
}

const lengthBetween = (min: number, max: number) => (value: string) =>
  value.length >= min && value.length <= max;

const translated = (key: TextKey) => () => i18n.t(key);

export const INVOICE_RULES: Record<InvoiceField, Rule> = {
  name: {
    kind: 'companyName',
    field: translated('corpName'),
    passes: (value) => lengthBetween(2, 255)(value) && COMPANY_NAME.test(value),
  },
  address: { kind: 'address', field: translated('address'), passes: lengthBetween(2, 255) },
  tax: { kind: 'taxCode', field: translated('taxCode'), passes: lengthBetween(10, 13) },
  // Not translated: the same word in every language.
  email: {
    kind: 'email',
    field: () => 'Email',
    passes: (value) => textProblem('email', value) === null,
  },
};

export const INVOICE_FIELDS = Object.keys(INVOICE_RULES) as InvoiceField[];

/** The message of one value, or nothing when it passes. */
export function invoiceError(name: InvoiceField, value: string): string | undefined {
  const rule = INVOICE_RULES[name];
  const trimmed = value.trim();
  if (trimmed === '') return i18n.t('pleaseEnter', { field: rule.field() });
  return rule.passes(trimmed) ? undefined : i18n.t('invalid', { field: rule.field() });
}

export function invoiceErrors(values: InvoiceValues): InvoiceErrors {
  const errors: InvoiceErrors = {};
  for (const name of INVOICE_FIELDS) {
    const error = invoiceError(name, values[name]);
    if (error !== undefined) errors[name] = error;
  }
  return errors;
}
