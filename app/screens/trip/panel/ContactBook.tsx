/*
 * Shows a full-screen sliding panel with a search field above a list of phone contacts. It holds
 * no state: typed text goes out through onSearch, and the caller hands back the search text and
 * the entries already filtered. Closing and picking are likewise only reported, so the panel stays
 * open until the caller changes visible.
 */
import { FlatList, StyleSheet, View } from 'react-native';
import { colors } from '../../../config/Theme';
import { HeaderDetails, Icon, Screen, Text, TextField, Touchable } from '../../../components/kit';
import { SlideUpPanel } from '../../../components/kit/sheets';
import { i18n } from '../../../i18n';
import type { PhoneContact } from '../../../platform/contacts/types';
import { images } from '../../../resources/images';

export interface ContactBookProps {
  visible: boolean;
  onClose: () => void;
  search: string;
  onSearch: (text: string) => void;
  /** The entries the search leaves. */
  contacts: PhoneContact[];
  /**
   * Receives the whole entry, which may have no phone number at all; picking does not call
   * onClose.
   */
  onPick: (contact: PhoneContact) => void;
}

/**
 * Declared at module level, so the header is given the same function on every render.
 */
function CloseIcon() {
  return <Icon source={images.close2} size={16} color={colors().black1} />;
}

/** The phone book over the book-for-another form: a search and one row per entry. */
export function ContactBook({
  visible,
  onClose,
  search,
  onSearch,
  contacts,
  onPick,
}: ContactBookProps) {
  // Read on each render and applied inline below, which is why the style sheet at the end holds
  // sizes and spacing but no colours.
  const c = colors();
  const header = (
    <HeaderDetails
      testID="contact-book-header"
      title={i18n.t('phoneBook')}
      styleTitle={{ color: c.black1 }}
      styleLeft={styles.headerLeft}
      leftLabel={i18n.t('close')}
      onPressLeft={onClose}
      renderLeft={CloseIcon}
    />
  );
  // The "handled" setting lets a tap reach a row while the keyboard is still open after a search,
  // where the default would spend the first tap on closing it. Rows are keyed by position, so
  // duplicate entries can't clash, but after a new search the same key may belong to another
  // contact; a row should therefore keep no state of its own. Each row shows only the first
  // number, and an empty line when there is none.
  return (
    <SlideUpPanel
      accessibilityLabel={i18n.t('phoneBook')}
      visible={visible}
      onClose={onClose}
      fullScreen
      testID="contact-book"
    >
      <Screen header={header}>
        <View style={styles.searchBox}>
          <TextField
            testID="contact-book-search"
            kind="search"
            value={search}
            onChangeText={onSearch}
            placeholder={i18n.t('search')}
            accessibilityLabel={i18n.t('search')}
            style={[styles.search, { backgroundColor: c.neutral200, color: c.black1 }]}
          />
        </View>
        <FlatList
          data={contacts}
          keyboardShouldPersistTaps="handled"
          keyExtractor={(_, index) => String(index)}
          renderItem={({ item, index }) => (
            <Touchable
              testID={`contact-book-row-${index}`}
              style={[styles.row, { borderBottomColor: c.neutral200 }]}
              onPress={() => onPick(item)}
            >
              <Text fs={16} fw="500" numberOfLines={1}>
                {item.givenName}
              </Text>
              <Text fs={13} color={c.gray} numberOfLines={1} style={styles.number}>
                {item.phoneNumbers[0]?.number ?? ''}
              </Text>
            </Touchable>
          )}
        />
      </Screen>
    </SlideUpPanel>
  );
}

const styles = StyleSheet.create({
  headerLeft: { width: 52, alignItems: 'center' },
  searchBox: { paddingHorizontal: 16, paddingVertical: 10 },
  search: { height: 42, borderRadius: 10, paddingHorizontal: 12, fontSize: 15 },
  row: { paddingHorizontal: 16, paddingVertical: 12, borderBottomWidth: 1 },
  number: { marginTop: 2 },
});
