/*
 * Lets the passenger name another person for a trip, by typing or from the phone book, and keeps
 * that person in the store's vehicle info. An app event copies the stored name and phone into
 * local state and shows the panel. Edits stay local until "done" accepts them, closes the form and
 * writes both back; closing with the header button writes nothing. The contacts button asks for
 * permission, reads the phone book and opens a second sheet, whose pick fills the same two fields.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { colors } from '../../../config/Theme';
import {
  AppButton,
  HeaderDetails,
  Icon,
  Screen,
  Text,
  TextField,
  Touchable,
} from '../../../components/kit';
import { SlideUpPanel } from '../../../components/kit/sheets';
import { i18n } from '../../../i18n';
import { contacts } from '../../../platform/contacts';
import type { PhoneContact } from '../../../platform/contacts/types';
import { images } from '../../../resources/images';
import { cleanText, textProblem } from '../../../config/textFields';
import { KVehicleServices } from '../../../store/groups/KVehicleServices';
import { useAppDispatch, useAppStore } from '../../../store/hooks';
import { AppEvents } from '../../../utils/AppEventEmitter';
import { bookForAnotherRationale } from '../../../utils/ContactRationales';
import { useDeviceListener } from '../../../utils/hooks/useDeviceListener';
import { ContactBook } from './ContactBook';
import { searchContacts } from './contactSearch';

/** Which field the passenger has typed into since it was last left. */
interface Typed {
  /**
   * The same pair also carries the verdict of "done", where true means that the field's value was
   * refused.
   */
  name: boolean;
  phone: boolean;
}
/**
 * Starting value for both pairs of flags. Updates spread it into a new object, so it stays all
 * false.
 */
const UNTYPED: Typed = { name: false, phone: false };

/**
 * What "done" finds wrong before the form closes: a name of blanks only, a number that phone
 * entry would not take. The booking would be refused for either.
 */
export function bookedForProblems(name: string, phone: string): Typed {
  // The trim catches a name such as " ", which is not empty and so gets past the condition that
  // enables "done". A null from textProblem means that the value is acceptable for its kind.
  return {
    name: name.trim() === '' || textProblem('bookedName', name) !== null,
    phone: textProblem('phone', phone) !== null,
  };
}

/**
 * Kept at module level, so the header receives the same function on every render.
 */
function CloseIcon() {
  return <Icon source={images.close2} size={16} color={colors().black1} />;
}

/**
 * The full-screen form naming the person a trip is booked for, with the phone book beside it.
 * Every booking flow mounts one; the chip's event opens each mounted form with the person kept.
 */
