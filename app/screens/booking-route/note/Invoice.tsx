/*
 * Lets the passenger edit the company details and save them. The fields start from the details
 * kept in the store, and each edit updates the value and its message together, while a separate
 * touched map decides which messages are visible. Submitting touches every row, stops on any
 * error, and otherwise sends the values, holds the overlay for the settling time and reports the
 * outcome. The store is not written here; the note screen loads the details again when it regains
 * focus.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View, type KeyboardTypeOptions } from 'react-native';
import { LoadingGlobal } from '../../../components/overlays';
import { AppButton, Screen } from '../../../components/kit';
import { colors } from '../../../config/Theme';
import { i18n, type TextKey } from '../../../i18n';
import type { RootStackScreenProps } from '../../../navigation/types';
import { useAppStore } from '../../../store/hooks';
import { sleep } from '../../../utils/AppUtils';
import { useBackHandler } from '../../../utils/hooks/useBackHandler';
import { ToastHelper, TypeToast } from '../../../utils/ToastHelper';
import { CloseHeader } from './CloseHeader';
import { InfoInvoice } from './InfoInvoice';
import {
  INVOICE_FIELDS,
  INVOICE_RULES,
  invoiceError,
  invoiceErrors,
  type InvoiceErrors,
  type InvoiceField,
  type InvoiceValues,
} from './invoiceRules';
import { sendInvoice } from './useInvoice';

/** The overlay stays this long after the reply, so a quick reply does not flash. */
export const INVOICE_SETTLE_MS = 300;

/**
 * Display order of the rows. The labels may differ from the names used in messages: the address
 * row is labelled `corpAddress`, while its rule words the message with `address`.
 */
const ROWS: { name: InvoiceField; label: TextKey; keyboardType: KeyboardTypeOptions }[] = [
  { name: 'name', label: 'corpName', keyboardType: 'default' },
  { name: 'address', label: 'corpAddress', keyboardType: 'default' },
  { name: 'tax', label: 'taxCode', keyboardType: 'number-pad' },
  { name: 'email', label: 'invoiceReceiptEmail', keyboardType: 'email-address' },
];

/**
 * Built from the rule table, so a field added there is touched on submit without a change here.
 */
const allTouched = () =>
  Object.fromEntries(INVOICE_FIELDS.map((name) => [name, true])) as Record<InvoiceField, boolean>;

/** The company details invoices are made out to, saved on the back-end. */
export function Invoice({ navigation }: RootStackScreenProps<'Invoice'>) {
  const c = colors();
  const store = useAppStore();
  // The initializer runs on the first render only, so a later change of the store does not
  // overwrite what is being typed. It also maps the store's names to the form's: `organization`
  // becomes `name` and `tax_number` becomes `tax`.
  const [values, setValues] = useState<InvoiceValues>(() => {
    const saved = store.getState().common.invoiceInfo;
    return {
      name: saved.organization,
      address: saved.address,
      tax: saved.tax_number,
      email: saved.email,
    };
  });
  // Judged from the start, so errors already exist for empty fields; the empty `touched` map below
  // is what keeps them hidden.
  const [errors, setErrors] = useState<InvoiceErrors>(() => invoiceErrors(values));
  const [touched, setTouched] = useState<Partial<Record<InvoiceField, boolean>>>({});
  const [sending, setSending] = useState(false);
  // A ref beside the `sending` state because it changes at once: a second press before the next
  // render would still see the old state, but finds the ref set and returns.
  const inFlight = useRef(false);
  const back = () => navigation.goBack();
  useBackHandler(() => {
    back();
    return true;
  });

  // Stores `undefined` for a passing value, which clears the old message while the key stays.
  // `submit` therefore counts the keys of a fresh `invoiceErrors` result and not those of this
  // state.
  const judge = (name: InvoiceField, value: string) =>
    setErrors((shown) => ({ ...shown, [name]: invoiceError(name, value) }));
  const change = (name: InvoiceField) => (text: string) => {
    setValues((current) => ({ ...current, [name]: text }));
    // Judges the new text itself, because `values` in this render still holds the text before the
    // edit.
    judge(name, text);
  };
  const blur = (name: InvoiceField) => () => {
    setTouched((current) => ({ ...current, [name]: true }));
    judge(name, values[name]);
  };

  // Touching and judging come before the in-flight check, so a press during a save still refreshes
  // the messages but sends nothing more.
  const submit = async () => {
    setTouched(allTouched());
    const found = invoiceErrors(values);
    setErrors(found);
    if (Object.keys(found).length > 0 || inFlight.current) return;
    inFlight.current = true;
    setSending(true);
    // `sendInvoice` turns a failed call into `undefined` instead of throwing, so the lines that
    // lower the overlay and the in-flight flag are reached after a failure too.
    const reply = await sendInvoice(values);
    await sleep(INVOICE_SETTLE_MS);
    setSending(false);
    inFlight.current = false;
    // Only code 0 counts as saved. Another code and a missing reply both fall through to the
    // warning below, where `||` also replaces an empty message with the general text.
    if (reply?.code === 0) {
      ToastHelper.show({ type: TypeToast.successToast, props: { message: reply.message } });
      navigation.goBack();
      return;
    }
    // The form keeps what was typed, so the passenger can correct it and send again.
    ToastHelper.show({
      type: TypeToast.warningToast,
      props: { message: reply?.message || i18n.t('serverResponseIsUndefined') },
    });
  };

  return (
    <View style={styles.fill}>
      <Screen
        testID="invoice-screen"
        style={{ backgroundColor: c.white }}
        scroll={{ keyboardDismissMode: 'on-drag' }}
        keyboard={{}}
        header={
          <>
            <CloseHeader
              testID="invoice-close"
              title={i18n.t('exportBillingInfo')}
              onClose={back}
            />
            <View style={[styles.band, { backgroundColor: c.gray13 }]} />
          </>
        }
        footer={
          <View style={styles.footer}>
            <AppButton
              testID="invoice-update"
              type="filled"
              title={i18n.t('update')}
              onPress={() => void submit()}
            />
          </View>
        }
      >
        {ROWS.map(({ name, label, keyboardType }) => (
          <InfoInvoice
            key={name}
            testID={`invoice-${name}`}
            kind={INVOICE_RULES[name].kind}
            title={i18n.t(label)}
            value={values[name]}
            handleChange={change(name)}
            handleBlur={blur(name)}
            errors={errors[name]}
            touched={touched[name]}
            keyboardType={keyboardType}
          />
        ))}
      </Screen>
      {sending ? <LoadingGlobal /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  band: { height: 8 },
  footer: { paddingHorizontal: 16, paddingVertical: 12 },
});
