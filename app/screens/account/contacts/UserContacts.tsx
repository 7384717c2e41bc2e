/*
 * Lists the phone's contacts, narrows them as the user types and hands the tapped one to the
 * store. On mount the screen settles the permission, reads the whole book once and keeps it in two
 * states: the full list, and the part now displayed. A search filters the full list after a short
 * pause and replaces just the displayed part, so clearing needs no second read. A tap stores the
 * contact and goes back, and the previous screen picks it up from the store.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Platform, StyleSheet, View } from 'react-native';
import {
  ContactList,
  HeaderDetails,
  Icon,
  Screen,
  SearchContactBar,
} from '../../../components/kit';
import { colors } from '../../../config/Theme';
import { i18n } from '../../../i18n';
import type { RootStackScreenProps } from '../../../navigation/types';
import { contacts } from '../../../platform/contacts';
import type { PhoneContact } from '../../../platform/contacts/types';
import { images } from '../../../resources/images';
import { useAppDispatch } from '../../../store/hooks';
import { KorvoTripStateUpdates } from '../../../store/slices/KorvoTripStateReducer';
import { userContactsRationale } from '../../../utils/ContactRationales';
import { useDebounce } from '../../../utils/hooks/useDebounce';
import { showToast } from '../../../utils/Toasts';
import { filterContacts } from './contactFilter';

/**
 * Counted from the last key press. Exported so that tests can step the clock exactly to its edge.
 */
export const SEARCH_DELAY_MS = 200;

/** Asks as each platform does, then reads; null when the phone book may not be read. */
async function readPhoneBook(): Promise<PhoneContact[] | null> {
  // A phone never asked goes round twice on iOS: 'undetermined' leads to the request, then the
  // state is read again and ends in a read when granted or in null when refused. On Android the
  // loop body returns within its first round.
  for (;;) {
    const state = await contacts.permissionState();
    if (state === 'granted') return contacts.readAll();
    if (state !== 'undetermined') return null;
    if (Platform.OS === 'ios') {
      // iOS answers the request itself; the state is read again after it.
      await contacts.requestPermission();
      continue;
    }
    // Android reads whatever the answer: a refusal ends in an unreadable, empty book.
    await contacts.requestPermission(userContactsRationale()).catch(() => undefined);
    return contacts.readAll();
  }
}

function BackIcon() {
  return <Icon source={images.back} size={22} color={colors().black1} />;
}

/** The phone's contacts with a search; a tap keeps that contact for the book-for-another screen. */
export function UserContacts({ navigation }: RootStackScreenProps<'UserContacts'>) {
  const c = colors();
  const dispatch = useAppDispatch();
  // The whole book as read. Searches start from this list, not from the displayed one, so deleting
  // a letter brings entries back.
  const [all, setAll] = useState<PhoneContact[]>([]);
  const [shown, setShown] = useState<PhoneContact[]>([]);
  const [loading, setLoading] = useState(false);

  useEffect(() => {
    // Turned off on unmount, so a permission dialog or a read that ends later neither sets state
    // nor shows a toast on a screen already left.
    let live = true;
    void (async () => {
      // Set just for a null read. A read that throws leaves it false, so that case ends in an
      // empty list without the toast.
      let denied = false;
      setLoading(true);
      try {
        const read = await readPhoneBook();
        if (read === null) denied = true;
        else if (live) {
          setAll(read);
          setShown(read);
        }
      } catch {
        // An unreadable phone book leaves the list empty.
      }
      if (!live) return;
      setLoading(false);
      if (denied) showToast(i18n.t('cannotReadContacts'));
    })();
    return () => {
      live = false;
    };
  }, []);

  // The delayed call replaces the displayed list and leaves the full one alone. With Lan and Minh
  // loaded, typing 'Minh' leaves one row, and an empty text gives both back.
  const search = useDebounce(
    (text: string) => setShown(filterContacts(all, text)),
    SEARCH_DELAY_MS,
  );

  // The store gets a shallow copy of the contact, and it gets it before the screen closes, so the
  // form beneath already finds the selection when it comes back into view.
  const pick = (contact: PhoneContact) => {
    dispatch(KorvoTripStateUpdates.updateTripState({ contactSelected: { ...contact } }));
    navigation.goBack();
  };

  return (
    <Screen
      testID="user-contacts"
      style={{ backgroundColor: c.white }}
      header={
        <HeaderDetails
          title={i18n.t('phoneBook')}
          styleTitle={{ color: c.black1 }}
          styleLeft={styles.headerLeft}
          leftLabel={i18n.t('goBack')}
          onPressLeft={() => navigation.goBack()}
          renderLeft={BackIcon}
        />
      }
    >
      <SearchContactBar
        testID="user-contacts-search"
        placeholder={i18n.t('phoneBook')}
        leftIcon={images.search2}
        onChange={search}
        onClear={() => setShown(all)}
      />
      {loading ? (
        <View style={styles.loading}>
          <ActivityIndicator
            accessibilityLabel={i18n.t('pleaseWait')}
            testID="user-contacts-loading"
            size="large"
            color={c.primary}
          />
        </View>
      ) : null}
      <ContactList
        testID="user-contacts-list"
        style={styles.list}
        contacts={shown}
        onPress={(contact) => pick(contact as PhoneContact)}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  headerLeft: { paddingHorizontal: 16 },
  loading: { paddingVertical: 24 },
  list: { flex: 1 },
});