export function ModalBookforAnother() {
  const dispatch = useAppDispatch();
  // The store is taken instead of a selector, because the kept person is needed only at the moment
  // the event arrives.
  const store = useAppStore();
  const c = colors();
  const [visible, setVisible] = useState(false);
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  // A true flag shows the field's hint only while its value is empty.
  const [typed, setTyped] = useState(UNTYPED);
  // Shows the hint whatever the value is. It outlasts leaving the field, until typing, a pick, a
  // new opening or the next check clears it.
  const [wrong, setWrong] = useState(UNTYPED);
  const [bookOpen, setBookOpen] = useState(false);
  const [search, setSearch] = useState('');
  // The whole phone book as last read; the shown list is what the search leaves of it.
  const [everyone, setEveryone] = useState<PhoneContact[]>([]);
  const [shown, setShown] = useState<PhoneContact[]>([]);

  // Text that was typed but not confirmed is overwritten here, so closing the form needs no
  // cleanup of the fields. A missing name or phone becomes an empty string, which keeps "done"
  // disabled.
  useDeviceListener(AppEvents.OPEN_MODAL_BOOK_ANOTHER, () => {
    const { name_book_for, phone_book_for } = store.getState().kVehicleServices.vehicleInfo;
    setTyped(UNTYPED);
    setWrong(UNTYPED);
    setName(name_book_for ?? '');
    setPhone(phone_book_for ?? '');
    setVisible(true);
  });

  // Lifts the mark of the edited field alone: after both were refused, correcting the name leaves
  // the phone marked.
  const type = (field: keyof Typed, text: string) => {
    setTyped((t) => ({ ...t, [field]: true }));
    setWrong((w) => ({ ...w, [field]: false }));
    (field === 'name' ? setName : setPhone)(text);
  };
  const leave = (field: keyof Typed) => setTyped((t) => ({ ...t, [field]: false }));

  const openContactBook = async () => {
    try {
      // Read again at each opening. A failed read skips all three updates below, so the sheet does
      // not open on an old or empty list.
      const all = await contacts.readAll();
      setEveryone(all);
      // A new opening lists everyone, whatever the search still holds from the last one.
      setShown(all);
      setBookOpen(true);
    } catch {
      // An unreadable phone book leaves the form as it is.
    }
  };
  const requestContactPermission = async () => {
    try {
      // Any answer other than "granted" ends here, and the form stays usable for typing.
      const answer = await contacts.requestPermission(bookForAnotherRationale());
      if (answer === 'granted') await openContactBook();
    } catch {
      // A refused or failed request leaves the form as it is.
    }
  };
  // A contact comes in as the fields keep it: "(091) 234-5678" is the number 091 2345678.
  const pick = (contact: PhoneContact) => {
    // Cleaned under the same kind as the name field, so a picked name follows the rule of a typed
    // one.
    setName(cleanText('bookedName', contact.givenName));
    // The first number counts. A contact without one leaves the phone empty, so "done" stays
    // disabled until a number is entered.
    setPhone(cleanText('phone', contact.phoneNumbers[0]?.number ?? ''));
    setWrong(UNTYPED);
    setBookOpen(false);
  };

  // Filters the whole phone book and not the rows on screen, so shortening the text brings
  // contacts back.
  const onSearch = (text: string) => {
    setSearch(text);
    setShown(searchContacts(everyone, text));
  };

  // An empty field holds "done" back; what it cannot book is marked before the form closes.
  const complete = name !== '' && phone !== '';
  const done = () => {
    // Repeats the button's own condition, so a call with an empty field does nothing.
    if (!complete) return;
    const problems = bookedForProblems(name, phone);
    // Set before the early return, so a refused value shows its hint while the form stays open.
    setWrong(problems);
    if (problems.name || problems.phone) return;
    setVisible(false);
    // Just the person's two fields are sent; other vehicle info, such as a stored licence plate,
    // is expected to remain.
    KVehicleServices.setVehicleInfo({
      dispatch,
      payload: { name_book_for: name, phone_book_for: phone },
    });
  };

  const header = (
    <HeaderDetails
      testID="book-for-another-header"
      title={i18n.t('addMoreCustomer')}
      styleTitle={{ color: c.black1 }}
      styleLeft={styles.headerLeft}
      leftLabel={i18n.t('close')}
      onPressLeft={() => setVisible(false)}
      renderLeft={CloseIcon}
    />
  );
  // The button follows complete and not the full check: a phone of "123" enables it and is refused
  // on pressing.
  const footer = (
    <View style={[styles.footer, { borderTopColor: c.neutral200 }]}>
      <AppButton
        testID="book-for-another-done"
        title={i18n.t('done')}
        disabled={!complete}
        onPress={done}
      />
    </View>
  );
  // Shared by both fields; the phone field adds a flex of 1 to fill the row beside the contacts
  // button.
  const input = [styles.input, { borderColor: c.gray7, color: c.black1 }];
  // The contact book sits beside the panel, not inside it, and needs both flags, so closing the
  // form hides the book too.
  return (
    <>
      <SlideUpPanel
        accessibilityLabel={i18n.t('addMoreCustomer')}
        visible={visible}
        onClose={() => setVisible(false)}
        fullScreen
        testID="book-for-another"
      >
        <Screen
          header={header}
          footer={footer}
          scroll
          keyboard={{ android: 'height' }}
          contentStyle={styles.body}
        >
          <Text fw="600">{i18n.t('customerName')}</Text>
          <TextField
            testID="book-for-another-name"
            kind="bookedName"
            value={name}
            onChangeText={(text) => type('name', text)}
            onBlur={() => leave('name')}
            placeholder={i18n.t('inputNameForBook')}
            accessibilityLabel={i18n.t('inputNameForBook')}
            style={input}
          />
          {(typed.name && name === '') || wrong.name ? (
            <Text testID="book-for-another-name-hint" fs={12} color={c.red} style={styles.hint}>
              {i18n.t('nameFormat')}
            </Text>
          ) : null}
          <Text fw="600" style={styles.label}>
            {i18n.t('phoneNumber')}
          </Text>
          <View style={styles.phoneRow}>
            <TextField
              testID="book-for-another-phone"
              kind="phone"
              value={phone}
              onChangeText={(text) => type('phone', text)}
              onBlur={() => leave('phone')}
              keyboardType="numeric"
              placeholder={i18n.t('phoneNumber')}
              accessibilityLabel={i18n.t('phoneNumber')}
              style={[input, styles.phoneInput]}
            />
            <Touchable
              testID="book-for-another-contacts"
              accessibilityLabel={i18n.t('phoneBook')}
              style={styles.bookButton}
              onPress={() => void requestContactPermission()}
            >
              <Icon source={images.iconContactBook} size={28} color={c.primary} />
            </Touchable>
          </View>
          {(typed.phone && phone === '') || wrong.phone ? (
            <Text testID="book-for-another-phone-hint" fs={12} color={c.red} style={styles.hint}>
              {i18n.t('phoneNumberFormat')}
            </Text>
          ) : null}
        </Screen>
      </SlideUpPanel>
      <ContactBook
        visible={visible && bookOpen}
        onClose={() => setBookOpen(false)}
        search={search}
        onSearch={onSearch}
        contacts={shown}
        onPick={pick}
      />
    </>
  );
}

/**
 * The contacts button repeats the input's top margin of 8, which keeps the icon level with the
 * field in the centred row.
 */
const styles = StyleSheet.create({
  headerLeft: { width: 52, alignItems: 'center' },
  body: { padding: 16 },
  label: { marginTop: 20 },
  input: {
    marginTop: 8,
    height: 48,
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 12,
    fontSize: 15,
  },
  hint: { marginTop: 6 },
  phoneRow: { flexDirection: 'row', alignItems: 'center' },
  phoneInput: { flex: 1 },
  bookButton: { marginTop: 8, marginLeft: 12, padding: 6 },
  footer: { paddingHorizontal: 16, paddingVertical: 12, borderTopWidth: 1 },
});
