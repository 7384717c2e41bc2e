/*
 * Draws two warnings of the booking flow as panels that slide up from the bottom: one for a
 * payment method the service does not take, one for a pickup far from the phone. Both share one
 * sheet and are shown by flags in the trip state, so a panel goes away when its flag is cleared
 * and keeps no state of its own. Each button handler clears the flag first, then gives haptic
 * feedback and starts the follow-up work. Closing a panel any other way just clears its flag.
 */
import { StackActions } from '@react-navigation/native';
import { type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { AppButton, Text } from '../../../components/kit';
import { SlideUpPanel } from '../../../components/kit/sheets';
import { WaypointType } from '../../../config';
import { colors } from '../../../config/Theme';
import { i18n } from '../../../i18n';
import { useAppDispatch, useAppSelector, useAppStore } from '../../../store/hooks';
import { KorvoTripStateActions } from '../../../store/slices/KorvoTripStateActions';
import { SelectWaypointsActions } from '../../../store/slices/SelectWaypointsActions';
import { HapticFeedbackTypes, hapticFeedback } from '../../../utils/Haptics';
import { isIphoneXorAbove } from '../../../utils/ScreenMetrics';
import type { MapNavigation } from '../map';

/** A short warning rising from the bottom: a bold title, its message and the buttons at the foot. */
function WarningSheet({
  visible,
  onClose,
  height,
  backdropColor,
  title,
  message,
  testID,
  children,
}: {
  visible: boolean;
  onClose: () => void;
  /**
   * The whole panel, grab bar included: 208 leaves 208 - 24 = 184 for the content.
   */
  height: number;
  backdropColor: string;
  title: string;
  message: string;
  /**
   * Also the stem of the message's own id, as in `auto-payment-message`.
   */
  testID: string;
  /**
   * Ends up at the foot because the message above it takes the free height with `flex: 1`.
   */
  children: ReactNode;
}) {
  return (
    <SlideUpPanel
      accessibilityLabel={title}
      visible={visible}
      onClose={onClose}
      height={height}
      backdropColor={backdropColor}
      swipeToClose
      coverScreen={Platform.OS === 'android'}
      testID={testID}
    >
      {/* The grab bar takes the top of the panel's height. */}
      <View style={[styles.content, { height: height - HANDLE_HEIGHT }]}>
        <Text fs={16} fw="700" style={styles.centred}>
          {title}
        </Text>
        <Text fs={14} style={[styles.centred, styles.message]} testID={`${testID}-message`}>
          {message}
        </Text>
        {children}
      </View>
    </SlideUpPanel>
  );
}

/** The chosen method is not taken by the service: the app books with the service's first one. */
export function ModalAutoSelectPayment() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const visible = useAppSelector((s) => s.korvoTripState.isShowModalAutoSelectPayment);
  const message = useAppSelector((s) => s.korvoTripState.messageAutoSelectPayment);
  // A notched phone gets 34 more height and 34 more margin under the button, so the space above
  // that margin is the same on both: 242 - 24 - 50 = 168 and 208 - 24 - 16 = 168.
  const notch = isIphoneXorAbove();

  const confirm = () => {
    // Read from the store at the press, so it is the service of that moment and the panel need not
    // redraw whenever the service changes.
    const service = store.getState().korvoTripState.currentService;
    dispatch(
      KorvoTripStateActions.updateTripState({
        isShowModalAutoSelectPayment: false,
        isPaymentMethodUnavailable: false,
      }),
    );
    hapticFeedback(HapticFeedbackTypes.selection);
    // Runs after the update above, so `getState` already returns the state with the unavailable
    // mark cleared.
    KorvoTripStateActions.autoChooseFirstPaymentMethod({
      dispatch,
      getState: () => store.getState(),
      service,
    });
  };

  return (
    <WarningSheet
      visible={visible}
      // Any other way out leaves the method as it was, still marked unavailable.
      onClose={() =>
        dispatch(KorvoTripStateActions.updateTripState({ isShowModalAutoSelectPayment: false }))
      }
      height={notch ? 242 : 208}
      backdropColor="rgba(16, 15, 15, 0.5)"
      title={i18n.t('paymentMethodUnavailable')}
      message={message || ''}
      testID="auto-payment"
    >
      <AppButton
        testID="auto-payment-confirm"
        type="filled"
        title={i18n.t('confirm')}
        onPress={confirm}
        style={[styles.wide, { marginBottom: (notch ? 34 : 0) + 16 }]}
      />
    </WarningSheet>
  );
}

