/*
 * Holds the logic and the two views of the hidden developer controls. A long press toggles the
 * version footer; its centre leads, after enough taps, to a password prompt, and its right side
 * fills in a test phone number. A correct password moves the app one step round the ring dev,
 * prod, staging, stores the new mode and restarts. Wrong passwords are counted in storage, so the
 * count survives a restart, whereas the tap counters live in memory. The hook owns all of this
 * state, and the footer and dialog merely report presses and text through their props.
 */
import { useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { WindowModal } from '../../components/kit/WindowModal';
import { Text } from '../../components/kit/Text';
import { TextField } from '../../components/kit/TextField';
import { Touchable } from '../../components/kit/Touchable';
import { APP_NAME, AppVersionDisplay } from '../../config/BuildConfig';
import {
  AndroidTestPassword,
  AndroidTestPhoneNumbers,
  AppModes,
  AsyncStorageKeys,
  Constants,
  IOSTestPassword,
  IOSTestPhoneNumbers,
  passwordDevModeSha256,
} from '../../config/Constants';
import { colors } from '../../config/Theme';
import { i18n, type TextKey } from '../../i18n';
import { appRestart } from '../../platform/appRestart';
import { sha256Hex } from '../../platform/digest';
import { DevModeActions } from '../../store/groups/DevModeActions';
import { useAppDispatch } from '../../store/hooks';
import { AlertHelper, AlertType } from '../../utils/AlertHelper';
import { getEnvName } from '../../utils/AppUtils';
import { getData, storeData } from '../../utils/AsyncStorageManager';
import { showToast } from '../../utils/Toasts';

/** Each correct password moves the app to the next back-end. */
export const NEXT_APP_MODE: Readonly<Record<string, { mode: AppModes; textKey: TextKey }>> = {
  [AppModes.dev]: { mode: AppModes.prod, textKey: 'productModeOn' },
  [AppModes.prod]: { mode: AppModes.staging, textKey: 'stagingModeOn' },
  [AppModes.staging]: { mode: AppModes.dev, textKey: 'devModeOn' },
};

/** Wrong passwords tolerated before the switch locks for good. */
const MAX_WRONG = 3;
/**
 * Taps that are counted and do nothing else: the first three move the counter from 0 to 3, and the
 * fourth finds it at 3 and goes on.
 */
const TAPS_BEFORE_PROMPT = 3;
/**
 * Works the same way with a lower number, so the third tap fills the field.
 */
const TAPS_BEFORE_FILL = 2;

/**
 * Turns whatever is stored into a usable number. No record, a record without the field, a text
 * such as '3' and NaN all read as 0, so the comparison and the addition that use the result never
 * meet anything but a finite number.
 */
async function readWrongCount(): Promise<number> {
  const stored = await getData<{ numberWrong?: unknown }>(AsyncStorageKeys.wrongDevModePass);
  if (typeof stored !== 'object' || stored === null) return 0;
  const count = stored.numberWrong;
  return typeof count === 'number' && Number.isFinite(count) ? count : 0;
}

/** The store-review test number for this platform and mode; nothing when the build has none. */
export function testPhoneNumber(): string | undefined {
  const list = Platform.OS === 'ios' ? IOSTestPhoneNumbers : AndroidTestPhoneNumbers;
  // The first number serves the "dev" mode, the second every other mode (the first if alone).
  return Constants.env === AppModes.dev ? list[0] : (list[1] ?? list[0]);
}

/** The test account's password for this platform; empty when the build has none. */
export function testPassword(): string {
  return Platform.OS === 'ios' ? IOSTestPassword : AndroidTestPassword;
}

/** The hidden controls of the phone-entry screen: the version footer and its two tap targets. */
export function useDevMode({ onFillPhoneNumber }: { onFillPhoneNumber: (phone: string) => void }) {
  const dispatch = useAppDispatch();
  const [isShowFooterVersion, setShowFooter] = useState(false);
  const [visibleDialog, setVisibleDialog] = useState(false);
  // Constants.env is an ordinary field that React does not watch. Raising this otherwise unread
  // number forces a drawing after the mode has changed, so the footer can show the new one.
  const [, redraw] = useState(0);
  // Both tap counters are refs: a tap causes no redraw, and a handler sees the latest count even
  // when it was created by an earlier drawing.
  const countOnDevMode = useRef(0);
  const counter = useRef(0);

  const onLongPressDes = () => setShowFooter((shown) => !shown);

  const onPressSwitchDevMode = async () => {
    // The counter stays at 3 while the prompt is open. Cancelling, submitting or meeting the lock
    // sets it back to 0, after which four taps are needed again.
    if (countOnDevMode.current !== TAPS_BEFORE_PROMPT) {
      countOnDevMode.current += 1;
      return;
    }
    // Read from storage at each attempt. A count of 3 still opens the prompt and a count of 4 does
    // not, so the fourth wrong password is the one that locks.
    if ((await readWrongCount()) > MAX_WRONG) {
      showToast(i18n.t('youAreLockedInDevModeDueToTooManyWrongPasswords'));
      countOnDevMode.current = 0;
      return;
    }
    setVisibleDialog(true);
  };

  // Cancelling leaves the wrong-password count untouched; just the taps start over.
  const onCancelDevModePass = () => {
    countOnDevMode.current = 0;
    setVisibleDialog(false);
  };

  // Compares the digest of the trimmed text with the one in the build. A failed digest becomes '',
  // which cannot match because an empty setting has already been ruled out, so it counts as a
  // wrong password.
  const onCheckDevModePass = async (typed?: string) => {
    // Closed before the first await, so the dialog does not linger while storage is read and the
    // digest is computed.
    setVisibleDialog(false);
    const numberWrong = await readWrongCount();
    // A build without the setting has no password that unlocks the switch.
    const right =
      passwordDevModeSha256 !== '' &&
      (await sha256Hex((typed ?? '').trim()).catch(() => '')) === passwordDevModeSha256;
    // Reset before the result is looked at, so a right and a wrong password both leave the tap
    // counter at 0.
    countOnDevMode.current = 0;
    if (!right) {
      // Written before the toast appears. With 3 stored this writes 4, and the next fourth tap
      // meets the lock.
      await storeData(AsyncStorageKeys.wrongDevModePass, { numberWrong: numberWrong + 1 });
      showToast(i18n.t('wrongDevModePassword'));
      return;
    }
    // A mode outside the three keys gives undefined: nothing is switched, but the count is still
    // cleared and the app still restarts.
    const next = NEXT_APP_MODE[Constants.env];
    if (next) {
      AlertHelper.show({ type: AlertType.success, title: i18n.t(next.textKey), timeout: 0 });
      Constants.env = next.mode;
      // Awaited because the restart discards what is in memory; the stored value is what can carry
      // the new mode across.
      await storeData(AsyncStorageKeys.env, next.mode);
      DevModeActions.setDevModeState({ dispatch, state: { env: next.mode } });
    }
    redraw((n) => n + 1);
    // A correct password forgives earlier mistakes: a count of 2 goes back to 0. This too has to
    // be stored before the restart.
    await storeData(AsyncStorageKeys.wrongDevModePass, { numberWrong: 0 });
    // The new mode only takes effect from a fresh start.
    appRestart.restart();
  };

  // Counts separately from the centre target, so taps on one side never bring the other closer to
  // its action.
  const onAutoPhoneNumber = () => {
    if (counter.current !== TAPS_BEFORE_FILL) {
      counter.current += 1;
      return;
    }
    counter.current = 0;
    const phone = testPhoneNumber();
    // Without a test number the phone field keeps what it had. The taps are spent all the same,
    // since the counter was cleared above.
    if (phone) onFillPhoneNumber(phone);
  };

  return {
    isShowFooterVersion,
    visibleDialog,
    onLongPressDes,
    onPressSwitchDevMode,
    onCheckDevModePass,
    onCancelDevModePass,
    onAutoPhoneNumber,
  };
}

export interface VersionFooterProps {
  onPressSwitchDevMode: () => void;
  onAutoPhoneNumber: () => void;
}

/** App name, version and mode, with the two tap targets that give no feedback. */
export function VersionFooter({ onPressSwitchDevMode, onAutoPhoneNumber }: VersionFooterProps) {
  const c = colors();
  // A mode without a display name falls back to its raw value, so the footer still names it.
  const mode = (getEnvName(Constants.env) ?? Constants.env).toUpperCase();
  // Empty parts are dropped before joining: without a version the line reads as name and mode with
  // a single space between them.
  const line = [APP_NAME, AppVersionDisplay, mode].filter((part) => part).join(' ');
  return (
    <View style={styles.footer} testID="version-footer">
      <View style={styles.side} />
      <Touchable
        testID="version-footer-centre"
        activeOpacity={1}
        onPress={onPressSwitchDevMode}
        style={styles.centre}
      >
        <Text style={[styles.version, { color: c.gray }]}>{line}</Text>
      </Touchable>
      <Touchable
        testID="version-footer-right"
        // A hidden shortcut for testers, kept out of what a screen reader or the keyboard reaches.
        accessible={false}
        activeOpacity={1}
        onPress={onAutoPhoneNumber}
        style={styles.side}
      />
    </View>
  );
}

export interface DevModePasswordDialogProps {
  visible: boolean;
  onCancel: () => void;
  /**
   * Receives the text exactly as typed; trimming is left to onCheckDevModePass.
   */
  onSubmit: (password: string) => void;
}

/** The developer-mode password prompt; what is typed stays hidden. */
export function DevModePasswordDialog({ visible, onCancel, onSubmit }: DevModePasswordDialogProps) {
  const c = colors();
  const [password, setPassword] = useState('');
  // Both buttons and the system's close request go through here. The field is emptied first, so a
  // dialog that stays mounted while hidden does not open next time with the old password in it.
  const close = (then: () => void) => {
    setPassword('');
    then();
  };
  return (
    <WindowModal
      accessibilityLabel={i18n.t('devModePassword')}
      transparent
      visible={visible}
      animationType="fade"
      onRequestClose={() => close(onCancel)}
    >
      <View style={styles.backdrop}>
        <View style={styles.card} testID="dev-mode-dialog">
          <Text style={[styles.title, { color: c.black1 }]}>{i18n.t('devModePassword')}</Text>
          <Text style={[styles.message, { color: c.black2 }]}>
            {i18n.t('enterYourPasswordToOnDevMode')}
          </Text>
          <TextField
            testID="dev-mode-password-input"
            accessibilityLabel={i18n.t('devModePassword')}
            kind="password"
            value={password}
            onChangeText={setPassword}
            secureTextEntry
            autoFocus
            autoCorrect={false}
            autoCapitalize="none"
            style={[styles.input, { backgroundColor: c.gray10, color: c.black1 }]}
          />
          <View style={styles.actions}>
            <Touchable
              testID="dev-mode-cancel"
              style={styles.action}
              onPress={() => close(onCancel)}
            >
              <Text style={[styles.actionText, { color: c.gray }]}>Cancel</Text>
            </Touchable>
            <Touchable
              testID="dev-mode-ok"
              style={styles.action}
              onPress={() => {
                // Takes the text as it stood at the press, so emptying the field inside `close`
                // does not affect what is submitted.
                const typed = password;
                close(() => onSubmit(typed));
              }}
            >
              <Text style={[styles.actionText, { color: c.primary }]}>OK</Text>
            </Touchable>
          </View>
        </View>
      </View>
    </WindowModal>
  );
}

/**
 * The footer is split 1 : 2 : 1, so at a width of 400 the centre target gets 200 and each side
 * 100. The empty view on the left balances the tap target on the right and keeps the version line
 * in the middle.
 */
const styles = StyleSheet.create({
  footer: { width: '100%', height: 36, flexDirection: 'row' },
  side: { flex: 1 },
  centre: { flex: 2, alignItems: 'center', justifyContent: 'center' },
  version: { fontSize: 11, lineHeight: 15, textAlign: 'center' },
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
  },
  card: {
    width: '100%',
    maxWidth: 360,
    borderRadius: 14,
    backgroundColor: 'white',
    paddingTop: 20,
    paddingHorizontal: 20,
  },
  title: { fontSize: 17, fontWeight: '700', textAlign: 'center' },
  message: { fontSize: 14, lineHeight: 20, textAlign: 'center', marginTop: 6 },
  input: {
    height: 44,
    borderRadius: 8,
    paddingHorizontal: 12,
    marginTop: 16,
    fontSize: 15,
  },
  actions: { flexDirection: 'row', marginTop: 12 },
  action: { flex: 1, height: 48, alignItems: 'center', justifyContent: 'center' },
  actionText: { fontSize: 16, fontWeight: '600' },
});
