/*
 * Draws a small floating pill that opens the `BookForAnother` screen. It appears in the dev app
 * mode alone, and there only while the trip is at the destination or service choice. The trip
 * state from the store both decides whether the pill is drawn and sets its `top`, so a change of
 * state can move or remove it.
 */
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Text, Touchable } from '../../../components/kit';
import { AppModes, Constants, getTopFromTripState, TripState } from '../../../config';
import { colors, shadows } from '../../../config/Theme';
import { i18n } from '../../../i18n';
import { useAppSelector } from '../../../store/hooks';
import { NavigationService } from '../../../utils/NavigationService';

const SHOWN_IN: readonly string[] = [TripState.SELECT_DESTINATION, TripState.SELECT_SERVICE];

/** A developer's way into the book-for-another screen, above the panel. */
export function ForAnotherButton({ style }: { style?: StyleProp<ViewStyle> }) {
  const tripState = useAppSelector((s) => s.korvoTripState.korvoTripState);
  // The app mode is a plain value read at render, not a subscription: changing it redraws nothing
  // by itself.
  if (Constants.env !== AppModes.dev || !SHOWN_IN.includes(tripState)) return null;
  // The caller's `style` comes last, so it can override the computed `top`.
  return (
    <Touchable
      testID="for-another-dev"
      style={[styles.pill, { top: getTopFromTripState(tripState, 16, 32) }, style]}
      onPress={() => NavigationService.navigate('BookForAnother')}
    >
      <Text fw="600" fs={13} color={colors().primary} numberOfLines={1}>
        {i18n.t('forAnother')}
      </Text>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  pill: {
    position: 'absolute',
    left: 16,
    // The panel that follows may reach over this spot; the modals' layer stays above.
    zIndex: 1,
    width: 100,
    height: 32,
    borderRadius: 16,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    ...shadows.shadowButtonBack,
  },
});