/** The pickup lies far from the phone: book there anyway, or choose the pickup again. */
export function ConfirmPickupModal({ navigation }: { navigation: MapNavigation }) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const visible = useAppSelector((s) => s.korvoTripState.showConfirmPickupModal);
  const message = useAppSelector((s) => s.korvoTripState.msgConfirmPickup);
  const notch = isIphoneXorAbove();

  const confirm = () => {
    // The confirmation is stored before the trip is created: the create gets the store through
    // `getState`, and in the opposite order it could read the flag's old value.
    dispatch(
      KorvoTripStateActions.updateTripState({
        showConfirmPickupModal: false,
        farAwayPickupConfirmed: true,
      }),
    );
    hapticFeedback(HapticFeedbackTypes.notificationSuccess);
    // Not awaited: the panel is already closed by its flag, and the handler makes no use of the
    // result.
    void KorvoTripStateActions.onHandleTripCreate({ dispatch, getState: () => store.getState() });
  };

  // Leaves `farAwayPickupConfirmed` as it was, since the passenger did not accept the far pickup.
  const reselect = () => {
    dispatch(KorvoTripStateActions.updateTripState({ showConfirmPickupModal: false }));
    hapticFeedback(HapticFeedbackTypes.selection);
    SelectWaypointsActions.setState({
      dispatch,
      state: {
        waypointType: WaypointType.WaypointOne,
        isNoServicePlace: store.getState().korvoTripState.isNoService,
      },
    });
    // Comes after the waypoint state is written, so the screen finds the first waypoint already
    // selected for editing. `popTo` returns to that screen if it is in the stack, rather than
    // pushing a second copy on top.
    navigation.dispatch(StackActions.popTo('SelectDestination'));
  };

  return (
    <WarningSheet
      visible={visible}
      onClose={() =>
        dispatch(KorvoTripStateActions.updateTripState({ showConfirmPickupModal: false }))
      }
      height={notch ? 262 : 228}
      backdropColor="rgba(16, 15, 15, 0.7)"
      title={i18n.t('farAwayFromCurrentLocation')}
      message={message || ''}
      testID="far-pickup"
    >
      <View style={[styles.pair, { marginBottom: notch ? 34 : 10 }]}>
        <AppButton
          testID="far-pickup-reselect"
          type="outlined"
          title={i18n.t('reselect')}
          onPress={reselect}
          style={[styles.half, styles.outlined, { borderColor: colors().primary }]}
        />
        <AppButton
          testID="far-pickup-confirm"
          type="filled"
          title={i18n.t('confirm')}
          onPress={confirm}
          style={styles.half}
        />
      </View>
    </WarningSheet>
  );
}

/** The grab bar above the content. */
const HANDLE_HEIGHT = 24;

/**
 * Built while the module loads, so `HANDLE_HEIGHT` must stay declared above it. The top padding
 * comes to 20 - 24 / 2 = 8.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingTop: 20 - HANDLE_HEIGHT / 2 },
  centred: { textAlign: 'center' },
  message: { marginTop: 10, opacity: 0.8, flex: 1 },
  wide: { height: 50 },
  pair: { flexDirection: 'row', gap: 12 },
  half: { flex: 1, height: 44, borderRadius: 12 },
  outlined: { borderWidth: 1 },
});
