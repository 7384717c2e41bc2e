/*
 * Checks how the phone facility turns the image picker's permission responses into the app's
 * statuses, and what it answers for names that iOS does not handle. The Expo modules are mocked,
 * so no system prompt is involved.
 */
import * as ImagePicker from 'expo-image-picker';
import { permissions } from './index';
import { PERMISSIONS } from './permissionNames';

jest.mock('expo-image-picker', () => ({
  getMediaLibraryPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
  getCameraPermissionsAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
}));
// An empty module is enough, as the location functions are reached only when a location permission
// is checked or requested.
jest.mock('expo-location', () => ({}));

const library = ImagePicker.getMediaLibraryPermissionsAsync as jest.Mock;

describe('phone permissions (iOS)', () => {
  it.each([
    [{ status: 'undetermined', granted: false, canAskAgain: true }, 'denied'],
    [{ status: 'denied', granted: false, canAskAgain: true }, 'denied'],
    [{ status: 'denied', granted: false, canAskAgain: false }, 'blocked'],
    [
      { status: 'granted', granted: true, canAskAgain: true, accessPrivileges: 'limited' },
      'limited',
    ],
    [{ status: 'granted', granted: true, canAskAgain: true, accessPrivileges: 'all' }, 'granted'],
  ])('reads %p as %s', async (response, status) => {
    // The response serves one call only, so each row sees its own.
    library.mockResolvedValueOnce(response);
    await expect(permissions.check(PERMISSIONS.IOS.PHOTO_LIBRARY)).resolves.toBe(status);
  });

  it('knows no tracking library and no Android permission on iOS', async () => {
    await expect(permissions.check(PERMISSIONS.IOS.APP_TRACKING_TRANSPARENCY)).resolves.toBe(
      'unavailable',
    );
    await expect(permissions.request(PERMISSIONS.ANDROID.READ_MEDIA_IMAGES)).resolves.toBe(
      'unavailable',
    );
  });
});
