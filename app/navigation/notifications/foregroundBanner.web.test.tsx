/*
 * Follows a foreground message in the browser from `handleNotifyForeground` to the banner that
 * `LocalNotificationHost` draws, and from a click on that banner back to the press listeners.
 */
import { act, render, screen } from '@testing-library/react';
import { LocalNotificationHost, localNotifications } from '../../platform/localNotifications';
import { handleNotifyForeground } from './PushMessages';

afterEach(() => {
  // Clears what a test posted, so that its banner does not count for the next one.
  void localNotifications.cancelAll();
});

describe('a message that arrives while the page is in front', () => {
  it.each([
    ['with no showType', {}],
    ['as a drop-down alert too', { showType: 'DropAlert' }],
  ])('shows its title and body in the banner, %s', (_case, extra) => {
    render(<LocalNotificationHost />);
    act(() =>
      handleNotifyForeground({
        remoteMessage: {
          data: { role: '1', id: '7001', ...extra },
          notification: { title: 'Ưu đãi cuối tuần', body: 'Giảm 20% cho chuyến đi' },
        },
      }),
    );
    const banner = screen.getByTestId('notification-banner');
    expect(banner.textContent).toContain('Ưu đãi cuối tuần');
    expect(banner.textContent).toContain('Giảm 20% cho chuyến đi');
  });

  it('hands the data part to the press, as the phone notification does', async () => {
    render(<LocalNotificationHost />);
    const pressed: unknown[] = [];
    const stop = localNotifications.onPress((press) => pressed.push(press.data));
    act(() =>
      handleNotifyForeground({
        remoteMessage: { data: { role: '8' }, notification: { title: 'Tài xế', body: 'Tới rồi' } },
      }),
    );
    // The async act lets promise callbacks queued by the click run before the press is checked.
    await act(async () => {
      screen.getByTestId('notification-banner').click();
      await Promise.resolve();
    });
    // The data arrives as it was sent, not wrapped under `notify` as the iOS display wraps it.
    expect(pressed).toEqual([{ role: '8' }]);
    stop();
  });
});
