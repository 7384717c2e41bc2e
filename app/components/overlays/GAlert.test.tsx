import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard, StyleSheet, Text } from 'react-native';
import { DIMENSION_WIDTH } from '../../config/Constants';
import { GAlert } from './GAlert';
import { GAlertComponent } from './GAlertComponent';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const visible = () => screen.queryByTestId('g-alert') !== null;

function showConfirm(overrides: Partial<Parameters<typeof GAlert.show>[0]> = {}) {
  const calls: string[] = [];
  const request = {
    title: 'Huỷ chuyến',
    message: 'Bạn có chắc muốn huỷ chuyến?',
    onClose: () => calls.push('onClose'),
    actions: [
      { text: 'Không', type: 'cancel', onPress: () => calls.push('no') },
      { text: 'Huỷ chuyến', onPress: () => calls.push('yes') },
    ],
    ...overrides,
  };
  act(() => GAlert.show(request));
  return calls;
}

describe('GAlert', () => {
  it('a button runs onClose, hides, then runs its onPress 500 ms later', () => {
    render(<GAlertComponent />);
    const calls = showConfirm();
    expect(screen.getByText('Bạn có chắc muốn huỷ chuyến?')).toBeTruthy();

    fireEvent.press(screen.getByTestId('g-alert-button-1'));
    expect(calls).toEqual(['onClose']);
    expect(visible()).toBe(false);
    act(() => jest.advanceTimersByTime(499));
    expect(calls).toEqual(['onClose']);
    act(() => jest.advanceTimersByTime(1));
    expect(calls).toEqual(['onClose', 'yes']);
  });

  it.each([
    ['the backdrop', () => fireEvent.press(screen.getByTestId('g-alert-backdrop'))],
    [
      'the back button',
      () =>
        act(() => {
          screen.UNSAFE_getByProps({ animationType: 'fade' }).props.onRequestClose();
        }),
    ],
  ])('%s runs only onClose', (_how, close) => {
    render(<GAlertComponent />);
    const calls = showConfirm();
    close();
    act(() => jest.advanceTimersByTime(1000));
    expect(calls).toEqual(['onClose']);
    expect(visible()).toBe(false);
  });

  it('a request that may not be cancelled ignores the backdrop and the back button', () => {
    render(<GAlertComponent />);
    const calls = showConfirm({ cancelable: false });
    fireEvent.press(screen.getByTestId('g-alert-backdrop'));
    act(() => {
      screen.UNSAFE_getByProps({ animationType: 'fade' }).props.onRequestClose();
    });
    expect(visible()).toBe(true);
    fireEvent.press(screen.getByTestId('g-alert-button-0'));
    act(() => jest.advanceTimersByTime(1000));
    expect(calls).toEqual(['onClose', 'no']);
  });

  it('a show with empty or missing actions changes nothing but dismisses the keyboard', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    render(<GAlertComponent />);
    act(() => GAlert.show({ title: 'Nothing', actions: [] }));
    expect(visible()).toBe(false);

    showConfirm();
    act(() => GAlert.show({ title: 'Other', message: 'replaced?' }));
    expect(screen.getByTestId('g-alert-title')).toHaveTextContent('Huỷ chuyến');
    expect(screen.queryByText('replaced?')).toBeNull();
    expect(dismiss).toHaveBeenCalledTimes(3);
  });

  it('a second show replaces the content in place and drops the first onClose', () => {
    render(<GAlertComponent />);
    const first = showConfirm();
    const second: string[] = [];
    act(() =>
      GAlert.show({
        title: 'Mất kết nối',
        actions: [{ text: 'Kết nối lại' }],
        onClose: () => second.push('onClose'),
      }),
    );
    expect(screen.getByText('Mất kết nối')).toBeTruthy();
    expect(screen.queryByTestId('g-alert-button-1')).toBeNull();
    // A button without onPress only closes.
    fireEvent.press(screen.getByTestId('g-alert-button-0'));
    act(() => jest.advanceTimersByTime(1000));
    expect(first).toEqual([]);
    expect(second).toEqual(['onClose']);
  });

  it('hide never runs onClose', () => {
    render(<GAlertComponent />);
    const calls = showConfirm();
    act(() => GAlert.hide());
    expect(visible()).toBe(false);
    expect(calls).toEqual([]);
  });

  it('draws an HTML message at the window width minus 72, and a caller element unchanged', () => {
    render(<GAlertComponent />);
    showConfirm({ message: '<b>Giá</b> đã thay đổi', isHtml: true });
    expect(screen.getByText('Giá')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('g-alert-html').props.style)).toMatchObject({
      width: DIMENSION_WIDTH - 72,
    });
    expect(screen.queryByText(/<b>/)).toBeNull();

    showConfirm({ message: <Text testID="own">own element</Text> });
    expect(screen.getByTestId('own')).toBeTruthy();
  });
});
