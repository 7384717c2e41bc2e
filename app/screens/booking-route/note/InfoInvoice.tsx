/*
 * Draws one controlled row of the invoice form: label with a red star, input, and a message below
 * it. It keeps no state and judges nothing; text and blur go up through the handlers, and the
 * caller sends back the value, message and touched flag.
 */
import { StyleSheet, View, type KeyboardTypeOptions } from 'react-native';
import { Text, TextField } from '../../../components/kit';
import type { TextFieldKind } from '../../../config/textFields';
import { colors } from '../../../config/Theme';

export interface InfoInvoiceProps {
  kind: TextFieldKind;
  title: string;
  value: string;
  handleChange: (text: string) => void;
  handleBlur: () => void;
  /**
   * May be set long before it is seen: the form judges untouched rows too, and the row shows the
   * message only when `touched` is also true.
   */
  errors?: string;
  touched?: boolean;
  keyboardType?: KeyboardTypeOptions;
  /**
   * The message takes this id with `-error` added, so `invoice-name` gives `invoice-name-error`;
   * without an id the message has none either.
   */
  testID?: string;
}

/** One labelled row of the invoice form; its message shows once the row has been touched. */
export function InfoInvoice({
  kind,
  title,
  value,
  handleChange,
  handleBlur,
  errors,
  touched,
  keyboardType = 'default',
  testID,
}: InfoInvoiceProps) {
  const c = colors();
  return (
    <View style={styles.row}>
      <Text fw="600" color={c.black1}>
        {title}
        <Text color={c.red}> *</Text>
      </Text>
      <TextField
        testID={testID}
        kind={kind}
        style={[styles.input, { borderBottomColor: c.neutral300, color: c.black1 }]}
        value={value}
        placeholder={title}
        accessibilityLabel={title}
        keyboardType={keyboardType}
        autoCapitalize={keyboardType === 'email-address' ? 'none' : 'sentences'}
        autoCorrect={false}
        onChangeText={handleChange}
        onBlur={handleBlur}
      />
      {touched && errors ? (
        <Text testID={testID ? `${testID}-error` : undefined} fs={13} color={c.red}>
          {errors}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 16, paddingTop: 16 },
  input: { fontSize: 15, paddingVertical: 10, borderBottomWidth: 1, marginBottom: 4 },
});
