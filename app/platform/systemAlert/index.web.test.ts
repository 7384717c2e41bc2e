import { systemAlert } from './index';

describe('browser dialogs', () => {
  it('maps two buttons onto confirm: OK runs the affirmative one', () => {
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
    systemAlert.show('Quyền truy cập', 'mô tả', buttons);
    systemAlert.show('Quyền truy cập', 'mô tả', buttons);
    expect(confirm).toHaveBeenCalledWith('Quyền truy cập\nmô tả');
    expect(settings).toHaveBeenCalledTimes(1);
    expect(cancel).toHaveBeenCalledTimes(1);
    confirm.mockRestore();
  });
});
