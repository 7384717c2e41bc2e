/*
 * Shows a centred dialog whose title, warning and visibility come from the caller, while the
 * message between them is read from the airport slice. It closes nothing itself: the buttons just
 * call their handlers, and the dialog goes away when the caller sets `visible` to false. Agreeing
 * calls `confirm` alone, not `onClose`.
 */
import { StyleSheet, View } from 'react-native';
import { colors } from '../../../config/Theme';
import { i18n } from '../../../i18n';
import { AppButton, CentredDialog, Text } from '../../../components/kit';
import { useAppSelector } from '../../../store';

export interface ModalErrorProps {
  visible: boolean;
  /** "close" and the back key. */
  onClose: () => void;
  title?: string;
  warning?: string;
  /** "agree". */
  confirm?: () => void;
}

/** The airport estimate's refusal: the back-end's message between a title and a warning. */
export function ModalError({ visible, onClose, title, warning, confirm }: ModalErrorProps) {
  const c = colors();
  // A missing message becomes an empty string, which leaves its line blank.
  const message = useAppSelector((state) => state.airport.messageTripTooLong) ?? '';
  // The label is chosen with `||`, so an empty title is passed over like a missing one: with no
  // title and no message it is the `alert` text.
  return (
    <CentredDialog
      accessibilityLabel={title || message || i18n.t('alert')}
      visible={visible}
      onRequestClose={onClose}
      style={styles.card}
      testID="modal-error"
    >
      <Text fw="700" fs={17} style={styles.title}>
        {title}
      </Text>
      <Text style={styles.text} testID="modal-error-message">
        {message}
      </Text>
      <Text style={styles.text} color={c.neutral700}>
        {warning}
      </Text>
      <View style={styles.buttons}>
        <AppButton
          testID="modal-error-close"
          type="tinted"
          title={i18n.t('close')}
          onPress={onClose}
          style={[styles.button, { backgroundColor: c.primary100 }]}
          titleStyle={{ color: c.primary }}
        />
        <AppButton
          testID="modal-error-agree"
          title={i18n.t('agree')}
          onPress={confirm}
          style={styles.button}
        />
      </View>
    </CentredDialog>
  );
}

/**
 * Two buttons of 40% leave 20% of the row, which `space-evenly` splits into three equal gaps.
 */
const styles = StyleSheet.create({
  card: { width: '80%', padding: 20 },
  title: { textAlign: 'center', marginBottom: 12 },
  text: { textAlign: 'center', marginBottom: 8, lineHeight: 20 },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 12 },
  button: { width: '40%', height: 44 },
});
