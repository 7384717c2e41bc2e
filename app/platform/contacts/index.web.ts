import type { ContactsFacility, ContactsPermission, PhoneContact } from './types';

// The browser's Contact Picker (Chrome on Android): the passenger picks the entries in the
// browser's own dialog, which is the permission; elsewhere there is no phone book to read.

interface PickedContact {
  name?: string[];
  tel?: string[];
}

interface ContactPicker {
  select(properties: string[], options?: { multiple?: boolean }): Promise<PickedContact[]>;
}

function picker(): ContactPicker | undefined {
  if (typeof navigator === 'undefined') return undefined;
  const candidate = (navigator as { contacts?: Partial<ContactPicker> }).contacts;
  return typeof candidate?.select === 'function' ? (candidate as ContactPicker) : undefined;
}

const state = (): Promise<ContactsPermission> => Promise.resolve(picker() ? 'granted' : 'denied');

export const contacts = {
  permissionState: state,
  requestPermission: state,
  async readAll(): Promise<PhoneContact[]> {
    const found = picker();
    if (!found) throw new Error('This browser gives no phone book');
    const picked = await found.select(['name', 'tel'], { multiple: true });
    // The picker knows one display name per entry; it stands for the given name.
    return picked.map((entry) => ({
      givenName: entry.name?.[0] ?? '',
      middleName: '',
      familyName: '',
      phoneNumbers: (entry.tel ?? []).map((number) => ({ number })),
    }));
  },
} satisfies ContactsFacility;
