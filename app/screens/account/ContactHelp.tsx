/*
 * Draws the operator's contact details as a column of rows, ending with one that deletes the
 * account. A row's role follows from whether it is given a press handler: with one it is a button,
 * without one it is plain information. The contact values come from BuildConfig on each drawing,
 * and the address, hotline and e-mail rows are left out while their value is empty. Deletion
 * passes through a confirming system alert before the call from useDeleteAccount runs.
 */
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Icon } from '../../components/kit/Icon';
import { Screen } from '../../components/kit/Screen';
import { Text } from '../../components/kit/Text';
import { Touchable } from '../../components/kit/Touchable';
import { PartnerLogo } from '../auth';
import * as BuildConfig from '../../config/BuildConfig';
import { colors, Typography } from '../../config/Theme';
import { i18n } from '../../i18n';
import type { RootStackScreenProps } from '../../navigation/types';
import { systemAlert } from '../../platform/systemAlert';
import { images } from '../../resources/images';
import { useDeleteAccount } from '../../utils/hooks/useDeleteAccount';
import { callNumber, openLink } from '../../utils/Links';
import { AccountHeader } from './components/AccountHeader';

interface RowProps {
  testID: string;
  icon: ReactNode;
  text: string;
  onPress?: () => void;
  /** An arrow at the right end. */
  leads?: boolean;
}

/**
 * Without onPress the touchable is disabled and has no button role, so a screen reader does not
 * announce the company or address row as something to press. The arrow is a separate choice: the
 * delete row can be pressed but shows none.
 */
function Row({ testID, icon, text, onPress, leads = false }: RowProps) {
  const c = colors();
  return (
    <Touchable
      testID={testID}
      disabled={!onPress}
      accessibilityRole={onPress ? 'button' : undefined}
      onPress={onPress}
      style={[styles.row, { borderBottomColor: c.neutral300 }]}
    >
      {icon}
      <Text style={[styles.text, { color: c.black1 }]}>{text}</Text>
      {leads ? <Icon source={images.arrowRight2} size={20} color={c.gray} /> : null}
    </Touchable>
  );
}

/**
 * A function rather than a ready element, so colors() is read at each drawing and not once when
 * the module loads.
 */
const icon = (source: Parameters<typeof Icon>[0]['source']) => (
  <Icon source={source} size={24} color={colors().primary} />
);

/** How to reach the operator, and the passenger's one way to delete the account. */
export function ContactHelp({ navigation }: RootStackScreenProps<'ContactHelp'>) {
  const { postDeleteAccount } = useDeleteAccount();
  // Read at each drawing: the partner information may have replaced them.
  const { CORPORATION_NAME, ADDRESS_CONTACT, HOTLINE, EMAIL_CONTACT } = BuildConfig;
  const c = colors();

  // Only the destructive button carries a handler, so "skip" leaves the account as it is. The
  // promise is dropped with void: nothing on this screen waits for the outcome or reads it.
  const onPressDeleteAccount = () =>
    systemAlert.show(i18n.t('deleteAccount'), i18n.t('confirmDeleteAcc'), [
      { text: i18n.t('delete'), style: 'destructive', onPress: () => void postDeleteAccount() },
      { text: i18n.t('skip'), style: 'default' },
    ]);

  return (
    <Screen
      testID="contact-help-screen"
      style={{ backgroundColor: c.white }}
      header={
        <AccountHeader
          testID="contact-help-header"
          title={i18n.t('contactHelp')}
          onBack={() => navigation.goBack()}
        />
      }
      scroll
      contentStyle={styles.content}
    >
      <Row
        testID="contact-company"
        icon={<PartnerLogo size={28} />}
        text={CORPORATION_NAME ?? ''}
      />
      {ADDRESS_CONTACT ? (
        <Row testID="contact-address" icon={icon(images.home)} text={ADDRESS_CONTACT} />
      ) : null}
      {HOTLINE ? (
        <Row
          testID="contact-hotline"
          icon={icon(images.phone)}
          text={`Hotline: ${HOTLINE}`}
          leads
          onPress={() => callNumber(HOTLINE)}
        />
      ) : null}
      {EMAIL_CONTACT ? (
        <Row
          testID="contact-email"
          icon={icon(images.message)}
          text={`Email: ${EMAIL_CONTACT} `}
          leads
          onPress={() => void openLink(`mailto:${EMAIL_CONTACT}`)}
        />
      ) : null}
      <Row
        testID="contact-delete-account"
        icon={icon(images.trash)}
        text={i18n.t('deleteAccount')}
        onPress={onPressDeleteAccount}
      />
    </Screen>
  );
}

/**
 * The text takes all the width the icon and arrow leave, so a long address wraps inside its row
 * and the arrow stays at the right end. Colours are set inline in the components, because this
 * object is built only once.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 16 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  text: { ...Typography.bodyMedium, flex: 1, marginLeft: 12 },
});
