import { StyleSheet } from 'react-native';
import { TripState } from '../../../config';
import { colors } from '../../../config/Theme';
import { i18n } from '../../../i18n';
import { Text, Touchable } from '../../../components/kit';
import { useAppSelector } from '../../../store';

/** The phases in which the passenger may still cancel; the driver at the door included. */
export const CANCELLABLE_STATES: readonly string[] = [
  TripState.FINDING,
  TripState.COMING,
  TripState.WAITING,
  TripState.ARRIVED,
];

export interface CancelTripProps {
  onPressCancelTrip?: () => void;
  /** Whether it shows; the booking's phase decides unless given. */
  shown?: boolean;
}

/** The cancel button of the trip sheets, drawn only while the trip can be cancelled. */
export function CancelTrip({ onPressCancelTrip, shown }: CancelTripProps) {
  const c = colors();
  const tripState = useAppSelector((state) => state.booking.tripState);
  if (!(shown ?? CANCELLABLE_STATES.includes(tripState))) return null;
  return (
    <Touchable
      testID="cancel-trip"
      accessibilityRole="button"
      onPress={onPressCancelTrip}
      style={[styles.button, { backgroundColor: c.gray10 }]}
    >
      <Text fw="700" color={c.red}>
        {i18n.t('cancelTrip')}
      </Text>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 44,
    marginHorizontal: 24,
    marginVertical: 12,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
