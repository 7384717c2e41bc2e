import type { PhoneContact } from '../../../platform/contacts/types';

const withoutBlanks = (text: string) => text.replace(/\s/g, '');

/**
 * The contacts whose given name holds the search, whatever the case, or one of whose numbers
 * holds it, blanks left out on both sides ("0912 345" finds "0912345678" and the reverse). An
 * entry with neither a given name nor a number is never listed.
 */
export function searchContacts(contacts: readonly PhoneContact[], search: string): PhoneContact[] {
  const name = search.toLowerCase();
  const digits = withoutBlanks(search);
  return contacts.filter(
    (contact) =>
      (contact.givenName !== '' && contact.givenName.toLowerCase().includes(name)) ||
      contact.phoneNumbers.some((phone) => withoutBlanks(phone.number).includes(digits)),
  );
}
