/*
 * Holds one dialog's state and draws it as a modal card, replacing the state whenever a new
 * request comes in. On mount it registers a handle with `GAlert` and a drawer with `systemAlert`;
 * system requests are converted and sent through `GAlert.show`, so both routes end in the same
 * `setState`. Buttons, the backdrop and the back key all close through one function that also runs
 * the caller's `onClose`, while a hide from code only lowers the visible flag. A button's own
 * action runs later, on a timer.
 */
import { isValidElement, useEffect, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { WindowModal } from '../kit/WindowModal';
import { DIMENSION_WIDTH } from '../../config/Constants';
import { colors, Typography } from '../../config/Theme';
import { i18n } from '../../i18n';
import { systemAlert } from '../../platform/systemAlert';
import type { SystemAlertRequest } from '../../platform/systemAlert/types';
import { AppButton } from '../common/AppButton';
import { HtmlText } from '../common/HtmlText';
import { GAlert, type GAlertAction, type GAlertHandle, type GAlertRequest } from './GAlert';

/**
 * A request after its defaults are filled in, so the drawing code need not check for missing
 * fields.
 */
interface DialogState {
  visible: boolean;
  title: string;
  message: ReactNode;
  actions: GAlertAction[];
  isHtml: boolean;
  onClose: (() => void) | null;
  cancelable: boolean;
}

const HIDDEN: DialogState = {
  visible: false,
  title: '',
  message: null,
  actions: [],
  isHtml: false,
  onClose: null,
  cancelable: true,
};

/** A system dialog of the browser as this dialog: the same buttons, looks and closability. */
const fromSystemAlert = ({ title, message, buttons, cancelable }: SystemAlertRequest) => ({
  title,
  message,
  cancelable,
  actions: buttons.map(({ text, style, onPress }) => ({ text, type: style, onPress })),
});

/** How long a pressed button's own action waits for the dialog to be gone. */
export const GALERT_ACTION_DELAY = 500;

function Message({ message, isHtml }: { message: ReactNode; isHtml: boolean }) {
  // Nothing is drawn for an empty message, so its side margins and test id are absent too.
  if (message === null || message === undefined || message === '') return null;
  if (typeof message === 'string') {
    if (isHtml) {
      // The width is the screen less the margins on both sides: 20 for the card and 16 for the
      // message, so 2 × (20 + 16) = 72. On a 390-wide screen the HTML gets 318.
      return (
        <View testID="g-alert-html" style={[styles.message, { width: DIMENSION_WIDTH - 72 }]}>
          <HtmlText html={message} style={styles.messageText} testID="g-alert-message" />
        </View>
      );
    }
    return (
      <Text style={[styles.message, styles.messageText]} testID="g-alert-message">
        {message}
      </Text>
    );
  }
  // An element goes back unchanged; other nodes, such as an array of elements, are wrapped in a
  // fragment.
  return isValidElement(message) ? message : <>{message}</>;
}

/** The dialog behind `GAlert`: a centred card with a title, a message and a row of buttons. */
export function GAlertComponent() {
  const [state, setState] = useState<DialogState>(HIDDEN);

  // The handle is made once and uses only `setState`, which keeps its identity between renders, so
  // the empty dependency list never leaves it with stale values.
  useEffect(() => {
    const handle: GAlertHandle = {
      show(request: GAlertRequest) {
        // A request without buttons is dropped, since a dialog with `cancelable: false` and no
        // button could not be closed by the user. A dialog already up stays as it was.
        if (!Array.isArray(request.actions) || request.actions.length === 0) return;
        const { onClose } = request;
        // The whole state is replaced, so nothing of an earlier dialog carries over. If one was
        // still up, its `onClose` is not run. Only an explicit false makes the new one not
        // cancelable.
        setState({
          visible: true,
          title: request.title ?? '',
          message: request.message ?? null,
          actions: request.actions,
          isHtml: Boolean(request.isHtml),
          onClose: typeof onClose === 'function' ? (onClose as () => void) : null,
          cancelable: request.cancelable !== false,
        });
      },
      hide() {
        // Only the flag changes, so the title and buttons are still there to draw while the card
        // fades out. `onClose` is not called on this path.
        setState((s) => ({ ...s, visible: false }));
      },
    };
    GAlert.setRef(handle);
    // Going through `GAlert.show` rather than the handle means the keyboard is dismissed for
    // system dialogs as well.
    systemAlert.drawWith((request) => GAlert.show(fromSystemAlert(request)));
    return () => {
      GAlert.clearRef(handle);
      systemAlert.drawWith(null);
    };
  }, []);

  // Shared by the buttons and `dismiss`; `onClose` runs first, while the dialog is still marked
  // visible.
  const close = () => {
    state.onClose?.();
    setState((s) => ({ ...s, visible: false }));
  };
  // Serves the backdrop and the back key. Buttons skip this check, so they close a dialog that is
  // not cancelable.
  const dismiss = () => {
    if (state.cancelable) close();
  };

  // The order is `onClose`, hide, then the button's action 500 ms later, so an action that opens
  // another dialog does not do so while this one is fading. A button without `onPress` only
  // closes.
  const press = (action: GAlertAction) => {
    close();
    const { onPress } = action;
    if (typeof onPress === 'function') setTimeout(onPress, GALERT_ACTION_DELAY);
  };

  const c = colors();
  // The backdrop is a sibling drawn before the card, not its parent, so a tap on the card does not
  // count as a tap beside it. The spoken label falls back from the title to a text message, then
  // to a general word.
  return (
    <WindowModal
      accessibilityLabel={
        state.title ||
        (typeof state.message === 'string' && state.message !== ''
          ? state.message
          : i18n.t('alert'))
      }
      visible={state.visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={dismiss}
    >
      <View style={styles.layer}>
        <Pressable
          testID="g-alert-backdrop"
          accessibilityRole={state.cancelable ? 'button' : undefined}
          accessibilityLabel={state.cancelable ? i18n.t('close') : undefined}
          disabled={!state.cancelable}
          style={styles.backdrop}
          onPress={dismiss}
        />
        <View style={styles.card} testID="g-alert">
          {state.title ? (
            <Text style={styles.title} testID="g-alert-title">
              {state.title}
            </Text>
          ) : null}
          <Message message={state.message} isHtml={state.isHtml} />
          <View style={styles.buttons}>
            {state.actions.map((action, i) => {
              // "destructive" counts as outlined too and differs from "cancel" only in its red
              // border and label. The index in the key below keeps two buttons with the same text
              // apart.
              const outlined = action.type === 'cancel' || action.type === 'destructive';
              const warning = action.type === 'destructive';
              return (
                <AppButton
                  key={`${i}-${action.text}`}
                  testID={`g-alert-button-${i}`}
                  type="filled"
                  title={action.text}
                  onPress={() => press(action)}
                  style={[
                    styles.button,
                    i > 0 && styles.buttonGap,
                    outlined && [styles.cancel, { borderColor: warning ? c.red : c.neutral200 }],
                  ]}
                  titleStyle={
                    outlined ? [styles.cancelLabel, warning && { color: c.red }] : styles.label
                  }
                />
              );
            })}
          </View>
        </View>
      </View>
    </WindowModal>
  );
}

/**
 * Buttons have `flex: 1` and so share the row equally; the gap is a left margin given to those
 * after the first.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'center' },
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 24,
    marginHorizontal: 20,
    paddingVertical: 20,
  },
  title: { ...Typography.h3Semibold, marginBottom: 16, marginHorizontal: 16 },
  message: { marginHorizontal: 16 },
  messageText: { ...Typography.bodyRegular, lineHeight: 20 },
  buttons: { flexDirection: 'row', marginTop: 24, marginHorizontal: 16 },
  button: { flex: 1, height: 48, borderRadius: 16 },
  buttonGap: { marginLeft: 16 },
  label: { ...Typography.bodyBold, color: '#FFFFFF' },
  cancel: { backgroundColor: '#FFFFFF', borderWidth: 2 },
  cancelLabel: { ...Typography.bodyMedium },
});
