/*
 * Shows the fee before and after a change of destination and settles the change one way or the
 * other. Agreeing submits the estimate's token; when the reply has code 0 the trip is fetched
 * again and the dialog closes with no argument. Closing, or a reply with any other code, copies
 * the booking's own destination back over the trip state's `waypointTwo` and closes with
 * `changeWaypoint: false`. The parent owns `visible`, so the dialog disappears only when the
 * parent acts on `onClose`.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { colors } from '../../../config/Theme';
import { i18n } from '../../../i18n';
import { systemAlert } from '../../../platform/systemAlert';
import { Button } from '../../../components/common/Button';
import { Divider } from '../../../components/common/Divider';
import { AppButton, CentredDialog, Text } from '../../../components/kit';
import { useAppDispatch, useAppSelector } from '../../../store';
import {
  readRecordWaypoint,
  type DestinationEstimateReply,
  type Waypoint,
} from '../../../store/records';
import { CODE_ESTIMATE_REFUSED } from '../../../store/slices/BookingOperations';
import { BookingActions } from '../../../store/slices/BookingSlice';
import { KorvoTripStateActions } from '../../../store/slices/KorvoTripStateActions';
import { formatDong } from '../../../utils/MoneyFormat';
import { ToastHelper, TypeToast } from '../../../utils/ToastHelper';

/** Closed by "close", a refusal or the back key; a confirmed change closes without it. */
export interface ConfirmDestinationClose {
  /**
   * The type admits just `false`, so a parent tells the outcomes apart by whether `onClose`
   * received an argument at all.
   */
  changeWaypoint: false;
}

export interface ConfirmDestinationModalProps {
  visible: boolean;
  /**
   * Called with the record after the old destination was put back, and with nothing after an
   * accepted change.
   */
  onClose: (close?: ConfirmDestinationClose) => void;
  /** The destination estimate: the fee before and after the change, and the token to confirm it. */
  estimateResult?: Partial<
    Pick<DestinationEstimateReply, 'oldPrice' | 'totalPrice' | 'priceToken'>
  >;
}

const CLOSED: ConfirmDestinationClose = { changeWaypoint: false };

/**
 * The last step of a change of destination: the old and the new fee, and the choice to submit the
 * change or to put the trip's destination back.
 */
export function ConfirmDestinationModal({
  visible,
  onClose,
  estimateResult,
}: ConfirmDestinationModalProps) {
  const c = colors();
  const dispatch = useAppDispatch();
  const currentTripId = useAppSelector((state) => state.booking.currentTripId);
  const waypoints = useAppSelector((state) => state.booking.tripInfo.booking?.waypoints);
  const [submitting, setSubmitting] = useState(false);

  // The trip's destination as it stands while the dialog shows, to put back if nothing changes.
  const kept = useMemo<Waypoint | undefined>(() => {
    // Index 1 of the booking's waypoints is the destination. A hidden dialog, a missing booking or
    // a one-point list gives undefined, and then there is nothing to put back.
    const destination = visible && Array.isArray(waypoints) ? waypoints[1] : undefined;
    return destination ? readRecordWaypoint(destination) : undefined;
  }, [visible, waypoints]);

  // Shared by the close button, the dialog's own close request and a failed submit, so they all
  // leave the same state. The destination is restored before the parent hears of the closing;
  // without a kept one the trip state stays as it is and the dialog still closes.
  const handleClose = () => {
    if (kept) dispatch(KorvoTripStateActions.updateTripState({ waypointTwo: kept }));
    onClose(CLOSED);
  };

  const handleConfirm = async () => {
    // A press while a submit is pending is dropped, so the same token is not sent twice by
    // repeated taps.
    if (submitting) return;
    setSubmitting(true);
    try {
      const { payload } = await dispatch(
        BookingActions.destinationSubmit({ priceToken: estimateResult?.priceToken }),
      );
      // Both fields are treated as unknown because the payload may lack them. Only the number 0
      // counts as success; a missing payload falls through to the error branch.
      const reply = payload as { code?: unknown; message?: unknown } | undefined;
      if (reply?.code === 0) {
        // Not awaited: the dialog closes at once and the new destination reaches the store when
        // the fetch completes.
        void dispatch(BookingActions.getTripInfo({ tripId: currentTripId }));
        onClose();
        return;
      }
      // This one code has its own explanation in a system alert; the other failures share the
      // toast below.
      if (reply?.code === CODE_ESTIMATE_REFUSED) {
        systemAlert.show(i18n.t('destinationChangeLimit'), i18n.t('destinationChangeLimitMessage'));
      } else {
        // A message that is not text, or is empty, gives way to the general error wording, so the
        // toast is not blank.
        const message = typeof reply?.message === 'string' ? reply.message : '';
        ToastHelper.show({
          type: TypeToast.warningToast,
          props: { message: message || i18n.t('anErrorOccurredPleaseTryAgainLater') },
        });
      }
      // Reached after failures only, since success returned above. The message is raised first,
      // then the destination goes back.
      handleClose();
    } finally {
      // Runs on the early return too. The dialog may stay mounted while hidden, and a flag left
      // true would block the next confirmation.
      setSubmitting(false);
    }
  };

  return (
    <CentredDialog
      accessibilityLabel={i18n.t('changeFee')}
      visible={visible}
      onRequestClose={handleClose}
      style={styles.card}
      testID="confirm-destination"
    >
      <Text fw="700" fs={18} style={styles.centred}>
        {i18n.t('changeFee')}
      </Text>
      <Text style={styles.line} testID="confirm-destination-old">
        {`${i18n.t('oldFee')} ${formatDong(estimateResult?.oldPrice)}`}
      </Text>
      <Text style={styles.line} color={c.neutral700}>
        {i18n.t('confirmChangeDestination')}
      </Text>
      <Divider style={styles.divider} />
      <View style={styles.row}>
        <Text fw="700">{`${i18n.t('totalPrice')}:`}</Text>
        <Text fw="700" fs={16} color={c.primary} testID="confirm-destination-total">
          {formatDong(estimateResult?.totalPrice)}
        </Text>
      </View>
      <Text fs={13} color={c.gray} style={[styles.line, styles.hint]}>
        {`*${i18n.t('hintFee')}`}
      </Text>
      <View style={styles.buttons}>
        <Button
          testID="confirm-destination-close"
          outline
          title={i18n.t('close')}
          onPress={handleClose}
          style={[styles.button, { borderColor: c.neutral800 }]}
          styleText={{ color: c.neutral800 }}
        />
        <AppButton
          testID="confirm-destination-agree"
          title={i18n.t('agree')}
          loading={submitting}
          onPress={() => void handleConfirm()}
          style={[styles.button, styles.agree]}
        />
      </View>
    </CentredDialog>
  );
}

const styles = StyleSheet.create({
  card: { width: '88%', padding: 20 },
  centred: { textAlign: 'center' },
  line: { marginTop: 10, lineHeight: 20 },
  divider: { marginVertical: 14 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  hint: { fontStyle: 'italic' },
  buttons: { flexDirection: 'row', marginTop: 20 },
  button: { flex: 1, height: 48 },
  agree: { marginLeft: 12 },
});
