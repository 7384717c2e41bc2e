import type { PermissionRationale } from '../permissions/types';
import type { ContactsFacility, ContactsPermission, PhoneContact } from './types';

/** A contact as a test writes it: a given name and its numbers. */
export function contactOf(givenName: string, ...numbers: string[]): PhoneContact {
  return {
    givenName,
    middleName: '',
    familyName: '',
    phoneNumbers: numbers.map((number) => ({ number })),
  };
}

/** The phone book a test sets up; `answer` is what a request returns. */
export const fakeContacts = {
  entries: [] as PhoneContact[],
  state: 'denied' as ContactsPermission,
  answer: 'granted' as ContactsPermission,
  failRead: false,
  /** The rationale of each request, in order. */
  requests: [] as (PermissionRationale | undefined)[],
  reads: 0,
  reset() {
    this.entries = [];
    this.state = 'denied';
    this.answer = 'granted';
    this.failRead = false;
    this.requests.length = 0;
    this.reads = 0;
  },
};

export const contacts = {
  permissionState: () => Promise.resolve(fakeContacts.state),
  requestPermission: (rationale?: PermissionRationale) => {
    fakeContacts.requests.push(rationale);
    fakeContacts.state = fakeContacts.answer;
    return Promise.resolve(fakeContacts.answer);
  },
  readAll: () => {
    fakeContacts.reads += 1;
    if (fakeContacts.failRead) return Promise.reject(new Error('phone book unreadable'));
    return Promise.resolve(fakeContacts.entries.map((entry) => ({ ...entry })));
  },
} satisfies ContactsFacility;
