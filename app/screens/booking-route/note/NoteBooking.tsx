/*
 * Collects a note for the driver and, where the feature is on, a request for an invoice. Both
 * start from the route params and live in local state until "update" emits them under the event
 * name the opener passed; the close mark and a back press leave without emitting. The invoice
 * details come from `useInvoiceDetails`, which loads them on each focus, so a return from the
 * invoice form brings in what was saved there. Whether those details hold a tax number decides
 * what the invoice row does.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Section } from '../../../components/common/Section';
import { AppButton, Icon, Screen, Text, TextField, Touchable } from '../../../components/kit';
import { colors } from '../../../config/Theme';
import { i18n, type TextKey } from '../../../i18n';
import type { RootStackScreenProps } from '../../../navigation/types';
import { images } from '../../../resources/images';
import { FeatureCodes, isFeatureOn } from '../../../store/groups/HomeScreensActions';
import { useAppSelector } from '../../../store/hooks';
import type { InvoiceInfo } from '../../../store/slices/CommonSlice';
import { AppEventEmitter } from '../../../utils/AppEventEmitter';
import { useBackHandler } from '../../../utils/hooks/useBackHandler';
import { CloseHeader } from './CloseHeader';
import { useInvoiceDetails } from './useInvoice';

/** What the note screen answers its opener with, under the event name it was given. */
export interface BookingNotePayload {
  /**
   * Trimmed, so a note of blanks only arrives as an empty string.
   */
  note: string;
  /**
   * Can be true without saved details, or with the invoice row hidden, because a flag given by the
   * opener is handed back unless the passenger flips it.
   */
  isTax: boolean;
}

/**
 * The tax number stands for the whole set of details: when it is empty they count as not saved,
 * whatever the other fields hold.
 */
const hasTaxNumber = (invoice: InvoiceInfo) => invoice.tax_number !== '';

/**
 * The card's lines, in display order; `label` is a translation key and `field` the property read
 * from the loaded details.
 */
const INVOICE_LINES: { label: TextKey; field: keyof InvoiceInfo }[] = [
  { label: 'corpName', field: 'organization' },
  { label: 'address', field: 'address' },
  { label: 'taxCode', field: 'tax_number' },
  { label: 'emailUpperFirst', field: 'email' },
];

/** The note for the driver and the invoice request; only "update" hands them back. */
export function NoteBooking({ navigation, route }: RootStackScreenProps<'NoteBooking'>) {
  const c = colors();
  const { typeBooking, note: givenNote, isTax: givenTax } = route.params;
  // The params only seed the state. A missing note becomes an empty string and a missing flag
  // false, and later changes of the params would not reach either.
  const [note, setNote] = useState(givenNote ?? '');
  const [isTax, setIsTax] = useState(givenTax ?? false);
  // Holds the kept details until the load answers. A failed load yields empty ones, after which
  // the row opens the form again.
  const invoice = useInvoiceDetails();
  // Decides only whether the invoice part is drawn; the details are loaded and `isTax` is handed
  // back either way.
  const offersInvoice = useAppSelector((s) =>
    isFeatureOn(s.kHomeScreens.data_config, FeatureCodes.XUAT_HOA_DON),
  );
  const back = () => navigation.goBack();
  useBackHandler(() => {
    back();
    return true;
  });

  // With a tax number the press flips the flag; without one it opens the form and leaves the flag
  // alone. So a flag given as true with no saved details cannot be turned off here until details
  // exist.
  const pressInvoiceRow = () => {
    if (hasTaxNumber(invoice)) setIsTax((on) => !on);
    else navigation.navigate('Invoice');
  };

  // The only place that answers the opener. With the note `'  gọi trước  '` and the flag on, it
  // emits `{ note: 'gọi trước', isTax: true }` and then goes back.
  const update = () => {
    const payload: BookingNotePayload = { note: note.trim(), isTax };
    AppEventEmitter.emit(typeBooking, payload);
    navigation.goBack();
  };

  // The invoice part has three looks: absent without the feature, the row alone while the flag is
  // off or no tax number is known, and the row with the card when both are there. Pressing the
  // card opens the form for editing and does not touch the flag.
  return (
    <Screen
      testID="note-booking-screen"
      style={{ backgroundColor: c.white }}
      scroll={{ keyboardDismissMode: 'on-drag' }}
      keyboard={{}}
      header={<CloseHeader testID="note-booking-close" title={i18n.t('options')} onClose={back} />}
      footer={
        <View style={styles.footer}>
          <AppButton
            testID="note-booking-update"
            type="filled"
            title={i18n.t('update')}
            onPress={update}
          />
        </View>
      }
    >
      <Heading text={i18n.t('noteForDriver')} />
      <View style={[styles.inputRow, { borderBottomColor: c.neutral300 }]}>
        <TextField
          testID="note-booking-note"
          kind="note"
          style={[styles.input, { color: c.black1 }]}
          value={note}
          placeholder={i18n.t('editNote')}
          onChangeText={setNote}
          autoCorrect={false}
        />
      </View>
      {offersInvoice ? (
        <>
          <Heading text={i18n.t('issueAnInvoice')} />
          <Touchable
            testID="note-booking-invoice"
            accessibilityRole="checkbox"
            accessibilityState={{ checked: isTax }}
            style={styles.invoiceRow}
            onPress={pressInvoiceRow}
          >
            <Text style={styles.invoiceText} color={c.black1}>
              {i18n.t('descriptionExportInvoice')}
            </Text>
            <Icon
              testID={isTax ? 'note-booking-radio-on' : 'note-booking-radio-off'}
              source={isTax ? images.radios_check : images.radios}
              size={22}
            />
          </Touchable>
          {isTax && hasTaxNumber(invoice) ? (
            <Section
              testID="note-booking-invoice-card"
              style={[styles.card, { borderColor: c.border1 }]}
              onPress={() => navigation.navigate('Invoice')}
            >
              <View style={styles.cardTitle}>
                <Text fw="bold" color={c.black1}>
                  {i18n.t('infoInvoice')}
                </Text>
                <Text color={c.primary}>{i18n.t('infoEdit')}</Text>
              </View>
              {INVOICE_LINES.map(({ label, field }) => (
                <Text key={field} style={styles.cardLine} color={c.black1}>
                  <Text fw="bold">{i18n.t(label)}</Text>
                  {`: ${String(invoice[field])}`}
                </Text>
              ))}
            </Section>
          ) : null}
        </>
      ) : null}
    </Screen>
  );
}

function Heading({ text }: { text: string }) {
  const c = colors();
  return (
    <View style={[styles.band, { backgroundColor: c.gray13 }]}>
      <Text fw="600" color={c.gray}>
        {text}
      </Text>
    </View>
  );
}

/**
 * `flex: 1` on `invoiceText` lets the long description wrap in the room left over, which keeps the
 * icon whole at the right edge.
 */
const styles = StyleSheet.create({
  band: { height: 44, justifyContent: 'center', paddingHorizontal: 16 },
  inputRow: { minHeight: 56, justifyContent: 'center', marginHorizontal: 16, borderBottomWidth: 1 },
  input: { fontSize: 15, paddingVertical: 8 },
  invoiceRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  invoiceText: { flex: 1, marginRight: 12 },
  card: { marginHorizontal: 16, marginBottom: 16, padding: 12, borderWidth: 1 },
  cardTitle: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 8 },
  cardLine: { marginTop: 4 },
  footer: { paddingHorizontal: 16, paddingVertical: 12 },
});
