import dayjs from 'dayjs';
import { useState, type ChangeEvent } from 'react';
import { colors } from '../../config/Theme';
import { PickerFrame } from './PickerFrame';
import { chosenOf, earliestOf, startOf } from './steps';
import type { DateTimePickerComponent, DateTimePickerProps } from './types';

/** The value format of a local date-time box. */
const BOX_FORMAT = 'YYYY-MM-DDTHH:mm';

const boxText = (date: Date): string => dayjs(date).format(BOX_FORMAT);

/** A box's text (local time, no zone) as a date; an empty or cut-off one gives nothing. */
function fromBox(text: string): Date | undefined {
  const parsed = dayjs(text);
  return text !== '' && parsed.isValid() ? parsed.toDate() : undefined;
}

function PickerBody(props: DateTimePickerProps) {
  const { value, minimumDate, minuteInterval = 1 } = props;
  const [draft, setDraft] = useState(() => startOf(value, minimumDate, minuteInterval));
  const earliest = earliestOf(minimumDate, minuteInterval);
  const testID = props.testID ?? 'date-time-picker';
  const c = colors();
  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const date = fromBox(event.target.value);
    if (date) setDraft(date);
  };
  return (
    <PickerFrame
      visible
      placement="centre"
      cancelText={props.cancelText}
      confirmText={props.confirmText}
      onCancel={props.onCancel}
      // Typed minutes off the steps, or a time before the earliest, are brought onto them.
      onConfirm={() => props.onConfirm(chosenOf(draft, minimumDate, minuteInterval))}
      testID={testID}
    >
      <input
        data-testid={`${testID}-input`}
        type="datetime-local"
        step={minuteInterval * 60}
        min={earliest ? boxText(earliest) : undefined}
        value={boxText(draft)}
        onChange={onChange}
        style={{
          fontSize: 16,
          // The portal of the dialog sits outside the app's root, whose font it would inherit.
          fontFamily: "system-ui, -apple-system, 'Segoe UI', Roboto, Helvetica, Arial, sans-serif",
          height: 48,
          padding: '0 12px',
          borderRadius: 12,
          border: `1px solid ${c.neutral400}`,
          color: c.neutral900,
          colorScheme: 'light',
        }}
      />
    </PickerFrame>
  );
}

/** The browser's picker: a dialog holding the browser's own date-time box. */
export const DateTimePicker = function DateTimePicker(props: DateTimePickerProps) {
  return props.visible ? <PickerBody {...props} /> : null;
} satisfies DateTimePickerComponent;

export type { DateTimePickerProps, MinuteStep } from './types';
