import RNDateTimePicker, {
  DateTimePickerAndroid,
  type AndroidNativeProps,
} from '@react-native-community/datetimepicker';
import dayjs from 'dayjs';
import { useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, Typography } from '../../config/Theme';
import { PickerFrame } from './PickerFrame';
import { chosenOf, earliestOf, startOf } from './steps';
import type { DateTimePickerComponent, DateTimePickerProps, MinuteStep } from './types';

interface BodyProps {
  draft: Date;
  earliest: Date | undefined;
  step: MinuteStep;
  onChange: (date: Date) => void;
}

/** iOS: one wheel of date and time, in the light look. */
function IosWheel({ draft, earliest, step, onChange }: BodyProps) {
  return (
    <RNDateTimePicker
      testID="date-time-picker-wheel"
      value={draft}
      mode="datetime"
      display="spinner"
      themeVariant="light"
      minuteInterval={step}
      minimumDate={earliest}
      onValueChange={(_event, date) => onChange(date)}
    />
  );
}

/** Takes the date part of `from` (or its time part) into `into`. */
function merged(into: Date, from: Date, part: 'date' | 'time'): Date {
  const next = new Date(into);
  if (part === 'date') next.setFullYear(from.getFullYear(), from.getMonth(), from.getDate());
  else next.setHours(from.getHours(), from.getMinutes(), 0, 0);
  return next;
}

/** Android has no wheel of both: a row for the date and one for the time, each its own dialog. */
function AndroidRows({ draft, earliest, step, onChange }: BodyProps) {
  const c = colors();
  const open = (part: 'date' | 'time') => {
    const common: AndroidNativeProps = {
      value: draft,
      onValueChange: (_event, date) => onChange(merged(draft, date, part)),
    };
    DateTimePickerAndroid.open(
      part === 'date'
        ? { ...common, mode: 'date', minimumDate: earliest }
        : { ...common, mode: 'time', display: 'spinner', is24Hour: true, minuteInterval: step },
    );
  };
  return (
    <View style={styles.rows}>
      {(['date', 'time'] as const).map((part) => (
        <Pressable
          key={part}
          testID={`date-time-picker-${part}`}
          onPress={() => open(part)}
          style={[styles.row, { borderColor: c.neutral300 }]}
        >
          <Text style={styles.rowText}>
            {dayjs(draft).format(part === 'date' ? 'DD/MM/YYYY' : 'HH:mm')}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

function PickerBody(props: DateTimePickerProps & { onClose: (date: Date | null) => void }) {
  const { value, minimumDate, minuteInterval = 1, onClose } = props;
  // Each opening starts afresh: this part is drawn only while the picker shows.
  const [draft, setDraft] = useState(() => startOf(value, minimumDate, minuteInterval));
  const earliest = earliestOf(minimumDate, minuteInterval);
  const body = { draft, earliest, step: minuteInterval, onChange: setDraft };
  return (
    <PickerFrame
      visible
      placement="bottom"
      cancelText={props.cancelText}
      confirmText={props.confirmText}
      onCancel={() => onClose(null)}
      // Android's time dialog cannot hold a minimum; the earliest time is kept here.
      onConfirm={() => onClose(chosenOf(draft, minimumDate, minuteInterval))}
      testID={props.testID ?? 'date-time-picker'}
    >
      {Platform.OS === 'ios' ? <IosWheel {...body} /> : <AndroidRows {...body} />}
    </PickerFrame>
  );
}

/** The phones' picker: the platform's own wheels in a sheet with "cancel" and "confirm". */
export const DateTimePicker = function DateTimePicker(props: DateTimePickerProps) {
  if (!props.visible) return null;
  return (
    <PickerBody {...props} onClose={(date) => (date ? props.onConfirm(date) : props.onCancel())} />
  );
} satisfies DateTimePickerComponent;

export type { DateTimePickerProps, MinuteStep } from './types';

const styles = StyleSheet.create({
  rows: { flexDirection: 'row', gap: 12 },
  row: {
    flex: 1,
    height: 48,
    borderWidth: 1,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowText: { ...Typography.bodyMedium },
});
