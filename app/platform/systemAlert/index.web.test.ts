/*
 * Exercises show in its two states: with a presenter registered through drawWith, which must
 * receive the complete request, and with none, where the answer of window.confirm picks the button
 * that runs.
 */
import { systemAlert } from './index';
import type { SystemAlertRequest } from './types';

// The presenter outlives a test, and the fallback case works only while it is null.
afterEach(() => systemAlert.drawWith(null));

describe('browser dialogs', () => {
  it('hands the whole dialog to the app: title, message, buttons in order, closability', () => {
    const drawn: SystemAlertRequest[] = [];
    systemAlert.drawWith((request) => drawn.push(request));
    const confirm = jest.spyOn(window, 'confirm');
    const exit = jest.fn();
    const buttons = [
      { text: 'Thoát', style: 'destructive' as const, onPress: exit },
      { text: 'Tiếp tục', style: 'default' as const },
    ];

    systemAlert.show('Bạn không muốn đặt lại mật khẩu?', 'Tối đa 5 mã mỗi ngày', buttons, {
      cancelable: false,
    });
    systemAlert.show('Cho phép vị trí', undefined, buttons, { cancelable: true });
    systemAlert.show('Lỗi');

    expect(drawn).toEqual([
      {
        title: 'Bạn không muốn đặt lại mật khẩu?',
        message: 'Tối đa 5 mã mỗi ngày',
        buttons,
        cancelable: false,
      },
      { title: 'Cho phép vị trí', message: undefined, buttons, cancelable: true },
      // No buttons: one plain OK, and like the phones' dialog it needs a button to close.
      { title: 'Lỗi', message: undefined, buttons: [{ text: 'OK' }], cancelable: false },
    ]);
    expect(confirm).not.toHaveBeenCalled();
    // Handing the buttons over runs none of their callbacks; that is left to the presenter.
    expect(exit).not.toHaveBeenCalled();
    confirm.mockRestore();
  });

  it("falls back on the browser's confirm until the app's dialog is up", () => {
    // Queues two answers: the first show gets true, the second false.
    const confirm = jest
      .spyOn(window, 'confirm')
      .mockReturnValueOnce(true)
      .mockReturnValueOnce(false);
    const cancel = jest.fn();
    const settings = jest.fn();
    const buttons = [
      { text: 'Bỏ qua', style: 'destructive' as const, onPress: cancel },
      { text: 'Cấp quyền', style: 'default' as const, onPress: settings },
    ];
    // True runs `settings`, because 'Cấp quyền' is the first button not styled cancel or
    // destructive, although it stands second in the list. False runs `cancel`, the remaining
    // button.
    systemAlert.show('Quyền truy cập', 'mô tả', buttons);
    systemAlert.show('Quyền truy cập', 'mô tả', buttons);
    expect(confirm).toHaveBeenCalledWith('Quyền truy cập\nmô tả');
    expect(settings).toHaveBeenCalledTimes(1);
    expect(cancel).toHaveBeenCalledTimes(1);
    confirm.mockRestore();
  });
});
