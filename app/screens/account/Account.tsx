/*
 * Draws the account tab as one scrolling page: a coloured band with the profile, two cards of menu
 * rows, and a version line at the bottom. The customer comes from the login data in the store, and
 * the rows come ready made from useAccountMenus, so this code only lays them out and passes their
 * press handlers on. A back handler with a one-time flag runs beside the drawing and does not
 * affect it.
 */
import { useNavigation } from '@react-navigation/native';
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { AccountMap } from '../../components/kit/AccountMap';
import { Screen } from '../../components/kit/Screen';
import { Text } from '../../components/kit/Text';
import { installedAppVersion } from '../../components/modal/installedAppVersion';
import { APP_NAME, ENV_NAME } from '../../config/BuildConfig';
import { colors, Typography } from '../../config/Theme';
import { i18n } from '../../i18n';
import { useAppSelector } from '../../store/hooks';
import { useBackHandler } from '../../utils/hooks/useBackHandler';
import { ProfileHeader } from './components/ProfileHeader';
import { useAccountMenus, type MenuEntry } from './useAccountMenus';

/**
 * The first back press on the tab does nothing; later ones go to the navigator. Bound to the
 * tab's focus, so the screens opened from the tab keep their own back key.
 */
function useSwallowFirstBack(): void {
  // A ref keeps the flag across renders without causing one. It is not set back while the
  // component stays mounted, so one press per mount is swallowed.
  const swallowed = useRef(false);
  useBackHandler(() => {
    // True reports the press as handled; false lets it go on.
    if (swallowed.current) return false;
    swallowed.current = true;
    return true;
  });
}

/**
 * A hidden entry is still passed on, with isShow false. An entry without a button value becomes a
 * row, since !undefined is true and undefined === true is false. Titles serve as keys, so they
 * must differ within one list.
 */
function Menu({ entries }: { entries: MenuEntry[] }) {
  return entries.map((entry) => (
    <AccountMap
      key={entry.title}
      testID={`account-menu-${entry.title}`}
      item={{ icon: entry.icon, title: i18n.t(entry.title), onPress: entry.onPress }}
      isShow={entry.shown}
      isRow={!entry.button}
      isTypeButton={entry.button === true}
      isTintColor
      haveBottomWith={entry.border}
    />
  ));
}

/** The last tab: the passenger's profile, the account and support menus, and the sign-out. */
export function Account() {
  const navigation = useNavigation();
  const customer = useAppSelector((s) => s.kCoreAuth.data_postAuthLogin.customer);
  const { account, support } = useAccountMenus();
  useSwallowFirstBack();
  const c = colors();
  // Missing or empty parts are dropped before joining, so no double blank appears: 'App',
  // undefined and '1.2' give 'App 1.2'.
  const version = [APP_NAME, ENV_NAME, installedAppVersion()].filter(Boolean).join(' ');

  return (
    <Screen
      testID="account-screen"
      statusBar="light-content"
      scroll
      style={{ backgroundColor: c.primary }}
      contentStyle={[styles.content, { backgroundColor: c.gray13 }]}
    >
      <View style={[styles.band, { backgroundColor: c.primary }]}>
        <Text style={[styles.title, { color: c.white }]}>{i18n.t('account')}</Text>
        <ProfileHeader customer={customer} onPress={() => navigation.navigate('EditProfile')} />
      </View>
      <View style={[styles.card, styles.overBand, { backgroundColor: c.white }]}>
        <Menu entries={account} />
      </View>
      <Text style={[styles.heading, { color: c.black1 }]}>{i18n.t('support')}</Text>
      <View style={[styles.card, { backgroundColor: c.white }]}>
        <Menu entries={support} />
      </View>
      <Text testID="account-version" style={[styles.version, { color: c.gray }]}>
        {version}
      </Text>
    </Screen>
  );
}

/**
 * The band's bottom padding of 28 less the card's rise of 16 leaves 12 clear under the profile.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingBottom: 24 },
  band: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 28 },
  title: { ...Typography.h3Semibold },
  card: { marginHorizontal: 16, borderRadius: 12, paddingHorizontal: 16 },
  // The first card rises into the band above it.
  overBand: { marginTop: -16 },
  heading: { ...Typography.headlineBold, marginHorizontal: 16, marginTop: 24, marginBottom: 12 },
  version: { fontSize: 11, textAlign: 'center', marginTop: 16 },
});
