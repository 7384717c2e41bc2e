import { useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { AppButton, Text } from '../../../components/kit';
import { colors, TripState } from '../../../config';
import { i18n } from '../../../i18n';
import { useAppSelector } from '../../../store/hooks';
import { fieldsOf } from '../../../utils/isRecord';

/**
 * The back-end's free waiting time as the notice says it: a text with its unit as it comes
 * ("5 phút"), a bare number of minutes with the unit; nothing while no time is known (0 or none).
 */
export function waitingTimeText(tracking: unknown): string {
  const value = fieldsOf(tracking).waitingFeeTime;
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value : '';
  const trimmed = text.trim();
  if (trimmed === '' || Number(trimmed) === 0) return '';
  return /^\d+(\.\d+)?$/.test(trimmed) ? `${trimmed} ${i18n.t('minute').toLowerCase()}` : trimmed;
}

/**
 * Tells the passenger, while the hired driver waits at the pickup, how long the driver waits
 * without a fee. It opens on each entry into the wait once the time is known, and goes when the
 * passenger says so or the wait is over.
 */
export function ModalWaiting() {
  const typeService = useAppSelector((s) => s.kTypeServices.typeService);
  const tripState = useAppSelector((s) => s.korvoTripState.korvoTripState);
  const waitingTime = useAppSelector((s) => waitingTimeText(s.kCoreTrip.data_getTripTracking));
  const { width, height } = useWindowDimensions();
  const waiting = typeService === 'RENTAL' && tripState === TripState.WAITING;
  const [dismissed, setDismissed] = useState(false);
  // Every entry into the wait opens it again.
  const [wasWaiting, setWasWaiting] = useState(waiting);
  if (waiting !== wasWaiting) {
    setWasWaiting(waiting);
    if (waiting) setDismissed(false);
  }
  const open = waiting && !dismissed && waitingTime !== '';
  const c = colors();

  if (!open) return null;
  return (
    <View testID="modal-waiting" style={[styles.layer, { width, height }]}>
      <View style={[styles.card, { backgroundColor: c.white }]}>
        <Text fs={20} fw="bold" color={c.black1} style={styles.title}>
          {i18n.t('goingDriver')}
        </Text>
        <Text testID="modal-waiting-text" fs={16} color={c.black1} style={styles.body}>
          {i18n.t('driverHasCome')}{' '}
          <Text fs={16} fw="600" color={c.black1}>
            {waitingTime}
          </Text>{' '}
          {i18n.t('doNotWaitingFee')}
        </Text>
        <AppButton
          testID="modal-waiting-iknow"
          style={styles.button}
          title={i18n.t('iknow')}
          onPress={() => setDismissed(true)}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    zIndex: 200,
    elevation: 200,
    justifyContent: 'center',
    paddingHorizontal: 24,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  card: { borderRadius: 16, paddingTop: 24, paddingBottom: 16 },
  title: { textAlign: 'center', marginHorizontal: 16 },
  body: { textAlign: 'center', marginTop: 12, marginHorizontal: 16, lineHeight: 22 },
  button: { marginTop: 20, marginHorizontal: 16 },
});
