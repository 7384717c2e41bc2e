/*
 * Draws one airport point as a tappable row and hands the whole `place` back to the caller when it
 * is pressed. The row has no state; its test id is built from the place's id, and a long name is
 * cut to one line.
 */
import { StyleSheet, View } from 'react-native';
import { colors } from '../../../config/Theme';
import { Text, Touchable } from '../../../components/kit';
import type { AirportPlace } from '../../../store/slices/AirportSlice';

export interface ItemAirportPlaceProps {
  place: AirportPlace;
  /**
   * Without it the row is still drawn as a button, and a tap does nothing.
   */
  onPress?: (place: AirportPlace) => void;
}

/** One point of an airport (a terminal, a gate): a dot in the brand colour and its name. */
export function ItemAirportPlace({ place, onPress }: ItemAirportPlaceProps) {
  const c = colors();
  return (
    <Touchable
      testID={`airport-place-${place.id}`}
      accessibilityRole="button"
      onPress={() => onPress?.(place)}
      style={styles.row}
    >
      <View style={styles.line}>
        <View style={[styles.dot, { backgroundColor: c.primary }]} />
        <Text numberOfLines={1} style={styles.name}>
          {place.name}
        </Text>
      </View>
      {/* The divider starts where the text starts. */}
      <View style={[styles.divider, { backgroundColor: c.neutral200 }]} />
    </Touchable>
  );
}

const DOT = 8;
/**
 * 16 of left padding, 8 of dot and 12 of margin make 36. The 16 and the 12 are repeated in `line`
 * and `dot` below, so they have to change together.
 */
const TEXT_START = 16 + DOT + 12;

const styles = StyleSheet.create({
  row: { paddingTop: 14 },
  line: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingBottom: 14 },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2, marginRight: 12 },
  name: { flex: 1, fontSize: 15 },
  divider: { height: 1, marginLeft: TEXT_START },
});
