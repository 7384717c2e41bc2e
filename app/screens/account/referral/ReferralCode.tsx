/*
 * Draws the referral page from one store record, which the two small readers at the top pick
 * apart: the code goes to the row with the copy and share buttons, the history to the second tab.
 * Nothing here requests that record; the account menu asks for it and then opens the page, so a
 * missing or oddly shaped record has to draw as an empty field and an empty list. The tabs are
 * components without props, so the list reads the store itself instead of being handed its rows by
 * the screen.
 */
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { FlatList, ScrollView, StyleSheet, View } from 'react-native';
import { Icon } from '../../../components/kit/Icon';
import { Screen } from '../../../components/kit/Screen';
import { Text } from '../../../components/kit/Text';
import { TextField } from '../../../components/kit/TextField';
import { Touchable } from '../../../components/kit/Touchable';
import { colors } from '../../../config/Theme';
import { i18n } from '../../../i18n';
import type { RootStackScreenProps } from '../../../navigation/types';
import { clipboard } from '../../../platform/clipboard';
import { share } from '../../../platform/share';
import { images } from '../../../resources/images';
import { useAppSelector } from '../../../store/hooks';
import { AlertHelper, AlertType } from '../../../utils/AlertHelper';
import { useBackHandler } from '../../../utils/hooks/useBackHandler';
import { AccountHeader } from '../components/AccountHeader';
import { GuildRefCode } from './GuildRefCode';
import { referralShareMessage } from './shareMessage';
import { formatDate } from '../../../utils/TimeFormat';

/**
 * Both routes take no parameters. Their spelling is shared with TABS and with the translation
 * keys, because each tab's title is i18n.t(name); a rename has to reach all three.
 */
type ReferralTabs = { refeeralCodeInfor: undefined; refeeralCodeList: undefined };
/**
 * Created once at module level: a navigator made inside the component would be a new component
 * type at each drawing, and React would unmount the tabs and lose their state.
 */
const Tabs = createMaterialTopTabNavigator<ReferralTabs>();

/**
 * The screen and the list tab both subscribe through this hook, so a change of the record redraws
 * the two together.
 */
const useReferral = () => useAppSelector((s) => s.kCoreReferralCode.data_getReferralCode);

/**
 * A missing record, or a code that is not a string, becomes ''. A numeric code such as 12345 also
 * ends as '' and is not converted. The field's value and copyToClipBoard both rely on getting a
 * string.
 */
const codeOf = (record: ReturnType<typeof useReferral>) =>
  typeof record?.code === 'string' ? record.code : '';

/** Tells "copied" only once the code is on the clipboard; without a code there is nothing to copy. */
export async function copyToClipBoard(code: string): Promise<void> {
  // An empty code stops here, so pressing copy leaves whatever the clipboard already held.
  if (code === '') return;
  if (!(await clipboard.writeText(code))) return;
  AlertHelper.show({ type: AlertType.success, message: i18n.t('copCode'), timeout: 3000 });
}

/**
 * The scroll view belongs to this tab alone; the list tab scrolls through its FlatList, which
 * should not sit inside another vertical scroll view.
 */
function GuideTab() {
  return (
    <ScrollView style={styles.white}>
      <GuildRefCode />
    </ScrollView>
  );
}

/**
 * Draws the history under a fixed header band. A row lacking its name or phone number still
 * appears, with an empty text in that place.
 */
function ListTab() {
  const history = useReferral()?.history;
  // No record, no history and a history that is not an array all become [], which makes the
  // FlatList draw its empty message.
  const rows = Array.isArray(history) ? history : [];
  const c = colors();
  return (
    <View style={[styles.white, styles.list]}>
      <View style={styles.band}>
        <Text style={styles.bandText}>{i18n.t('user')}</Text>
        <Text style={styles.bandText}>{i18n.t('registrationDate')}</Text>
      </View>
      <FlatList
        testID="referral-list"
        data={rows}
        keyExtractor={(_row, i) => String(i)}
        ListEmptyComponent={
          <Text testID="referral-empty" style={[styles.empty, { color: c.gray }]}>
            {i18n.t('emptyData')}
          </Text>
        }
        renderItem={({ item, index }) => (
          <View testID={`referral-row-${index}`} style={styles.row}>
            <View style={styles.who}>
              <Text style={[styles.name, { color: c.black1 }]}>{item.full_name ?? ''}</Text>
              <Text style={[styles.phone, { color: c.gray }]}>{item.phone_number ?? ''}</Text>
            </View>
            <Text style={[styles.date, { color: c.black1 }]}>{formatDate(item.created_at)}</Text>
          </View>
        )}
      />
    </View>
  );
}

