/*
 * Drives the overlays mounted by OverlayRoot through their imperative facades, not through props,
 * and checks the drawn tree by test id. Facade calls are wrapped in act because they end in React
 * state updates, and time moves only when a test advances the fake clock. The alert tests also
 * follow AlertHelper.lastestAlert, which must hold the alert on screen and return to null once it
 * closes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { contrastRatio, TEXT_CONTRAST } from '../../config/Legible';
import { AlertHelper, AlertType, showAlertError } from '../../utils/AlertHelper';
import { loadIconFonts } from '../common/IconFonts';
import { GToast } from '../toast/GToast';
import { DROPDOWN_DEFAULT_INTERVAL } from './DropdownAlert';
import { GAlert } from './GAlert';
import { GSelection } from './GSelection';
import { GSpinner } from './GSpinner';
import { OverlayRoot } from './OverlayRoot';

// Icons wait for their font otherwise, and redraw outside the test's control.
beforeAll(() => loadIconFonts());
// The fake clock goes in before a test renders, so timers the overlays start while mounting are
// already under the test's control.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Running the timers inside act applies the state updates they cause, so an assertion right after
 * it sees the redrawn tree.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('OverlayRoot', () => {
  it('draws the navigator and binds every facade to its overlay', () => {
    render(
      <OverlayRoot>
        <Text>navigator</Text>
      </OverlayRoot>,
    );
    expect(screen.getByText('navigator')).toBeTruthy();
    act(() => {
      GAlert.show({ title: 'Xác nhận', actions: [{ text: 'OK' }] });
      GSpinner.show();
      GSelection.show({ options: [{ text: 'Hà Nội' }] });
      GToast.success({ message: 'Đã lưu' });
      AlertHelper.show({ type: 'info', title: 'Thông báo' });
    });
    for (const id of ['g-alert', 'g-spinner', 'g-selection', 'toast-success', 'dropdown-alert']) {
      expect(screen.getByTestId(id)).toBeTruthy();
    }
  });

  it('unbinds the facades when it unmounts', () => {
    const { unmount } = render(<OverlayRoot />);
    unmount();
    expect(AlertHelper.dropDown).toBeNull();
    // A facade may be called while no root is mounted, and that call must do nothing harmful.
    expect(() => GAlert.show({ actions: [{ text: 'OK' }] })).not.toThrow();
  });
});

describe('DropdownAlert', () => {
  it('shows a typed alert and reports its close after the interval', () => {
    render(<OverlayRoot />);
    act(() => showAlertError('Lỗi', 'Không đặt được chuyến'));
    expect(screen.getByTestId('dropdown-alert-title')).toHaveTextContent('Lỗi');
    expect(screen.getByTestId('dropdown-alert-message')).toHaveTextContent('Không đặt được chuyến');
    expect(AlertHelper.lastestAlert).toMatchObject({ title: 'Lỗi', interval: 3000 });

    // This is the interval recorded on the alert above, so reaching it must both remove the alert
    // and clear the record.
    advance(3000);
    expect(screen.queryByTestId('dropdown-alert')).toBeNull();
    expect(AlertHelper.lastestAlert).toBeNull();
    // Once closed, the same alert may be shown again.
    act(() => showAlertError('Lỗi', 'Không đặt được chuyến'));
    expect(screen.getByTestId('dropdown-alert')).toBeTruthy();
  });

  it('uses its own interval for 0, shows one alert at a time, and closes on request', () => {
    render(<OverlayRoot />);
    act(() => AlertHelper.show({ type: 'warn', title: 'A', message: 'first' }));
    act(() => AlertHelper.show({ type: 'success', title: 'B', message: 'second' }));
    expect(screen.getAllByTestId('dropdown-alert')).toHaveLength(1);
    expect(screen.getByText('second')).toBeTruthy();
    expect(AlertHelper.lastestAlert).toMatchObject({ title: 'B' });

    // Stopping one millisecond short of the default interval shows that the alert is still up, so
    // the close that follows comes from closeCurrentAlert and not from the timer.
    advance(DROPDOWN_DEFAULT_INTERVAL - 1);
    expect(screen.getByText('second')).toBeTruthy();
    act(() => AlertHelper.closeCurrentAlert());
    expect(screen.queryByTestId('dropdown-alert')).toBeNull();
    expect(AlertHelper.lastestAlert).toBeNull();
  });

  it.each(Object.values(AlertType))(
    'draws a %s alert on a ground its white text reads on',
    (type) => {
      render(<OverlayRoot />);
      act(() => AlertHelper.show({ type, title: `Tiêu đề ${type}`, message: `Nội dung ${type}` }));
      // The style prop may be a nested array; flattening gives one object from which the ground
      // and ink colours can be read.
      const ground = StyleSheet.flatten(screen.getByTestId('dropdown-alert').props.style);
      for (const id of ['dropdown-alert-title', 'dropdown-alert-message']) {
        const ink = StyleSheet.flatten(screen.getByTestId(id).props.style).color as string;
        expect(contrastRatio(ink, ground.backgroundColor as string)).toBeGreaterThanOrEqual(
          TEXT_CONTRAST,
        );
      }
    },
  );

  it('is not closed by a tap', () => {
    render(<OverlayRoot />);
    act(() => AlertHelper.show({ type: 'info', title: 'Thông báo' }));
    // The press event looks for a handler on the element and then on its ancestors; finding none
    // that closes the alert, it leaves it drawn.
    fireEvent.press(screen.getByTestId('dropdown-alert'));
    expect(screen.getByTestId('dropdown-alert')).toBeTruthy();
  });
});
