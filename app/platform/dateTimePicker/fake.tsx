import { useEffect } from 'react';
import { View } from 'react-native';
import type { DateTimePickerProps } from './types';

let latest: DateTimePickerProps | undefined;

/** Draws a marker while shown; tests read and drive the props the screen gave it. */
export function DateTimePicker(props: DateTimePickerProps) {
  useEffect(() => {
    latest = props;
  });
  return props.visible ? <View testID={props.testID ?? 'date-time-picker'} /> : null;
}

export function lastDateTimePicker(): DateTimePickerProps | undefined {
  return latest;
}

export function resetFakeDateTimePicker(): void {
  latest = undefined;
}

export type { DateTimePickerProps, MinuteStep } from './types';
