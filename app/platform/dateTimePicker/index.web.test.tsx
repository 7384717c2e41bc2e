/*
 * Renders the browser picker into a DOM and works it as a passenger would: text goes into the
 * date-time box, then a button or the backdrop is clicked. The checks cover the box's attributes
 * and the date that confirm hands back after rounding.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { DateTimePicker } from './index.web';
import type { DateTimePickerProps } from './types';

/**
 * Months count from 0, so 4 is the `05` in the box's text.
 */
const at = (h: number, m: number, s = 0) => new Date(2031, 4, 20, h, m, s);

/**
 * The box is looked up with a query that throws when it is missing, so this helper serves only a
 * visible picker.
 */
function open(overrides: Partial<DateTimePickerProps> = {}) {
  const onConfirm = jest.fn();
  const onCancel = jest.fn();
  render(
    <DateTimePicker
      visible
      value={at(11, 11, 40)}
      minimumDate={at(10, 3, 27)}
      minuteInterval={5}
      confirmText="Xác nhận"
      cancelText="Huỷ"
      onConfirm={onConfirm}
      onCancel={onCancel}
      {...overrides}
    />,
  );
  return { onConfirm, onCancel, box: screen.getByTestId('date-time-picker-input') };
}

const typeIn = (box: HTMLElement, text: string) =>
  fireEvent.change(box, { target: { value: text } });
const confirm = () => fireEvent.click(screen.getByText('Xác nhận'));

describe('the browser picker', () => {
  it('is a dialog holding a local date-time box in steps of 300 s from the next step on', () => {
    const { box } = open();
    // The `step` attribute counts seconds: 5 minutes × 60 = 300.
    expect(['type', 'step', 'min'].map((name) => box.getAttribute(name))).toEqual([
      'datetime-local',
      '300',
      '2031-05-20T10:05',
    ]);
    expect((box as HTMLInputElement).value).toBe('2031-05-20T11:15');
  });

  // 08:32 is two minutes from 08:30 and three from 08:35, so it goes down. Emptied text yields no
  // date, so the draft stays at its start, 11:11:40 rounded up to 11:15.
  it.each([
    ['a time typed on a step', '2031-05-21T08:30', new Date(2031, 4, 21, 8, 30)],
    ['minutes off the steps, to the nearest', '2031-05-21T08:32', new Date(2031, 4, 21, 8, 30)],
    ['a time before the minimum, to the minimum', '2031-05-20T09:00', at(10, 5)],
    ['an emptied box, the time it showed', '', at(11, 15)],
  ])('confirm hands back %s', (_case, text, chosen) => {
    const { box, onConfirm } = open();
    typeIn(box, text);
    confirm();
    expect(onConfirm).toHaveBeenCalledWith(chosen);
  });

  it('cancel and the backdrop hand back nothing; hidden, it draws nothing', () => {
    const { onConfirm, onCancel } = open();
    fireEvent.click(screen.getByText('Huỷ'));
    fireEvent.click(screen.getByTestId('date-time-picker-backdrop'));
    expect(onCancel).toHaveBeenCalledTimes(2);
    expect(onConfirm).not.toHaveBeenCalled();
    // The first picker is still mounted, so this one gets its own test ID to be told apart.
    render(
      <DateTimePicker
        visible={false}
        value={at(9, 0)}
        confirmText="OK"
        cancelText="Cancel"
        onConfirm={onConfirm}
        onCancel={onCancel}
        testID="hidden-picker"
      />,
    );
    expect(screen.queryByTestId('hidden-picker')).toBeNull();
  });
});
