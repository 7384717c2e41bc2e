import type { PermissionRationale } from '../permissions/types';

// Android explains itself before its prompt in these words; the two ways into the phone book
// each have their own.

/** The book-for-another form's phone-book button. */
export const BOOK_FOR_ANOTHER_RATIONALE: PermissionRationale = {
  title: 'Contacts Permission',
  message: 'This app needs access to your contacts',
  buttonNeutral: 'Ask Me Later',
  buttonNegative: 'Cancel',
  buttonPositive: 'OK',
};

/** The phone-book screen, on its first opening. */
export const USER_CONTACTS_RATIONALE: PermissionRationale = {
  title: 'Contacts',
  message: 'This app would like to view your contacts.',
  buttonPositive: 'Please accept bare mortal',
};
