/*
 * Drives the permission helpers with fakes for permissions, links and system dialogs, and with a
 * device whose platform a test can switch. A test sets the status the check reports and, where
 * needed, the answer to the request, then reads what was requested, shown or opened. The fakes
 * keep their records between calls, so everything is reset before each test. Work that the helpers
 * start without waiting for is observed only after settle.
 */
import { i18n } from '../i18n';
import { fakeLinking } from '../platform/linking/fake';
import { fakePermissions } from '../platform/permissions/fake';
import { resetFakeSystemAlert, shownSystemAlerts } from '../platform/systemAlert/fake';
import { getPhotoPermission, getPremission, getPremissionHandle, PERMISSIONS } from './Permissions';

// The screen metrics read the device when the texts load, before this file's own lines run.
jest.mock('../platform/deviceInfo', () => {
  // Built inside the factory because Jest lifts the mock above the imports. The same object is
  // returned at each call, so a later change of platform reaches the code under test.
  const device = {
    platform: 'ios',
    isPad: false,
    osVersion: '17',
    windowWidth: 390,
    windowHeight: 844,
  };
  return { getDeviceInfo: () => device };
});
/**
 * Fetches that same device object from the mocked module, so that tests can change it.
 */
const mockDevice = jest
  .requireMock<{ getDeviceInfo: () => { platform: string } }>('../platform/deviceInfo')
  .getDeviceInfo();
jest.mock('../platform/linking', () => require('../platform/linking/fake'));
jest.mock('../platform/permissions', () => require('../platform/permissions/fake'));
jest.mock('../platform/systemAlert', () => require('../platform/systemAlert/fake'));

