/*
 * Pins how the search matches given names and numbers, ignoring case and spaces and keeping the
 * book's order.
 */
import { contactOf } from '../../../platform/contacts/fake';
import { searchContacts } from './contactSearch';

/**
 * Minh's second number must find him too; Đức is reachable by name only.
 */
const BOOK = [
  contactOf('Lan', '0912345678'),
  contactOf('Minh', '0987 654 321', '0911222333'),
  contactOf('Đức'),
];

describe('the phone-book search', () => {
  it.each([
    ['0912 345', ['Lan']],
    ['0987654', ['Minh']],
    [' 0911 ', ['Minh']],
    ['lAN', ['Lan']],
    ['ĐỨC', ['Đức']],
    ['', ['Lan', 'Minh', 'Đức']],
    ['0000', []],
  ])('%j finds %j', (search, names) => {
    expect(searchContacts(BOOK, search).map((c) => c.givenName)).toEqual(names);
  });
});
