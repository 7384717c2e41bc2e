/*
 * Gives the tree below one shared message modal through a context. `onShow` goes through a ref to
 * the modal's `open`, which splits the params: texts and colours go into state, handlers into a
 * ref. The backdrop, the system's close request and `onHide` all end in `close`, which runs
 * `onDismiss`; a button hides the modal and runs its own handler instead. Nothing is queued: a
 * second `onShow` replaces what the first one put up.
 */
import {
  createContext,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { i18n } from '../../i18n';
import { WindowModal } from '../kit/WindowModal';
import { DIMENSION_WIDTH } from '../../config/Constants';
import { colors, Typography } from '../../config/Theme';
import { AppButton } from '../common/AppButton';
import { HtmlText } from '../common/HtmlText';

/** What `onShow` takes: the texts, colours and handlers of one opening. */
export interface ModalHelperParams {
  title?: string;
  /**
   * A string is drawn as text or HTML, and null or undefined becomes an empty string. Any other
   * value makes the modal draw its `children` in the message's place.
   */
  message?: unknown;
  /**
   * Only the boolean `true` counts; a truthy value such as 1 still gives plain text.
   */
  isViewHtml?: boolean;
  titleButtonP1?: string;
  colorButtonP1?: string;
  colorTitleButton1?: string;
  /**
   * May be left out or null: the button then just closes the modal.
   */
  onPressButton1?: (() => void) | null;
  titleButtonP2?: string;
  colorButtonP2?: string;
  colorTitleButton2?: string;
  onPressButton2?: (() => void) | null;
  /**
   * Runs when the modal is closed without a choice, not after a press on one of its two buttons.
   */
  onDismiss?: (() => void) | null;
}

/**
 * Lets the provider drive the modal without holding its state. Calling `open` on a visible modal
 * swaps its content and handlers without running the earlier `onDismiss`.
 */
export interface ModalHelperHandle {
  open(params?: ModalHelperParams): void;
  close(): void;
}

export interface ModalGlobalContextValue {
  onShow: (params?: ModalHelperParams) => void;
  onHide: () => void;
}

/**
 * A component outside the provider gets these defaults, so its calls do nothing instead of
 * throwing.
 */
export const ModalGlobalContext = createContext<ModalGlobalContextValue>({
  onShow: () => undefined,
  onHide: () => undefined,
});

/**
 * The params of one opening after clean-up. Titles and colours are always strings here, and an
 * empty one means "not given": no title, no button, or the default colour.
 */
interface Texts {
  visible: boolean;
  isViewHtml: boolean;
  title: string;
  message: unknown;
  titleButtonP1: string;
  colorButtonP1: string;
  colorTitleButton1: string;
  titleButtonP2: string;
  colorButtonP2: string;
  colorTitleButton2: string;
}

/**
 * The state before the first opening. Closing does not return to it, as only `visible` is switched
 * off.
 */
const CLOSED: Texts = {
  visible: false,
  isViewHtml: false,
  title: '',
  message: '',
  titleButtonP1: '',
  colorButtonP1: '',
  colorTitleButton1: '',
  titleButtonP2: '',
  colorButtonP2: '',
  colorTitleButton2: '',
};

type Handlers = Pick<ModalHelperParams, 'onPressButton1' | 'onPressButton2' | 'onDismiss'>;

/**
 * Drops what is not a string instead of converting it: a title of 42 becomes '' and is not drawn.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');
/**
 * Worked out once, when the module loads: a `DIMENSION_WIDTH` of 400 gives (400 - 100) / 2 = 150.
 */
const BUTTON_MIN_WIDTH = (DIMENSION_WIDTH - 100) / 2;

/** A message with up to two buttons over a dimmed backdrop. */
export function ModalHelper({
  ref,
  children,
}: {
  ref?: Ref<ModalHelperHandle>;
  children?: ReactNode;
}) {
  const [state, setState] = useState<Texts>(CLOSED);
  // Kept beside the state: storing a handler redraws nothing.
  const handlers = useRef<Handlers>({});

  const close = () => {
    // The texts stay in state, so the card is not emptied while it fades out.
    setState((s) => ({ ...s, visible: false }));
    const { onDismiss } = handlers.current;
    if (typeof onDismiss === 'function') onDismiss();
  };

  // Without a dependency list the handle is rebuilt after each render. That is harmless, because
  // both methods work through the state setter and the ref, not through values of one render.
  useImperativeHandle(ref, () => ({
    open(params: ModalHelperParams = {}) {
      // Replaced as a whole, so a handler from an earlier opening cannot run for a later one that
      // leaves it out.
      handlers.current = {
        onPressButton1: params.onPressButton1,
        onPressButton2: params.onPressButton2,
        onDismiss: params.onDismiss,
      };
      // Sets every field instead of merging, so a colour from the previous opening falls back to
      // its default when the new params lack it.
      setState({
        visible: true,
        isViewHtml: params.isViewHtml === true,
        title: text(params.title),
        message: params.message ?? '',
        titleButtonP1: text(params.titleButtonP1),
        colorButtonP1: text(params.colorButtonP1),
        colorTitleButton1: text(params.colorTitleButton1),
        titleButtonP2: text(params.titleButtonP2),
        colorButtonP2: text(params.colorButtonP2),
        colorTitleButton2: text(params.colorTitleButton2),
      });
    },
    close,
  }));

  // Hides first and calls the handler second. A handler may open the next message itself: the
  // updates apply in order, so `visible` goes to false and then to true. The other way round, the
  // new message would be hidden at once.
  const press = (handler: (() => void) | null | undefined) => {
    setState((s) => ({ ...s, visible: false }));
    if (typeof handler === 'function') handler();
  };

  const c = colors();
  // A single button takes the `alone` style and fills the row; two buttons share it at their
  // minimum width or wider.
  const both = state.titleButtonP1 !== '' && state.titleButtonP2 !== '';
  const message = state.message;
  return (
    <WindowModal
      accessibilityLabel={state.title || i18n.t('alert')}
      visible={state.visible}
      transparent
      animationType="fade"
      onRequestClose={close}
    >
      <View style={styles.layer}>
        <Pressable
          testID="modal-helper-backdrop"
          accessibilityRole="button"
          accessibilityLabel={i18n.t('close')}
          style={styles.backdrop}
          onPress={close}
        />
        <View style={styles.card} testID="modal-helper">
          {state.title ? <Text style={styles.title}>{state.title}</Text> : null}
          {typeof message === 'string' ? (
            state.isViewHtml ? (
              <HtmlText html={message} style={styles.message} />
            ) : (
              <Text style={styles.message} testID="modal-helper-message">
                {message}
              </Text>
            )
          ) : (
            children
          )}
          <View style={styles.row}>
            {state.titleButtonP2 ? (
              <AppButton
                testID="modal-helper-button-2"
                title={state.titleButtonP2}
                onPress={() => press(handlers.current.onPressButton2)}
                style={[
                  styles.button,
                  !both && styles.alone,
                  { backgroundColor: state.colorButtonP2 || c.primary200 },
                ]}
                titleStyle={{ color: state.colorTitleButton2 || c.primary700 }}
              />
            ) : null}
            {state.titleButtonP1 ? (
              <AppButton
                testID="modal-helper-button-1"
                title={state.titleButtonP1}
                onPress={() => press(handlers.current.onPressButton1)}
                style={[
                  styles.button,
                  !both && styles.alone,
                  { backgroundColor: state.colorButtonP1 || c.primary500 },
                ]}
                titleStyle={{ color: state.colorTitleButton1 || '#FFF' }}
              />
            ) : null}
          </View>
        </View>
      </View>
    </WindowModal>
  );
}

/** Offers every screen below it the two-button modal through `ModalGlobalContext`. */
export function ModalGlobalProvider({ children }: { children?: ReactNode }) {
  // Null until `ModalHelper` has mounted, hence the optional calls below; a call made before that
  // is dropped.
  const modal = useRef<ModalHelperHandle>(null);
  // The empty dependency list keeps one value object across renders, so a redraw of the provider
  // does not redraw each consumer. The functions stay current because they read `modal.current`
  // when called.
  const value = useMemo<ModalGlobalContextValue>(
    () => ({
      onShow: (params) => modal.current?.open(params),
      onHide: () => modal.current?.close(),
    }),
    [],
  );
  // The modal's state lives in `ModalHelper`, beside `children`, so opening or closing it does not
  // redraw the screens.
  return (
    <ModalGlobalContext.Provider value={value}>
      {children}
      <ModalHelper ref={modal} />
    </ModalGlobalContext.Provider>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'center', paddingHorizontal: 20 },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  card: { backgroundColor: '#FFFFFF', borderRadius: 16, padding: 20 },
  title: { ...Typography.h3Semibold, fontSize: 20, fontWeight: 'bold', marginBottom: 12 },
  message: { ...Typography.bodyRegular, lineHeight: 20 },
  row: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 20 },
  button: { borderRadius: 12, minWidth: BUTTON_MIN_WIDTH },
  alone: { flex: 1 },
});
