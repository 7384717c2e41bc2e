/*
 * Draws the three texts of a car as controlled fields and holds no state of its own. Values come
 * down in `car`, and each edit goes up through `onChange` with the name of the field it belongs
 * to. The messages in `marks` come from the owner too, and turn a field's border red and add a
 * line under it.
 */
import { StyleSheet, View } from 'react-native';
import { Text, TextField } from '../../../components/kit';
import type { TextFieldKind } from '../../../config/textFields';
import { colors } from '../../../config/Theme';
import { i18n, type TextKey } from '../../../i18n';
import { VehicleTypeField } from './VehicleTypeField';

/** The three texts a car is told by. */
export interface CarTexts {
  license_plate: string;
  vehicle_color: string;
  vehicle_type: string;
}

/** What the form has marked on a field, in the passenger's words. */
export type CarMarks = Partial<Record<keyof CarTexts, string>>;

export interface CarInputsProps {
  /**
   * What the fields display; an edit stays visible only if the owner writes it back here.
   */
  car: CarTexts;
  /**
   * Gets one field at a time, so the owner must merge the text with the other two.
   */
  onChange: (field: keyof CarTexts, text: string) => void;
  /**
   * A field without a mark has no key here, as `carMarks` builds it; leaving the whole prop out
   * marks nothing.
   */
  marks?: CarMarks;
}

/**
 * Plate and colour side by side, then the type with the types it matches under it; each field
 * keeps what its kind takes (a plate its dot), and shows what the form has marked on it.
 */
export function CarInputs({ car, onChange, marks = {} }: CarInputsProps) {
  const c = colors();
  // This style and the next differ only in border colour, so a mark does not change the size of
  // the input.
  const input = [styles.input, { borderColor: c.gray7, color: c.black1 }];
  const marked = [styles.input, { borderColor: c.red, color: c.black1 }];
  return (
    <>
      <View style={styles.pair}>
        <HalfField
          testID="license-plate-input"
          kind="plate"
          label="licensePlate"
          placeholder="inputLicensePlate"
          value={car.license_plate}
          onChangeText={(text) => onChange('license_plate', text)}
          autoCapitalize="characters"
          style={marks.license_plate ? marked : input}
          mark={marks.license_plate}
        />
        <HalfField
          testID="vehicle-color-input"
          kind="carColour"
          label="vehicleColor"
          placeholder="inputVehicleColor"
          value={car.vehicle_color}
          onChangeText={(text) => onChange('vehicle_color', text)}
          style={marks.vehicle_color ? marked : input}
          mark={marks.vehicle_color}
        />
      </View>
      <FieldLabel textKey="vehicleType" />
      <VehicleTypeField
        value={car.vehicle_type}
        onChange={(text) => onChange('vehicle_type', text)}
        placeholder={i18n.t('inputVehicleType')}
        inputStyle={marks.vehicle_type ? marked : input}
      />
      <FieldMark testID="vehicle-type-input-mark" text={marks.vehicle_type} />
    </>
  );
}

/** One of the two fields side by side, under its label. */
function HalfField({
  label,
  placeholder,
  mark,
  testID,
  ...field
}: {
  /**
   * Taken out of the spread because it serves twice: `license-plate-input` names the input and
   * gives `license-plate-input-mark` to its message.
   */
  testID: string;
  kind: TextFieldKind;
  /**
   * The label and placeholder are translation keys, turned into words below; the label also
   * becomes the accessibility label.
   */
  label: TextKey;
  placeholder: TextKey;
  value: string;
  onChangeText: (text: string) => void;
  autoCapitalize?: 'characters';
  style: object;
  mark: string | undefined;
}) {
  // Whatever is not named in the parameters reaches `TextField` through `field`, so a property
  // added to this type is passed on unless it is taken out above.
  return (
    <View style={styles.half}>
      <FieldLabel textKey={label} />
      <TextField
        testID={testID}
        {...field}
        accessibilityLabel={i18n.t(label)}
        placeholder={i18n.t(placeholder)}
      />
      <FieldMark testID={`${testID}-mark`} text={mark} />
    </View>
  );
}

function FieldMark({ testID, text }: { testID: string; text: string | undefined }) {
  // Nothing is rendered without a mark, so an unmarked field takes no extra height and a query for
  // its mark finds nothing.
  if (text === undefined) return null;
  return (
    <Text testID={testID} fs={12} color={colors().red} style={styles.mark}>
      {text}
    </Text>
  );
}

export function FieldLabel({ textKey }: { textKey: TextKey }) {
  return (
    <Text fw="600" style={styles.label}>
      {i18n.t(textKey)}
    </Text>
  );
}

/**
 * Two halves of 47% leave 6% of the row, which `space-between` puts in the middle as the gap.
 */
const styles = StyleSheet.create({
  pair: { flexDirection: 'row', justifyContent: 'space-between' },
  half: { width: '47%' },
  label: { marginTop: 16, marginBottom: 6 },
  input: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 12, height: 44, fontSize: 15 },
  mark: { marginTop: 4 },
});
