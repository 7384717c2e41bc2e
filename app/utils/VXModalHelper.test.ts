/*
 * Tests two helpers that reach something registered from outside: the modal facade with its view
 * and the device token with its source. Both keep what was registered between calls, so each test
 * clears it again.
 */
import { getDeviceToken, setDeviceTokenSource } from './DeviceToken';
import { VXModalHelper, VXModalType, type VXModalView } from './VXModalHelper';

describe('VXModalHelper', () => {
  it('forwards to the registered view, and does nothing before one registers or without a type', () => {
    expect(() => VXModalHelper.showWithType({ type: VXModalType.disconnectNetwork })).not.toThrow();
    const view: jest.Mocked<VXModalView> = {
      showWithType: jest.fn(),
      showWithConfig: jest.fn(),
      hideCurrentModal: jest.fn(),
    };
    VXModalHelper.setRef(view);
    // A call without a type stops in the facade, so the view's recorded calls hold just the
    // tripBilling one.
    VXModalHelper.showWithType({});
    VXModalHelper.showWithType({ type: VXModalType.tripBilling });
    VXModalHelper.hideCurrentModal();
    expect(view.showWithType.mock.calls).toEqual([[{ type: 'tripBilling' }]]);
    expect(view.hideCurrentModal).toHaveBeenCalledTimes(1);
    VXModalHelper.setRef(null);
  });
});

describe('getDeviceToken', () => {
  afterEach(() => setDeviceTokenSource(null));

  it('gives the token, or "" when there is no source or it fails', async () => {
    await expect(getDeviceToken()).resolves.toBe('');
    setDeviceTokenSource(() => Promise.resolve('fcm-1'));
    await expect(getDeviceToken()).resolves.toBe('fcm-1');
    // The rejection is turned into an empty text, so a caller awaiting the token needs no catch of
    // its own.
    setDeviceTokenSource(() => Promise.reject(new Error('no play services')));
    await expect(getDeviceToken()).resolves.toBe('');
  });
});