/**
 * `as const` keeps each name a literal, as Tabs.Screen needs to match it against the keys of
 * ReferralTabs; a plain string would not type-check. The order here is the order of the tabs.
 */
const TABS = [
  { name: 'refeeralCodeInfor', component: GuideTab, testID: 'referral-tab-guide' },
  { name: 'refeeralCodeList', component: ListTab, testID: 'referral-tab-list' },
] as const;

/** The passenger's referral code to copy or share, the programme's guide, and who joined. */
export function ReferralCode({ navigation }: RootStackScreenProps<'ReferralCode'>) {
  // Taken from the store at each drawing, so the field, the copy button and the share message work
  // with the same value.
  const code = codeOf(useReferral());
  const c = colors();

  // Shared by the header's arrow and the back handler, so both ways out do the same.
  const goBack = () => navigation.goBack();
  // By React Native's convention true marks the back press as handled, so the default action does
  // not follow and the page is left once, not twice.
  useBackHandler(() => {
    goBack();
    return true;
  });

  // The message is built at the press and not at the drawing, so it carries the app name and store
  // ids that BuildConfig holds at that moment.
  const onShare = () => void share.share({ message: referralShareMessage(code) });

  return (
    <Screen
      testID="referral-screen"
      style={{ backgroundColor: c.white }}
      header={
        <AccountHeader testID="referral-header" title={i18n.t('referralCode')} onBack={goBack} />
      }
    >
      <View style={styles.codeRow}>
        <View style={styles.field}>
          <TextField
            testID="referral-code"
            accessibilityLabel={i18n.t('referralCode')}
            kind="display"
            value={code}
            editable={false}
            selectTextOnFocus={false}
            style={[styles.input, { borderColor: c.gray11, color: c.black1 }]}
          />
          <Touchable
            testID="referral-copy"
            accessibilityLabel={i18n.t('copCode')}
            onPress={() => void copyToClipBoard(code)}
            style={styles.copy}
          >
            <Icon source={images.Copy} size={22} color={c.black1} />
          </Touchable>
        </View>
        <Touchable
          testID="referral-share"
          onPress={onShare}
          style={[styles.share, { backgroundColor: c.primary }]}
        >
          <Icon source={images.share_ref} size={22} color={c.black1} />
          {/* White, as on every brand-coloured button: the brand colour is only sure to carry white. */}
          <Text style={[styles.shareText, { color: c.white }]}>{i18n.t('share')}</Text>
        </Touchable>
      </View>
      <View style={styles.fill}>
        <Tabs.Navigator
          screenOptions={{
            tabBarActiveTintColor: c.primary,
            tabBarInactiveTintColor: c.gray,
            tabBarLabelStyle: styles.tabLabel,
            tabBarIndicatorStyle: { backgroundColor: c.primary, height: 2 },
            tabBarStyle: { backgroundColor: c.white },
          }}
        >
          {TABS.map(({ name, component, testID }) => (
            <Tabs.Screen
              key={name}
              name={name}
              component={component}
              options={{ title: i18n.t(name), tabBarButtonTestID: testID }}
            />
          ))}
        </Tabs.Navigator>
      </View>
    </Screen>
  );
}

/**
 * These styles are created once, when the module loads, so colours from colors() are passed inline
 * at each drawing instead. In the code row, 72% and 25% leave 3% as the gap that space-between
 * opens. The copy button lies over the field: 4 from the edge, plus 10 padding, a 22 icon and 10
 * padding make 46, so the input's right padding of 48 keeps a long code from running under it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  white: { flex: 1, backgroundColor: '#FFFFFF' },
  codeRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: '#FFFFFF',
  },
  field: { width: '72%', height: 52, justifyContent: 'center' },
  input: {
    height: 52,
    borderWidth: 1,
    borderRadius: 12,
    paddingLeft: 16,
    paddingRight: 48,
    fontSize: 16,
    fontWeight: '600',
  },
  copy: { position: 'absolute', right: 4, padding: 10 },
  share: {
    width: '25%',
    height: 52,
    borderRadius: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  shareText: { fontWeight: '700', marginLeft: 4 },
  tabLabel: { fontSize: 14, fontWeight: '500', textTransform: 'none' },
  list: { paddingTop: 20 },
  band: {
    height: 33,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    backgroundColor: '#FAFAFA',
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: '#F0EEE9',
  },
  bandText: { fontSize: 12, fontWeight: '500', color: '#6F7878' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderColor: '#F0EEE9',
  },
  who: { flex: 1 },
  name: { fontSize: 15, fontWeight: '500' },
  phone: { fontSize: 12, fontWeight: '300', marginTop: 2 },
  date: { fontSize: 13, fontWeight: '500', marginLeft: 12 },
  empty: { textAlign: 'center', marginTop: 60 },
});
