import { StyleSheet, View } from 'react-native';
import { Text, TextField } from '../../../components/kit';
import { colors } from '../../../config/Theme';
import { i18n, type TextKey } from '../../../i18n';
import { handleInputChange } from '../../../utils/TextUtils';
import { VehicleTypeField } from './VehicleTypeField';

/** The three texts a car is told by. */
export interface CarTexts {
  license_plate: string;
  vehicle_color: string;
  vehicle_type: string;
}

export interface CarInputsProps {
  car: CarTexts;
  onChange: (field: keyof CarTexts, text: string) => void;
}

/**
 * Plate and colour side by side, then the type with the types it matches under it; every text
 * keeps only the characters the free-text filter allows.
 */
export function CarInputs({ car, onChange }: CarInputsProps) {
  const c = colors();
  const input = [styles.input, { borderColor: c.gray7, color: c.black1 }];
  return (
    <>
      <View style={styles.pair}>
        <HalfField
          testID="license-plate-input"
          label="licensePlate"
          placeholder="inputLicensePlate"
          value={car.license_plate}
          onChangeText={(text) => onChange('license_plate', handleInputChange(text))}
          style={input}
        />
        <HalfField
          testID="vehicle-color-input"
          label="vehicleColor"
          placeholder="inputVehicleColor"
          value={car.vehicle_color}
          onChangeText={(text) => onChange('vehicle_color', handleInputChange(text))}
          style={input}
        />
      </View>
      <FieldLabel textKey="vehicleType" />
      <VehicleTypeField
        value={car.vehicle_type}
        onChange={(text) => onChange('vehicle_type', text)}
        placeholder={i18n.t('inputVehicleType')}
        inputStyle={input}
      />
    </>
  );
}

/** One of the two fields side by side, under its label. */
function HalfField({
  label,
  placeholder,
  ...field
}: {
  testID: string;
  label: TextKey;
  placeholder: TextKey;
  value: string;
  onChangeText: (text: string) => void;
  style: object;
}) {
  return (
    <View style={styles.half}>
      <FieldLabel textKey={label} />
      <TextField {...field} placeholder={i18n.t(placeholder)} />
    </View>
  );
}

export function FieldLabel({ textKey }: { textKey: TextKey }) {
  return (
    <Text fw="600" style={styles.label}>
      {i18n.t(textKey)}
    </Text>
  );
}

const styles = StyleSheet.create({
  pair: { flexDirection: 'row', justifyContent: 'space-between' },
  half: { width: '47%' },
  label: { marginTop: 16, marginBottom: 6 },
  input: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 12, height: 44, fontSize: 15 },
});
