/*
 * Lets the passenger change name and e-mail, sending both even when only one was typed. The typed
 * values live in state and start empty, while a snapshot of the profile supplies the placeholders
 * and fills in for whatever was left blank. Pressing update checks the values, dispatches the
 * request without waiting for it, and starts a timer that leaves the screen. The button's loading
 * state comes from the store, not from this form.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppButton } from '../../../components/common/AppButton';
import { Text } from '../../../components/kit/Text';
import { TextField } from '../../../components/kit/TextField';
import { textProblem } from '../../../config/textFields';
import { colors, Typography } from '../../../config/Theme';
import { i18n } from '../../../i18n';
import { KCoreAuthActions } from '../../../store/groups/KCoreAuthActions';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { showAlertError } from '../../../utils/AlertHelper';
import { isRecord } from '../../../utils/isRecord';
import { warnNoProfile } from './profileNotice';

/** How long after "update" the form goes back, whatever the reply. */
export const BACK_AFTER_UPDATE_MS = 1000;

/**
 * Samples appear as placeholders only where the profile has no value; they are never sent, because
 * the fallback on sending is the profile snapshot.
 */
const SAMPLE_NAME = 'Nguyễn Văn A';
const SAMPLE_EMAIL = 'example@gmail.com';

/**
 * Profile fields are not trusted to be strings: a number, null or undefined becomes '', which the
 * form reads as "no value".
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The name and e-mail form of the profile screen. */
export function EditUserInfor() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const customer = useAppSelector((s) => s.kCoreAuth.data_postAuthLogin.customer);
  const isUpdating = useAppSelector((s) => s.kCoreAuth.is_postAuthInfo);
  const c = colors();

  // The form starts from the profile as it was when the screen opened.
  const [current] = useState(() => ({
    name: isRecord(customer) ? textOf(customer.fullName) : '',
    email: isRecord(customer) ? textOf(customer.email) : '',
  }));
  // An empty string here means "keep the current value", so clearing a field again does not erase
  // what the profile holds.
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  // A ref, so that setting the timer causes no render and the unmount cleanup reads the latest
  // timer rather than the one from the first render.
  const backTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    if (!isRecord(customer)) warnNoProfile();
    // Without this, leaving by hand within the second would let the timer call `goBack` once more,
    // from whatever screen is then on show.
    return () => clearTimeout(backTimer.current);
    // Once, for the record the screen opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Spaces count as typed, so a name of blanks enables the button and is then stopped by the
  // trimmed check in the handler.
  const canUpdate = name !== '' || email !== '';

  const onPostAuthInfo = () => {
    // With a profile of "An" and "an@x", typing only "b@x" sends "An" and "b@x"; the untouched
    // name goes along unchanged.
    const fullName = name !== '' ? name : current.name;
    const mail = email !== '' ? email : current.email;
    if (fullName.trim() === '') {
      showAlertError(i18n.t('nameIsEmpty'));
      return;
    }
    // Only what was typed is judged: a name taken over unchanged is never refused here.
    if (textProblem('personName', name) !== null) {
      showAlertError(i18n.t('nameDoNotIsCharactersSpecialAndIcon'));
      return;
    }
    // The form goes back once sent, so an address the back-end would refuse is caught here.
    if (textProblem('email', email) !== null) {
      showAlertError(i18n.t('emailInvalid'));
      return;
    }
    void KCoreAuthActions.postAuthInfo({ dispatch, full_name: fullName, email: mail });
    // A second press within the second replaces the pending timer, so the wait restarts and
    // `goBack` runs once, not twice.
    clearTimeout(backTimer.current);
    backTimer.current = setTimeout(() => navigation.goBack(), BACK_AFTER_UPDATE_MS);
  };

  const fieldStyle = [styles.field, { backgroundColor: c.gray10, color: c.black1 }];
  return (
    <View style={styles.form}>
      <Text style={[styles.heading, { color: c.black1 }]}>{i18n.t('yourInformation')}</Text>
      <Text style={[styles.label, { color: c.gray }]}>{i18n.t('fullName')}</Text>
      <TextField
        testID="profile-name-input"
        kind="personName"
        value={name}
        onChangeText={setName}
        placeholder={current.name || SAMPLE_NAME}
        accessibilityLabel={i18n.t('fullName')}
        autoCorrect={false}
        autoComplete="name"
        style={fieldStyle}
      />
      <Text style={[styles.label, { color: c.gray }]}>Email</Text>
      <TextField
        testID="profile-email-input"
        kind="email"
        value={email}
        onChangeText={setEmail}
        placeholder={current.email || SAMPLE_EMAIL}
        accessibilityLabel="Email"
        autoCorrect={false}
        autoCapitalize="none"
        autoComplete="email"
        keyboardType="email-address"
        style={fieldStyle}
      />
      <AppButton
        testID="profile-update-button"
        title={i18n.t('update')}
        disabled={!canUpdate}
        loading={isUpdating}
        onPress={onPostAuthInfo}
        style={[styles.button, { backgroundColor: canUpdate ? c.primary : c.gray6 }]}
        titleStyle={{ color: c.white }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { paddingHorizontal: 16, paddingTop: 24 },
  heading: { ...Typography.h4Semibold, marginBottom: 8 },
  label: { ...Typography.bodyMedium, marginTop: 16, marginBottom: 8 },
  field: { height: 46, borderRadius: 8, paddingHorizontal: 12, fontSize: 15 },
  button: { marginTop: 32 },
});
