import type { PermissionRationale } from '../permissions/types';

/** One entry of the phone book, in the fields the booking forms read. */
export interface PhoneContact {
  givenName: string;
  middleName: string;
  familyName: string;
  /** In the phone book's order; empty when the entry has none. */
  phoneNumbers: { number: string }[];
}

/**
 * undetermined: never asked on this phone; granted: the phone book may be read; denied: refused
 * but askable again; blocked: refused for good (only the settings change it); unavailable: there
 * is no phone book here.
 */
export type ContactsPermission = 'undetermined' | 'granted' | 'denied' | 'blocked' | 'unavailable';

export interface ContactsFacility {
  permissionState(): Promise<ContactsPermission>;
  /**
   * Asks for the phone book. Android shows the rationale first; other platforms show their own
   * prompt, or none.
   */
  requestPermission(rationale?: PermissionRationale): Promise<ContactsPermission>;
  /** Every entry; rejects when the phone book cannot be read. */
  readAll(): Promise<PhoneContact[]>;
}
