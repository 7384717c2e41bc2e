import { StyleSheet, View } from 'react-native';
import { TextField, type TextFieldProps } from '../../../../components/kit/TextField';

export interface AppTextInputProps extends TextFieldProps {
  /** The row's clear control; the field itself never gets it. */
  onClear?: () => void;
}

/** A row holding the field, which takes every property given but the clear call. */
export function AppTextInput(props: AppTextInputProps) {
  const { onClear, ...field } = props;
  void onClear;
  return (
    <View style={styles.row}>
      <TextField {...field} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
});
