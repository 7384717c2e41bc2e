import { useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { AppButton, Text } from '../../../components/kit';
import { colors, TripState } from '../../../config';
import { i18n } from '../../../i18n';
import { useAppSelector } from '../../../store/hooks';
import { fieldsOf } from '../../../utils/isRecord';

/** The back-end's free waiting time as it words it ("5 phút"); nothing for anything but a text. */
function waitingFeeTimeOf(tracking: unknown): string {
  const value = fieldsOf(tracking).waitingFeeTime;
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/**
 * Tells the passenger, once the hired driver waits at the pickup, how long the driver waits
 * without a fee. It stays up after the trip moves on, until the passenger says so.
 */
export function ModalWaiting() {
  const typeService = useAppSelector((s) => s.kTypeServices.typeService);
  const tripState = useAppSelector((s) => s.korvoTripState.korvoTripState);
  const waitingFeeTime = useAppSelector((s) => waitingFeeTimeOf(s.kCoreTrip.data_getTripTracking));
  const { width, height } = useWindowDimensions();
  const waiting = typeService === 'RENTAL' && tripState === TripState.WAITING;
  const [open, setOpen] = useState(waiting);
  // Every entry into the wait opens it again; leaving the wait leaves it as it is.
  const [wasWaiting, setWasWaiting] = useState(waiting);
  if (waiting !== wasWaiting) {
    setWasWaiting(waiting);
    if (waiting) setOpen(true);
  }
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
            {waitingFeeTime}
          </Text>{' '}
          {i18n.t('doNotWaitingFee')}
        </Text>
        <AppButton
          testID="modal-waiting-iknow"
          style={styles.button}
          title={i18n.t('iknow')}
          onPress={() => setOpen(false)}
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
