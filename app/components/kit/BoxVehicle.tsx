/*
 * Lays out a vehicle card as three columns: a selection mark, the descriptive texts, and the plate
 * above an edit link. The card itself takes no press; the mark and the edit link are separate
 * touch areas, each with its own callback and its own test id derived from the card's. It holds no
 * state, so what looks selected depends entirely on the picture the parent passes in.
 */
import {
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { colors } from '../../config/Theme';
import { i18n } from '../../i18n';
import { Fonts, Style } from '../theme';

/**
 * Every property is optional: a missing text is drawn as an empty string, and a missing callback
 * turns the press into a no-op.
 */
export interface BoxVehicleProps {
  licensePlate?: string;
  vehicleColor?: string;
  vehicleType?: string;
  vehicle_transmission?: string;
  /**
   * The picture inside the mark. Left undefined, the mark is empty but still takes presses.
   */
  imageSource?: ImageSourcePropType;
  onPressVehicle?: () => void;
  /**
   * Called by the edit link under the plate, not by a press on the details column.
   */
  onPressDetail?: () => void;
  /**
   * Also the stem of the inner ids: "car" yields "car-select" and "car-edit". Without it neither
   * touch area gets an id.
   */
  testID?: string;
}

/** A card of one of the passenger's vehicles: selection mark, details and plate. */
export function BoxVehicle({
  licensePlate,
  vehicleColor,
  vehicleType,
  vehicle_transmission,
  imageSource,
  onPressVehicle,
  onPressDetail,
  testID,
}: BoxVehicleProps) {
  const c = colors();
  return (
    <View testID={testID} style={styles.card}>
      <TouchableOpacity
        testID={testID ? `${testID}-select` : undefined}
        style={styles.mark}
        onPress={() => onPressVehicle?.()}
      >
        {imageSource !== undefined ? <Image source={imageSource} style={styles.markImage} /> : null}
      </TouchableOpacity>
      <View style={styles.details}>
        <Text numberOfLines={1} style={Fonts.t(16, c.black1, { wei: '700' })}>
          {vehicleType ?? ''}
        </Text>
        <Text numberOfLines={1} style={Fonts.t(14, c.gray)}>
          {vehicleColor ?? ''}
        </Text>
        <Text numberOfLines={1} style={Fonts.t(14, c.gray)}>
          {vehicle_transmission ?? ''}
        </Text>
      </View>
      <View style={[styles.plate, { borderLeftColor: c.neutral300 }]}>
        <Text numberOfLines={1} style={Fonts.t(16, c.black1, { wei: '600' })}>
          {licensePlate ?? ''}
        </Text>
        <TouchableOpacity
          testID={testID ? `${testID}-edit` : undefined}
          style={styles.edit}
          onPress={() => onPressDetail?.()}
        >
          <Text style={Fonts.t(14, c.primary600, { wei: '600' })}>{i18n.t('edit')}</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

/**
 * The column shares 0.1, 0.6 and 0.3 add up to 1 and fill the card's width; change one and the
 * others have to give way. The height is fixed, which is why each text is held to one line.
 */
const styles = StyleSheet.create({
  card: {
    height: 96,
    flexDirection: 'row',
    backgroundColor: 'white',
    borderRadius: 12,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#E3E8EA',
    ...Style.sha('rgba(0, 0, 0, 0.08)', 0, 2, 8, 2),
  },
  mark: { flex: 0.1, alignItems: 'center', justifyContent: 'center', paddingLeft: 8 },
  markImage: { width: 24, height: 24 },
  details: { flex: 0.6, justifyContent: 'space-between', paddingVertical: 14, paddingLeft: 12 },
  plate: {
    flex: 0.3,
    borderLeftWidth: StyleSheet.hairlineWidth,
    paddingVertical: 14,
    paddingHorizontal: 10,
    justifyContent: 'space-between',
  },
  edit: { alignSelf: 'flex-end' },
});
