/*
 * Reads the phone book and its permission through Expo, reducing both to the app's own types.
 * Permission answers arrive in two shapes: Expo's object goes through fromExpo, while the
 * permissions facility's status, used for Android requests, goes through fromStatus.
 */
import { Contact, ContactField, getPermissionsAsync, requestPermissionsAsync } from 'expo-contacts';
import { Platform } from 'react-native';
import { permissions } from '../permissions';
import { PERMISSIONS } from '../permissions/permissionNames';
import type { PermissionRationale, PermissionStatus } from '../permissions/types';
import type { ContactsFacility, ContactsPermission, PhoneContact } from './types';

const FIELDS = [
  ContactField.GIVEN_NAME,
  ContactField.MIDDLE_NAME,
  ContactField.FAMILY_NAME,
  ContactField.PHONES,
] as const;

interface ExpoAnswer {
  granted: boolean;
  canAskAgain: boolean;
  status?: string;
}

/**
 * The order of the tests matters. An answer with granted false, canAskAgain true and status
 * "undetermined" gives "undetermined"; without that status it gives "denied", and with canAskAgain
 * false as well, "blocked".
 */
const fromExpo = (answer: ExpoAnswer): ContactsPermission =>
  answer.granted
    ? 'granted'
    : answer.status === 'undetermined'
      ? 'undetermined'
      : answer.canAskAgain
        ? 'denied'
        : 'blocked';

// A partly granted phone book (iOS) is still one the passenger can pick from.
const fromStatus = (status: PermissionStatus): ContactsPermission =>
  status === 'limited' ? 'granted' : status;

/**
 * Turns a missing or non-text value into an empty text.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

export const contacts = {
  async permissionState() {
    return fromExpo(await getPermissionsAsync());
  },

  async requestPermission(rationale?: PermissionRationale) {
    // Android's own prompt takes the app's explanation; the permissions facility carries it.
    if (Platform.OS === 'android') {
      return fromStatus(await permissions.request(PERMISSIONS.ANDROID.READ_CONTACTS, rationale));
    }
    return fromExpo(await requestPermissionsAsync());
  },

  async readAll(): Promise<PhoneContact[]> {
    // Only the listed fields are requested, so one read below must also be in FIELDS.
    const entries = await Contact.getAllDetails(FIELDS);
    return entries.map((entry) => ({
      givenName: text(entry.givenName),
      middleName: text(entry.middleName),
      familyName: text(entry.familyName),
      phoneNumbers: (entry.phones ?? []).map((phone) => ({ number: text(phone.number) })),
    }));
  },
} satisfies ContactsFacility;
