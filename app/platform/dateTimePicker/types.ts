import type { ComponentType } from 'react';

/** Minute steps the phones' wheels offer. */
export type MinuteStep = 1 | 5 | 10 | 15 | 30;

export interface DateTimePickerProps {
  /** Shown while true, over the whole window. */
  visible: boolean;
  /** Where it starts (moved to the next step, and never before `minimumDate`). */
  value: Date;
  /** The earliest time it lets the passenger choose. */
  minimumDate?: Date;
  /** Minutes go in these steps; 1 when absent. */
  minuteInterval?: MinuteStep;
  confirmText: string;
  cancelText: string;
  /** The chosen date and time; the picker does not close itself. */
  onConfirm: (date: Date) => void;
  onCancel: () => void;
  testID?: string;
}

/** A modal picker of a date and a time, with "confirm" and "cancel" of the caller's words. */
export type DateTimePickerComponent = ComponentType<DateTimePickerProps>;
