import { i18n } from '../i18n';
import type { PermissionRationale } from '../platform/permissions/types';

// Android explains itself before its prompt in these words; the two ways into the phone book
// each have their own. Made when asked, in the passenger's language.

/** The book-for-another form's phone-book button. */
export const bookForAnotherRationale = (): PermissionRationale => ({
  title: i18n.t('contactsPermissionTitle'),
  message: i18n.t('contactsPermissionMessage'),
  buttonNeutral: i18n.t('askMeLater'),
  buttonNegative: 'Cancel',
  buttonPositive: 'OK',
});

/** The phone-book screen, on its first opening. */
export const userContactsRationale = (): PermissionRationale => ({
  title: i18n.t('contactsTitle'),
  message: i18n.t('contactsViewMessage'),
  buttonPositive: 'OK',
});
