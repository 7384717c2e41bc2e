/*
 * Mounts ToastHost and raises toasts through the helpers that screens use, so the path from
 * request to host to layout is tested as a whole. Fake timers make the display times exact to the
 * millisecond. The cases cover replacement within one layer, independence between the two layers,
 * and requests with empty or badly typed props.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { i18n } from '../../i18n';
import { ToastHelper, TypeToast } from '../../utils/ToastHelper';
import { showToast } from '../../utils/Toasts';
import { GToast } from './GToast';
import { ToastHost } from './ToastHost';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('toast host', () => {
  it('a success with an empty message occupies the host for 5000 ms and draws nothing', () => {
    render(<ToastHost />);
    act(() => GToast.success({ message: '' }));
    // The host view is there but the layout inside it draws nothing: an empty success still takes
    // the slot until its time is up.
    expect(screen.getByTestId('toast-host')).toBeTruthy();
    expect(screen.queryByTestId('toast-success')).toBeNull();
    advance(5000);
    expect(screen.queryByTestId('toast-host')).toBeNull();
  });

  it('a warning with an empty record shows the generic error text', () => {
    render(<ToastHost />);
    act(() => GToast.warning({}));
    expect(screen.getByTestId('toast-warning')).toHaveTextContent(
      i18n.t('anErrorOccurredPleaseTryAgainLater'),
    );
  });

  it('stays 5000 ms whatever visibility time the caller gives', () => {
    render(<ToastHost />);
    act(() =>
      ToastHelper.show({
        type: TypeToast.warningToast,
        props: { message: 'Mất kết nối' },
        visibilityTime: 3000,
      }),
    );
    // The caller's 3000 ms has long passed by now; checking at 4999 and again at 5000 pins the
    // exact end.
    advance(4999);
    expect(screen.getByText('Mất kết nối')).toBeTruthy();
    advance(1);
    expect(screen.queryByText('Mất kết nối')).toBeNull();
  });

  it('cuts a long message after three lines unless told otherwise', () => {
    render(<ToastHost />);
    act(() => GToast.success({ message: 'Đặt xe thành công' }));
    expect(screen.getByText('Đặt xe thành công').props.numberOfLines).toBe(3);
    act(() => GToast.success({ message: 'Một dòng', numberOfLines: 1 }));
    expect(screen.getByText('Một dòng').props.numberOfLines).toBe(1);
  });

  it('a newer notice takes the place of the one on screen for its own 5000 ms', () => {
    render(<ToastHost />);
    act(() => GToast.success({ message: 'first' }));
    // The first notice has 2000 ms left at this point. Its timer must not remove the second one,
    // which is checked 4999 ms after its own start, or 7999 ms after the first.
    advance(3000);
    act(() => GToast.warning({ message: 'second' }));
    expect(screen.queryByText('first')).toBeNull();
    advance(4999);
    expect(screen.getByText('second')).toBeTruthy();
    advance(1);
    expect(screen.queryByText('second')).toBeNull();
  });

  it('draws a request without a layout with its message as the second line', () => {
    render(<ToastHost />);
    // With neither a type nor a position, the request counts as a notice and falls back to the
    // default layout.
    act(() => GToast.show({ message: 'Tài xế đang đến' }));
    expect(screen.getByTestId('toast-default')).toHaveTextContent('Tài xế đang đến');
  });

  it('runs the action of a layout with one, and only when it is an operation', () => {
    const onPress = jest.fn();
    render(<ToastHost />);
    act(() =>
      ToastHelper.show({
        type: TypeToast.onPressToast,
        props: { message: 'Đã xoá', textPress: 'Hoàn tác', onPress },
      }),
    );
    fireEvent.press(screen.getByText('Hoàn tác'));
    expect(onPress).toHaveBeenCalledTimes(1);

    // The handler is a text here, so pressing the action must be harmless and not try to call it.
    act(() =>
      ToastHelper.show({
        type: TypeToast.warningAlwaysShowToast,
        props: { message: 'Ngoài vùng phục vụ', onPress: 'nope' },
      }),
    );
    expect(() => fireEvent.press(screen.getByTestId('toast-action'))).not.toThrow();
  });

  it('keeps plain text toasts in a layer of their own, hidden by a tap', () => {
    render(<ToastHost />);
    act(() => GToast.success({ message: 'Đã lưu' }));
    // The plain text goes to its own layer, so the notice raised just before it stays on screen.
    act(() => showToast('Không có mạng'));
    expect(screen.getByText('Đã lưu')).toBeTruthy();
    // The tap removes the plain toast at once, with no clock advance, and must leave the notice
    // alone.
    fireEvent.press(screen.getByText('Không có mạng'));
    expect(screen.queryByText('Không có mạng')).toBeNull();
    expect(screen.getByText('Đã lưu')).toBeTruthy();
  });
});
