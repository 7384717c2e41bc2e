import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { TripState } from '../../../config';
import { colors } from '../../../config/Theme';
import { i18n, type TextKey } from '../../../i18n';
import { images } from '../../../resources/images';
import { FastIcon } from '../../../components/common/FastIcon';
import { Text, Touchable } from '../../../components/kit';
import { useAppSelector } from '../../../store';

/**
 * The sheet's title for the trip's phase; the other phases have none. The driver at the door
 * (arrived, then waiting) is told by the waiting phase's own words rather than an empty band.
 */
export const HEADER_TITLES: Partial<Record<string, TextKey>> = {
  [TripState.FINDING]: 'findingDriverRental',
  [TripState.COMING]: 'theDriverIsComing',
  [TripState.WAITING]: 'theDriverIsWaiting',
  [TripState.ARRIVED]: 'theDriverIsWaiting',
  [TripState.JOURNEY]: 'youAreOnTheTrip',
  [TripState.FINISHED]: 'thankForChoosing',
};

export interface BottomSheetHeaderProps {
  /** The sheet is pulled up: the close button shows. */
  isShowDetails?: boolean;
  onPressClose?: () => void;
}

/** The in-trip sheet's top bar: the phase of the trip in capitals, and a close button when pulled up. */
export function BottomSheetHeader({ isShowDetails = false, onPressClose }: BottomSheetHeaderProps) {
  const c = colors();
  const tripState = useAppSelector((state) => state.booking.tripState);
  const key = HEADER_TITLES[tripState];
  return (
    <View style={styles.bar} testID="sheet-header">
      <Text fw="700" fs={15} style={styles.title} numberOfLines={2} testID="sheet-header-title">
        {key ? i18n.t(key).toUpperCase() : ''}
      </Text>
      {isShowDetails ? <SheetCloseButton onPress={onPressClose} style={styles.corner} /> : null}
      <View style={[styles.divider, { backgroundColor: c.neutral300 }]} />
    </View>
  );
}

/** The button that brings a pulled-up trip sheet back down. */
export function SheetCloseButton({
  onPress,
  style,
}: {
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <Touchable
      testID="sheet-header-close"
      accessibilityRole="button"
      accessibilityLabel="close"
      onPress={onPress}
      style={[styles.close, style]}
    >
      <FastIcon source={images.close2} size={24} />
    </Touchable>
  );
}

const styles = StyleSheet.create({
  bar: { minHeight: 48, paddingVertical: 8, backgroundColor: '#FFFFFF', justifyContent: 'center' },
  title: { textAlign: 'center', marginHorizontal: 48 },
  corner: { position: 'absolute', left: 4, top: 4 },
  close: {
    width: 40,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
  divider: { position: 'absolute', left: 16, right: 16, bottom: 0, height: 1 },
});
