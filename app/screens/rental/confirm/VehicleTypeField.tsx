/*
 * Draws a vehicle-type input with matching types from the store listed beneath it. The text
 * belongs to the parent: it comes in as the value and every edit goes out through the callback,
 * while local state only decides whether the list is open. Typing or touching the list opens or
 * holds it, and picking an entry closes it.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, Text, TextField, Touchable } from '../../../components/kit';
import { colors } from '../../../config/Theme';
import { images } from '../../../resources/images';
import { useAppSelector } from '../../../store/hooks';
import { typesMatching } from './vehicleForm';
import { i18n } from '../../../i18n';

/**
 * The parent must feed the changed text back as the value, or neither the input nor the matches
 * will follow.
 */
export interface VehicleTypeFieldProps {
  value: string;
  onChange: (text: string) => void;
  placeholder: string;
  /**
   * Applied before the field's own style, so the right padding for the clear button wins.
   */
  inputStyle: object;
}

/** The vehicle-type field with the types its text matches in a list under it. */
export function VehicleTypeField({
  value,
  onChange,
  placeholder,
  inputStyle,
}: VehicleTypeFieldProps) {
  const c = colors();
  const types = useAppSelector((s) => s.kCoreVehicles.data_getVehicle_type);
  const [isTyping, setTyping] = useState(false);
  // Set by a touch on the list and reset only by a pick; while set, the list stays open even if
  // the text is emptied.
  const [selecting, setSelecting] = useState(false);
  // An empty value matches every type.
  const dataList = useMemo(() => typesMatching(types, value), [types, value]);

  // Also serves the clear button, which passes an empty text.
  const type = (text: string) => {
    onChange(text);
    // An emptied field is no longer being typed in.
    setTyping(text.trim() !== '');
  };
  const pick = (name: string) => {
    // Calls the parent directly, because going through "type" would mark the field as being typed
    // in again.
    onChange(name);
    setTyping(false);
    setSelecting(false);
  };
  // Both flags start false, so a prefilled value does not open the list.
  const open = isTyping || selecting;
  return (
    <View>
      <View style={styles.field}>
        <TextField
          testID="vehicle-type-input"
          kind="vehicleType"
          value={value}
          onChangeText={type}
          placeholder={placeholder}
          accessibilityLabel={placeholder}
          style={[inputStyle, styles.input]}
        />
        {isTyping ? (
          <Touchable
            testID="vehicle-type-clear"
            accessibilityLabel={i18n.t('clear')}
            style={styles.clear}
            onPress={() => type('')}
          >
            <Icon source={images.close_circle} size={24} />
          </Touchable>
        ) : null}
      </View>
      {open ? (
        <View
          testID="vehicle-type-list"
          onTouchStart={() => setSelecting(true)}
          style={
            dataList.length > 0 && [styles.list, { borderColor: c.gray7, backgroundColor: c.white }]
          }
        >
          {dataList.map((entry, index) => (
            <Touchable
              key={String(entry.id)}
              testID={`vehicle-type-${entry.id}`}
              style={[
                styles.row,
                dataList.length > 1 &&
                  index > 0 && {
                    borderTopWidth: 1,
                    borderTopColor: c.neutral200,
                  },
              ]}
              onPress={() => pick(entry.name)}
            >
              <Text>{entry.name}</Text>
            </Touchable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The clear icon is 24 wide and sits 8 from the right edge, taking up 32; the padding of 40 keeps
 * the text clear of it.
 */
const styles = StyleSheet.create({
  field: { justifyContent: 'center' },
  input: { paddingRight: 40 },
  clear: { position: 'absolute', right: 8 },
  list: { borderWidth: 1, borderRadius: 8, marginTop: 4 },
  row: { paddingHorizontal: 12, paddingVertical: 10 },
});
