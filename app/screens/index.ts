// The screens the app's screen group takes from one place.
export { Account } from './account/Account';
export { BookForAnother } from './account/contacts/BookForAnother';
export { UserContacts } from './account/contacts/UserContacts';
export { Discovery } from './home/Discovery';
export { DiscoveryDetails } from './home/DiscoveryDetails';
