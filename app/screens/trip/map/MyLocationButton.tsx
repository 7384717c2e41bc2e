import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { MyLocationButtonType, TripState } from '../../../config';
import { i18n } from '../../../i18n';
import { images } from '../../../resources/images';
import { AppActions } from '../../../store/groups/AppActions';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { hapticFeedback } from '../../../utils/Haptics';
import { useChange } from '../../../utils/hooks/useChange';
import { UserLocationButton } from './UserLocationButton';

const SHOWN_IN: readonly string[] = [
  TripState.COMING,
  TripState.JOURNEY,
  TripState.SELECT_DESTINATION,
  TripState.SELECT_SERVICE,
  TripState.NOT_FOUND,
];

/**
 * Switches the map between the phone's position and the whole route. The icon names what the
 * next press does; it starts as "my location" and follows the mode from its next change.
 */
export function MyLocationButton({
  tripState: given,
  inRow = false,
}: {
  /** The phase to follow, when not the classic booking's. */
  tripState?: string;
  /** Kept in the row in every phase. */
  inRow?: boolean;
} = {}) {
  const dispatch = useAppDispatch();
  const mode = useAppSelector((s) => s.app.myLocationButtonType);
  const bookingState = useAppSelector((s) => s.booking.tripState);
  const tripState = given ?? bookingState;
  const [icon, setIcon] = useState(images.myLocation);
  useChange(mode, (next) => {
    if (next === MyLocationButtonType.FitMap) setIcon(images.fitJourney);
    else if (next === MyLocationButtonType.MyLocation) setIcon(images.myLocation);
  });
  if (!SHOWN_IN.includes(tripState)) return null;

  const onPress = () => {
    hapticFeedback();
    AppActions.updateAppState({
      dispatch,
      data: {
        myLocationButtonType:
          mode === MyLocationButtonType.FitMap
            ? MyLocationButtonType.MyLocation
            : MyLocationButtonType.FitMap,
      },
    });
  };
  const floating = !inRow && tripState === TripState.SELECT_DESTINATION;
  return (
    <UserLocationButton
      testID="panel-my-location"
      accessibilityLabel={i18n.t(icon === images.fitJourney ? 'showWholeRoute' : 'showMyLocation')}
      icon={icon}
      iconSize={floating ? 24 : 20}
      containerStyle={floating ? styles.floating : styles.inRow}
      onPress={onPress}
    />
  );
}

const styles = StyleSheet.create({
  floating: { position: 'absolute', top: 30, right: 16, zIndex: 10 },
  inRow: { marginLeft: 5 },
});
