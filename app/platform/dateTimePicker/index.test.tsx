/*
 * Drives the phone picker together with its real frame and step rounding, checking what the native
 * parts are given and what comes back through `onConfirm` and `onCancel`. On iOS the wheel is
 * rendered and its change event fired at it. On Android the dialogs open through a call, so a spy
 * records the options and the test answers through the recorded callback.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { DateTimePicker } from './index';
import type { DateTimePickerProps } from './types';

// Local times, so the grid of five minutes is the clock the passenger reads.
const at = (h: number, m: number, s = 0) => new Date(2031, 4, 20, h, m, s);

/**
 * Renders a shown picker with fresh spies. By default the value 09:00 lies before the minimum, and
 * 10:03:27 rounds up to 10:05; overrides are spread last and so replace these.
 */
function open(overrides: Partial<DateTimePickerProps> = {}) {
  const onConfirm = jest.fn();
  const onCancel = jest.fn();
  render(
    <DateTimePicker
      visible
      value={at(9, 0)}
      minimumDate={at(10, 3, 27)}
      minuteInterval={5}
      confirmText="Xác nhận"
      cancelText="Huỷ"
      onConfirm={onConfirm}
      onCancel={onCancel}
      {...overrides}
    />,
  );
  return { onConfirm, onCancel };
}

const wheel = () => screen.getByTestId('date-time-picker-wheel');

describe('the phone picker on iOS', () => {
  it('is one light wheel of date and time in steps of 5, from the next step after the minimum', () => {
    open();
    // These are the props of the native view, which receives the minimum as milliseconds, hence
    // `getTime()`.
    expect(wheel().props).toMatchObject({
      mode: 'datetime',
      displayIOS: 'spinner',
      themeVariant: 'light',
      minuteInterval: 5,
      minimumDate: at(10, 5).getTime(),
    });
    expect(screen.getByText('Xác nhận')).toBeTruthy();
    expect(screen.getByText('Huỷ')).toBeTruthy();
  });

  it.each([
    ['a start before the minimum starts at the next step after it', at(9, 0), at(10, 5)],
    ['a start off the steps moves to the next one', at(11, 11, 40), at(11, 15)],
    ['a start on a step stays', at(12, 30), at(12, 30)],
  ])('%s', (_case, value, start) => {
    // Confirming without touching the wheel hands back the start value itself: 11:11:40 goes up to
    // 11:15, while 09:00 is already on a step but is lifted to 10:05.
    const { onConfirm } = open({ value });
    fireEvent.press(screen.getByTestId('date-time-picker-confirm'));
    expect(onConfirm).toHaveBeenCalledWith(start);
  });

  it('confirm hands back the wheel’s time; cancel and the backdrop hand back nothing', () => {
    const { onConfirm, onCancel } = open();
    // The picker takes the date in the second argument and ignores the event, so the timestamp of
    // 0 has no effect.
    fireEvent(wheel(), 'valueChange', { nativeEvent: { timestamp: 0 } }, at(14, 25));
    fireEvent.press(screen.getByTestId('date-time-picker-confirm'));
    expect(onConfirm).toHaveBeenCalledWith(at(14, 25));
    // `visible` is still true after the confirm, so the picker is still drawn and these presses
    // reach it.
    fireEvent.press(screen.getByTestId('date-time-picker-cancel'));
    fireEvent.press(screen.getByTestId('date-time-picker-backdrop'));
    expect(onCancel).toHaveBeenCalledTimes(2);
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it('draws nothing while hidden', () => {
    open({ visible: false });
    expect(screen.queryByTestId('date-time-picker')).toBeNull();
  });
});

describe('the phone picker on Android', () => {
  // The platform is read while the picker renders, so it has to be replaced before `open` runs.
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));

  it('opens a date dialog with the minimum and a time dialog in steps of 5', () => {
    const opened = jest.spyOn(DateTimePickerAndroid, 'open').mockImplementation(() => undefined);
    open({ value: at(12, 30) });
    expect(screen.getByTestId('date-time-picker-date')).toHaveTextContent('20/05/2031');
    expect(screen.getByTestId('date-time-picker-time')).toHaveTextContent('12:30');

    fireEvent.press(screen.getByTestId('date-time-picker-date'));
    fireEvent.press(screen.getByTestId('date-time-picker-time'));
    // Calls are recorded in the order of the presses: 0 is the date dialog, 1 the time dialog.
    expect(opened.mock.calls[0]?.[0]).toMatchObject({ mode: 'date', minimumDate: at(10, 5) });
    expect(opened.mock.calls[1]?.[0]).toMatchObject({
      mode: 'time',
      minuteInterval: 5,
      is24Hour: true,
    });
    opened.mockRestore();
  });

  it('keeps the date of one dialog and the time of the other, and never goes before the minimum', () => {
    const opened = jest.spyOn(DateTimePickerAndroid, 'open');
    opened.mockImplementation(() => undefined);
    const { onConfirm } = open({ value: at(12, 30) });
    // Plays the passenger's choice in the dialog opened by the given call. `act` lets the new
    // draft render before the next press, which matters because each dialog merges its answer into
    // the draft it was opened with.
    const answer = (call: number, date: Date) =>
      act(() =>
        opened.mock.calls[call]?.[0].onValueChange?.(
          { nativeEvent: { timestamp: date.getTime(), utcOffset: 0 } },
          date,
        ),
      );

    // The time dialog knows no minimum: 08:00 that day lies before it.
    fireEvent.press(screen.getByTestId('date-time-picker-time'));
    // Only the hours and minutes are taken from this date, so the draft becomes 20 May 2031,
    // 08:00; confirm then hands back 10:05.
    answer(0, new Date(1999, 0, 1, 8, 0));
    fireEvent.press(screen.getByTestId('date-time-picker-confirm'));
    expect(onConfirm).toHaveBeenLastCalledWith(at(10, 5));

    fireEvent.press(screen.getByTestId('date-time-picker-date'));
    // The earlier confirm did not change the draft, which still holds 08:00. Month 5 is June, and
    // that day at 08:00 lies after the minimum, so it comes back as it is.
    answer(1, new Date(2031, 5, 2));
    fireEvent.press(screen.getByTestId('date-time-picker-confirm'));
    expect(onConfirm).toHaveBeenLastCalledWith(new Date(2031, 5, 2, 8, 0));
    opened.mockRestore();
  });
});