const LOCATION = PERMISSIONS.IOS.LOCATION_WHEN_IN_USE;
/**
 * A zero timer fires after the promise callbacks already queued, which lets chains nobody awaits
 * run to their end.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  fakePermissions.reset();
  fakeLinking.reset();
  resetFakeSystemAlert();
  mockDevice.platform = 'ios';
});

describe('getPremission', () => {
  it('answers without asking for a missing, unavailable or granted permission', async () => {
    await expect(getPremission({ PERMISSION: '' })).resolves.toEqual({
      result: false,
      message: 'PERMISSION is invalied!',
    });
    fakePermissions.statuses.set(LOCATION, 'unavailable');
    await expect(getPremission({ PERMISSION: LOCATION })).resolves.toEqual({
      result: false,
      message: 'This feature is not available (on this device / in this context)',
    });
    fakePermissions.statuses.set(LOCATION, 'granted');
    await expect(getPremission({ PERMISSION: LOCATION })).resolves.toEqual({
      result: true,
      message: 'The permission is granted',
    });
    // None of the three calls may reach the system prompt or a dialog.
    expect(fakePermissions.requested).toEqual([]);
    expect(shownSystemAlerts).toEqual([]);
  });

  // "blocked" as an answer has no callback, so its row expects all three to stay silent.
  it.each([
    ['granted', 'onRequestGRANTED'],
    ['denied', 'onRequestDENIED'],
    ['unavailable', 'onRequestUNAVAILABLE'],
    ['blocked', null],
  ] as const)('asks when not asked yet and reports the answer %s', async (answer, called) => {
    // "denied" from the check means the system may still be asked; the answer set next is what the
    // prompt then returns.
    fakePermissions.statuses.set(LOCATION, 'denied');
    fakePermissions.answers.set(LOCATION, answer);
    const callbacks = {
      onRequestGRANTED: jest.fn(),
      onRequestDENIED: jest.fn(),
      onRequestUNAVAILABLE: jest.fn(),
    };
    await expect(getPremission({ PERMISSION: LOCATION, ...callbacks })).resolves.toBeUndefined();
    expect(fakePermissions.requested).toEqual([LOCATION]);
    for (const [name, fn] of Object.entries(callbacks)) {
      expect(fn).toHaveBeenCalledTimes(name === called ? 1 : 0);
    }
  });

  it('leads a blocked permission to the settings through a dialog', async () => {
    fakePermissions.statuses.set(LOCATION, 'blocked');
    const onRequestDENIED = jest.fn();
    // The empty description falls back to the translated text just like an absent one, which the
    // message check below relies on.
    await getPremission({
      PERMISSION: LOCATION,
      BLOCKED: { title: 'Vị trí', description: '' },
      onRequestDENIED,
    });
    expect(shownSystemAlerts).toHaveLength(1);
    const alert = shownSystemAlerts[0]!;
    expect(alert.title).toBe('Vị trí');
    expect(alert.message).toBe(i18n.t('permissionRefusedFeature'));
    expect(alert.buttons.map((b) => [b.text, b.style])).toEqual([
      [i18n.t('skip'), 'destructive'],
      [i18n.t('grantPermission'), 'default'],
    ]);
    expect(alert.options).toEqual({ cancelable: true });
    // Declining the dialog is reported through the same callback as a denied prompt.
    alert.buttons[0]!.onPress!();
    expect(onRequestDENIED).toHaveBeenCalledTimes(1);
    // The press handler returns nothing to await, so the opened settings are looked up after
    // settle.
    alert.buttons[1]!.onPress!();
    await settle();
    expect(fakePermissions.settingsOpened).toEqual([LOCATION]);
  });
});

describe('getPremissionHandle', () => {
  const PHOTOS = PERMISSIONS.IOS.PHOTO_LIBRARY;

  it('starts the request without waiting, and opens the settings when it fails', async () => {
    // The request is recorded and then fails. The helper has already returned by that time, so the
    // settings page shows up only after settle.
    fakePermissions.failRequest = true;
    await getPremissionHandle({ PERMISSION: PHOTOS });
    expect(fakePermissions.requested).toEqual([PHOTOS]);
    await settle();
    expect(fakePermissions.settingsOpened).toEqual([PHOTOS]);
  });

  it('offers the iOS settings page for a blocked permission, and nothing on Android', async () => {
    fakePermissions.statuses.set(PHOTOS, 'blocked');
    await getPremissionHandle({ PERMISSION: PHOTOS, BLOCKED: { title: 'Ảnh' } });
    // The button reads grantAccess here, whereas getPremission uses grantPermission by default.
    expect(shownSystemAlerts.map((a) => a.buttons.map((b) => b.text))).toEqual([
      [i18n.t('skip'), i18n.t('grantAccess')],
    ]);
    shownSystemAlerts[0]!.buttons[1]!.onPress!();
    await settle();
    expect(fakeLinking.opened).toEqual(['app-settings:1']);

    // The platform is read when a blocked status is handled, so switching it in mid-test takes
    // effect.
    mockDevice.platform = 'android';
    resetFakeSystemAlert();
    // No status is set yet for this permission; the second call, after it is blocked, is the one
    // that would show a dialog on iOS.
    await getPremissionHandle({ PERMISSION: PERMISSIONS.ANDROID.READ_MEDIA_IMAGES });
    fakePermissions.statuses.set(PERMISSIONS.ANDROID.READ_MEDIA_IMAGES, 'blocked');
    await getPremissionHandle({ PERMISSION: PERMISSIONS.ANDROID.READ_MEDIA_IMAGES });
    expect(shownSystemAlerts).toEqual([]);
  });

  it('does nothing for granted, limited, unavailable or missing permissions', async () => {
    // "limited" is treated like granted here: neither a prompt nor a dialog follows.
    for (const status of ['granted', 'limited', 'unavailable'] as const) {
      fakePermissions.statuses.set(PHOTOS, status);
      await getPremissionHandle({ PERMISSION: PHOTOS });
    }
    await getPremissionHandle({ PERMISSION: '' });
    expect(fakePermissions.requested).toEqual([]);
    expect(shownSystemAlerts).toEqual([]);
  });
});

// Levels 32 and 33 sit on either side of the Android switch; on iOS the level plays no part.
it.each([
  ['android', 32, PERMISSIONS.ANDROID.READ_EXTERNAL_STORAGE],
  ['android', 33, PERMISSIONS.ANDROID.READ_MEDIA_IMAGES],
  ['android', 34, PERMISSIONS.ANDROID.READ_MEDIA_IMAGES],
  ['ios', 17, PERMISSIONS.IOS.PHOTO_LIBRARY],
])('the photo permission on %s %p is %s', (platform, level, permission) => {
  expect(getPhotoPermission(platform, level)).toBe(permission);
});
