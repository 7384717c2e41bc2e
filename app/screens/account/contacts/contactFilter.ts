import type { ContactRecord } from '../../../utils/PhoneUtils';

/**
 * The entries whose family, middle or given name, or first number as stored, holds the text
 * exactly as typed: the case counts and blanks are not skipped. An empty text keeps them all.
 */
export function filterContacts<T extends ContactRecord>(all: readonly T[], text: string): T[] {
  if (text === '') return [...all];
  return all.filter((contact) =>
    [
      contact.familyName,
      contact.middleName,
      contact.givenName,
      contact.phoneNumbers?.[0]?.number,
    ].some((part) => (part ?? '').includes(text)),
  );
}
