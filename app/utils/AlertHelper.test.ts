/*
 * Drives the shared AlertHelper against a fake drop-down handle and a recording haptics module.
 * Most cases mount a handle, ask for alerts and then read the handle's calls, the recorded haptics
 * and lastestAlert. Because AlertHelper is one object for the whole run, its state has to be reset
 * before each test, or an alert left open by one case could swallow an alert of the next.
 */
import { i18n } from '../i18n';
import { hapticCalls, resetFakeHaptics } from '../platform/haptics/fake';
import {
  AlertHelper,
  AlertType,
  showAlertError,
  showAlertSuccess,
  showAlertWarn,
  type DropdownAlertHandle,
} from './AlertHelper';

// The factory loads the fake with require because Jest lifts this call above the imports. The
// test's own import of hapticCalls then reads the same list the faked platform module writes to.
jest.mock('../platform/haptics', () => require('../platform/haptics/fake'));

/**
 * The fake's closeAction calls invokeOnClose, so closing through the handle also clears
 * lastestAlert. Without that link a repeated alert would still count as open after a close.
 */
const mount = () => {
  const dropDown: jest.Mocked<DropdownAlertHandle> = {
    alertWithType: jest.fn(),
    closeAction: jest.fn(() => AlertHelper.invokeOnClose()),
  };
  AlertHelper.setDropDown(dropDown);
  return dropDown;
};

beforeEach(() => {
  AlertHelper.setDropDown(null);
  // Clears lastestAlert, but also runs a close callback if one is still set.
  AlertHelper.invokeOnClose();
  resetFakeHaptics();
});

describe('AlertHelper.show', () => {
  it('shows nothing and throws nothing before the drop-down is mounted', () => {
    expect(() => AlertHelper.show({ type: AlertType.error, title: 'Lost' })).not.toThrow();
    expect(AlertHelper.lastestAlert).toBeNull();
    expect(hapticCalls).toHaveLength(0);
    const dropDown = mount();
    // The same alert goes through now, which shows that the attempt before mounting was not
    // recorded: a recorded one would have blocked this equal title.
    AlertHelper.show({ type: AlertType.error, title: 'Lost' });
    expect(dropDown.alertWithType).toHaveBeenCalledWith('error', 'Lost', '', undefined, 0);
  });

  it('ignores a handle without the showing operation', () => {
    // setDropDown accepts a partial handle, so show has to check for alertWithType itself and give
    // up before it records anything.
    AlertHelper.setDropDown({ closeAction: jest.fn() });
    AlertHelper.show({ title: 'x' });
    expect(AlertHelper.lastestAlert).toBeNull();
  });

  it.each([
    ['error', 'notificationError'],
    ['success', 'notificationSuccess'],
    ['warn', 'notificationWarning'],
    ['info', 'impactMedium'],
    // The default kind under the iOS test platform.
    ['custom', 'impactLight'],
  ] as const)('gives the haptic of a %s alert: %s', (type, kind) => {
    mount();
    AlertHelper.show({ type, title: 't', message: 'm' });
    expect(hapticCalls.map((c) => c.kind)).toEqual([kind]);
  });

  it('defaults to a warning with empty texts and no haptic when asked for none', () => {
    const dropDown = mount();
    AlertHelper.show({ withHaptic: false });
    expect(dropDown.alertWithType).toHaveBeenCalledWith('warn', '', '', undefined, 0);
    expect(hapticCalls).toHaveLength(0);
    expect(AlertHelper.lastestAlert).toEqual({ type: 'warn', title: '', message: '', interval: 0 });
  });

  it('drops an alert whose title or message equals the open one, until it closes', () => {
    const dropDown = mount();
    showAlertError('First');
    showAlertError('Second'); // both messages are ""
    // Here the message differs and the equal title alone is enough to drop the alert.
    AlertHelper.show({ type: AlertType.info, title: 'First', message: 'other' });
    expect(dropDown.alertWithType).toHaveBeenCalledTimes(1);
    expect(hapticCalls).toHaveLength(1);

    // Goes through the fake handle to invokeOnClose, after which "First" may be shown again.
    AlertHelper.closeCurrentAlert();
    expect(dropDown.closeAction).toHaveBeenCalled();
    expect(AlertHelper.lastestAlert).toBeNull();
    showAlertError('First');
    expect(dropDown.alertWithType).toHaveBeenCalledTimes(2);
  });

  it('never drops the session-expired alert behind another one, but shows it only once', () => {
    const dropDown = mount();
    const text = i18n.t('theLoginSessionHasExpiredPleaseLoginAgain');
    AlertHelper.show({ type: AlertType.warn, message: 'Payment method unavailable' });
    // Both titles are empty, so an ordinary alert would be dropped here; the session text is what
    // lets it through and makes it the open alert.
    AlertHelper.show({ type: AlertType.error, message: text });
    expect(dropDown.alertWithType).toHaveBeenLastCalledWith('error', '', text, undefined, 0);
    expect(AlertHelper.lastestAlert?.message).toBe(text);

    AlertHelper.show({ type: AlertType.error, message: text });
    // The session notice is now the open alert and its title is empty too, so this untitled notice
    // is dropped and the count stays at 2.
    AlertHelper.show({ type: AlertType.warn, message: 'Another untitled notice' });
    expect(dropDown.alertWithType).toHaveBeenCalledTimes(2);
  });

  it('runs the close callback on every close', () => {
    mount();
    const onClose = jest.fn();
    AlertHelper.setOnClose(onClose);
    AlertHelper.invokeOnClose();
    // Reaches the callback by the longer way: closeCurrentAlert, the handle's closeAction, then
    // invokeOnClose.
    AlertHelper.closeAction();
    expect(onClose).toHaveBeenCalledTimes(2);
    // Takes the callback off the shared object, since the setup of later tests calls invokeOnClose
    // as well.
    AlertHelper.setOnClose(null);
  });
});

describe('alert shortcuts', () => {
  it.each([undefined, '', 42, null])('show nothing for the title %p', (title) => {
    const dropDown = mount();
    showAlertError(title);
    showAlertSuccess(title);
    showAlertWarn(title);
    expect(dropDown.alertWithType).not.toHaveBeenCalled();
  });

  it('add the time-out of their kind', () => {
    const dropDown = mount();
    showAlertWarn('Careful');
    AlertHelper.invokeOnClose();
    showAlertSuccess('Done', 'ok');
    AlertHelper.invokeOnClose();
    // An explicit 5000 replaces the default of 3000 for errors.
    showAlertError('Failed', 'why', 5000);
    expect(dropDown.alertWithType.mock.calls).toEqual([
      ['warn', 'Careful', '', undefined, 2000],
      ['success', 'Done', 'ok', undefined, 3000],
      ['error', 'Failed', 'why', undefined, 5000],
    ]);
  });
});
