/*
 * Runs the real contacts facility over a mocked Expo module and the fake permissions. The tests
 * cover how Expo's answers become permission states, which prompt each platform uses, and how
 * phone book entries are reshaped.
 */
import * as Contacts from 'expo-contacts';
import { Platform } from 'react-native';
import { fakePermissions } from '../permissions/fake';
import { PERMISSIONS } from '../permissions/permissionNames';

/**
 * Jest lifts jest.mock above this line and lets its factory refer to outside variables whose names
 * begin with "mock". The arrow function in the factory reads mockGetAll only when called, after it
 * has been assigned.
 */
const mockGetAll = jest.fn();
jest.mock('expo-contacts', () => ({
  ContactField: {
    GIVEN_NAME: 'givenName',
    MIDDLE_NAME: 'middleName',
    FAMILY_NAME: 'familyName',
    PHONES: 'phones',
  },
  Contact: { getAllDetails: (...args: unknown[]) => mockGetAll(...args) },
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
}));
// The facility then asks the same fake whose requests and rationales the Android test inspects.
jest.mock('../permissions', () => require('../permissions/fake'));

const mocked = Contacts as jest.Mocked<typeof Contacts>;
// The setup swaps the facility for its fake everywhere else.
const { contacts } = jest.requireActual<typeof import('./index')>('./index');
const RATIONALE = { title: 'Contacts Permission', message: 'm', buttonPositive: 'OK' };

afterEach(() => {
  jest.clearAllMocks();
  // Puts back the Platform.OS value that the Android test replaces; clearing the mocks alone would
  // leave it at android for later tests.
  jest.restoreAllMocks();
  fakePermissions.reset();
});

describe('phone contacts', () => {
  // The last row differs from the second only in its status, which shows that "undetermined" is
  // decided before canAskAgain is looked at.
  it.each([
    [{ granted: true, canAskAgain: true }, 'granted'],
    [{ granted: false, canAskAgain: true }, 'denied'],
    [{ granted: false, canAskAgain: false }, 'blocked'],
    [{ granted: false, canAskAgain: true, status: 'undetermined' }, 'undetermined'],
  ])('reads %p as %s, on iOS through the system prompt', async (answer, state) => {
    mocked.getPermissionsAsync.mockResolvedValueOnce(answer as never);
    mocked.requestPermissionsAsync.mockResolvedValueOnce(answer as never);
    await expect(contacts.permissionState()).resolves.toBe(state);
    await expect(contacts.requestPermission(RATIONALE)).resolves.toBe(state);
    // An empty list shows that the request went straight to Expo and not through the permissions
    // facility.
    expect(fakePermissions.requested).toEqual([]);
  });

  it('asks Android with the explanation given', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    // Sets what the fake replies to this permission, so the "granted" below comes from the
    // permissions facility and not from Expo.
    fakePermissions.answers.set(PERMISSIONS.ANDROID.READ_CONTACTS, 'granted');
    await expect(contacts.requestPermission(RATIONALE)).resolves.toBe('granted');
    expect(fakePermissions.requested).toEqual([PERMISSIONS.ANDROID.READ_CONTACTS]);
    expect(fakePermissions.rationales).toEqual([RATIONALE]);
    expect(mocked.requestPermissionsAsync).not.toHaveBeenCalled();
  });

  it('reads names and numbers, missing fields as empty texts', async () => {
    mockGetAll.mockResolvedValueOnce([
      {
        id: '1',
        givenName: 'Lan',
        middleName: 'Thị',
        familyName: 'Trần',
        phones: [{ number: '0911' }, { number: '0922' }],
      },
      { id: '2', givenName: 'Minh' },
    ]);
    await expect(contacts.readAll()).resolves.toEqual([
      {
        givenName: 'Lan',
        middleName: 'Thị',
        familyName: 'Trần',
        phoneNumbers: [{ number: '0911' }, { number: '0922' }],
      },
      { givenName: 'Minh', middleName: '', familyName: '', phoneNumbers: [] },
    ]);
    // The first argument of the first call is the field list, which has to name everything readAll
    // copies.
    expect(mockGetAll.mock.calls[0]?.[0]).toEqual([
      'givenName',
      'middleName',
      'familyName',
      'phones',
    ]);
  });
});
