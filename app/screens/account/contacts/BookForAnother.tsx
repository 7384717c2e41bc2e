/*
 * Shows the contact chosen for a booking on someone else's behalf. The choice is not passed as a
 * param: it is read from `contactSelected` in the trip state, so when the store gets another
 * contact this screen renders again with the new name and phone. The icon beside the name leads to
 * the contact list, and closing from the header drops the choice.
 */
import { StyleSheet, View } from 'react-native';
import {
  AppButton,
  CustomerInfoRow,
  HeaderDetails,
  Icon,
  Screen,
  Text,
} from '../../../components/kit';
import { colors } from '../../../config/Theme';
import { i18n, type TextKey } from '../../../i18n';
import type { RootStackScreenProps } from '../../../navigation/types';
import { images } from '../../../resources/images';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { KorvoTripStateUpdates } from '../../../store/slices/KorvoTripStateReducer';
import {
  getUserNameFromContact,
  getUserPhoneFromContact,
  type ContactRecord,
} from '../../../utils/PhoneUtils';

/**
 * Handed to the header as `renderLeft`, so it takes no props and reads the colours itself when
 * drawn.
 */
function CloseIcon() {
  return <Icon source={images.close2} size={16} color={colors().black1} />;
}

function Band({ textKey }: { textKey: TextKey }) {
  const c = colors();
  return (
    <View style={[styles.band, { backgroundColor: c.neutral200 }]}>
      <Text fs={13} fw="600" color={c.gray}>
        {i18n.t(textKey).toUpperCase()}
      </Text>
    </View>
  );
}

/** The contact picked from the phone book, to book for; what is typed here is kept nowhere. */
export function BookForAnother({ navigation }: RootStackScreenProps<'BookForAnother'>) {
  const c = colors();
  const dispatch = useAppDispatch();
  // May be null, before a choice and after closing; the two helpers below are called with it
  // either way.
  const contact = useAppSelector((s) => s.korvoTripState.contactSelected) as ContactRecord | null;
  const name = getUserNameFromContact(contact);
  const phone = getUserPhoneFromContact(contact);

  // Clearing the selection keeps this contact from appearing again the next time the screen opens.
  const back = () => {
    navigation.goBack();
    dispatch(KorvoTripStateUpdates.updateTripState({ contactSelected: null }));
  };

  // The key joins name and phone, so another contact remounts both rows and drops whatever state
  // they held; picking the same contact again leaves them as they are. The line break keeps the
  // parts distinct: without it, "A1" with "2" and "A" with "12" would both give "A12" and the rows
  // would not restart.
  return (
    <Screen
      testID="book-for-another-screen"
      style={{ backgroundColor: c.white }}
      keyboard={{ android: 'height' }}
      header={
        <HeaderDetails
          testID="book-for-another-screen-header"
          title={i18n.t('contactHelp')}
          styleTitle={{ color: c.black1 }}
          styleLeft={styles.headerLeft}
          leftLabel={i18n.t('close')}
          onPressLeft={back}
          renderLeft={CloseIcon}
        />
      }
      footer={
        <View style={styles.footer}>
          <AppButton
            testID="book-for-another-send"
            title={i18n.t('send')}
            onPress={() => navigation.goBack()}
          />
        </View>
      }
    >
      <Band textKey="customerInfo" />
      {/* A new contact starts the rows afresh. */}
      <View key={`${name}\n${phone}`} style={styles.rows}>
        <CustomerInfoRow
          testID="book-for-another-screen-name"
          accessibilityLabel={i18n.t('customerName')}
          kind="bookedName"
          title={`* ${i18n.t('customerName')}`}
          placeholder="..."
          value={name}
          rightIcon={images.iconContactBook}
          rightLabel={i18n.t('phoneBook')}
          onPressRight={() => navigation.navigate('UserContacts')}
        />
        <CustomerInfoRow
          testID="book-for-another-screen-phone"
          accessibilityLabel={i18n.t('phoneNumber')}
          kind="phone"
          title={`* ${i18n.t('phoneNumber')}`}
          placeholder="..."
          value={phone}
          keyboardType="number-pad"
        />
      </View>
      <Band textKey="bookForAnotherRecently" />
    </Screen>
  );
}

/**
 * Bands, rows and footer share a side padding of 16, which keeps their contents on one left edge.
 */
const styles = StyleSheet.create({
  headerLeft: { width: 52, alignItems: 'center' },
  band: { paddingHorizontal: 16, paddingVertical: 10 },
  rows: { paddingHorizontal: 16 },
  footer: { paddingHorizontal: 16, paddingVertical: 12 },
});
