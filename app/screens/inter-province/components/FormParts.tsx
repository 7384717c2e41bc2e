/*
 * Supplies the building blocks of a form: a card, a drop-down row, a text input and a segmented
 * choice. None of them keeps state; the caller passes in the current value and must update it when
 * the callback fires, or the display stays as it was. They share one style sheet, so rows and
 * inputs have the same border, radius and minimum height.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon } from '../../../components/kit/Icon';
import { Text } from '../../../components/kit/Text';
import { TextField, type TextFieldProps } from '../../../components/kit/TextField';
import { Touchable } from '../../../components/kit/Touchable';
import { Legible } from '../../../config/Legible';
import { colors, Typography } from '../../../config/Theme';

/** A white card with its heading and, at the right of the heading, an optional link. */
export function FormCard({
  title,
  right,
  children,
  testID,
}: {
  title: string;
  /**
   * Left out or null, the heading shows the title alone.
   */
  right?: ReactNode;
  children: ReactNode;
  testID?: string;
}) {
  return (
    <View testID={testID} style={styles.card}>
      <View style={styles.heading}>
        <Text style={styles.title}>{title}</Text>
        {right}
      </View>
      {children}
    </View>
  );
}

/** A drop-down row: the chosen value, or its placeholder in grey; greyed while disabled. */
export function SelectRow({
  value,
  placeholder,
  onPress,
  disabled = false,
  testID,
}: {
  /**
   * Undefined and the empty string both count as nothing chosen.
   */
  value: string | undefined;
  placeholder: string;
  onPress: () => void;
  disabled?: boolean;
  testID: string;
}) {
  const c = colors();
  const chosen = value !== undefined && value !== '';
  return (
    <Touchable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[
        styles.field,
        styles.row,
        { borderColor: c.neutral300 },
        disabled && { backgroundColor: c.neutral200, opacity: 0.6 },
      ]}
    >
      <Text
        testID={`${testID}-value`}
        numberOfLines={1}
        style={[styles.value, { color: chosen ? c.neutral900 : Legible.quietText }]}
      >
        {chosen ? value : placeholder}
      </Text>
      <Icon lib="Ionicons" name="chevron-down" size={18} color={c.neutral600} />
    </Touchable>
  );
}

/** A text input of the form. */
export function FormField({ style, ...input }: TextFieldProps) {
  const c = colors();
  // The caller's style comes last and so wins over the shared look, as with flex 1 for two fields
  // side by side. Spreading input first keeps the merged style from being overwritten.
  return (
    <TextField
      {...input}
      style={[
        styles.field,
        styles.input,
        { borderColor: c.neutral300, color: c.neutral900 },
        style,
      ]}
    />
  );
}

/** Equal segments side by side; the chosen one is highlighted. */
export function Segments<T extends string | number>({
  options,
  chosen,
  onChoose,
  testID,
}: {
  /**
   * The values must differ, also once turned into text, because they serve as React keys and as
   * the end of the test ids: testID "kind" with value 2 gives kind-2.
   */
  options: readonly { value: T; label: string }[];
  chosen: T;
  /**
   * Also called when the segment already chosen is pressed, with the same value.
   */
  onChoose: (value: T) => void;
  testID: string;
}) {
  const c = colors();
  return (
    <View style={[styles.segments, { borderColor: c.neutral300 }]}>
      {options.map((option) => {
        // Strict comparison, so a value of 0 can be the chosen one like any other.
        const on = option.value === chosen;
        return (
          <Touchable
            key={String(option.value)}
            testID={`${testID}-${option.value}`}
            accessibilityRole="button"
            accessibilityState={{ selected: on }}
            onPress={() => onChoose(option.value)}
            style={[styles.segment, on && { backgroundColor: c.primary300 }]}
          >
            <Text
              numberOfLines={1}
              style={[styles.segmentLabel, { color: on ? c.neutral900 : Legible.quietText }]}
            >
              {option.label}
            </Text>
          </Touchable>
        );
      })}
    </View>
  );
}

/**
 * The value text takes flex 1, which keeps the chevron at the right edge and cuts a long name
 * before it. Segments share the width equally through the same flex, and the hidden overflow clips
 * the highlight to the rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    marginHorizontal: 12,
    marginTop: 12,
    padding: 16,
    gap: 10,
  },
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { ...Typography.headlineSemibold },
  field: { minHeight: 46, borderWidth: 1, borderRadius: 10, paddingHorizontal: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  value: { ...Typography.bodyRegular, flex: 1, marginRight: 8 },
  input: { ...Typography.bodyRegular, paddingVertical: 10 },
  segments: { flexDirection: 'row', borderWidth: 1, borderRadius: 10, overflow: 'hidden' },
  segment: { flex: 1, height: 40, alignItems: 'center', justifyContent: 'center' },
  segmentLabel: { ...Typography.footnoteMedium },
});
