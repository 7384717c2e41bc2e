/*
 * Runs searchContacts over a small phone book, covering blanks on either side, letter case
 * including Vietnamese letters, and a second number.
 */
import { contactOf } from '../../../platform/contacts/fake';
import { searchContacts } from './contactSearch';

const BOOK = [
  contactOf('Lan', '0912345678'),
  contactOf('Minh', '0987 654 321', '0911222333'),
  contactOf('Đức'),
  contactOf('', '0944 555 666'),
  contactOf(''),
];

describe('the phone-book search', () => {
  it.each([
    ['0912 345', ['Lan']],
    ['0987654', ['Minh']],
    [' 0911 ', ['Minh']],
    ['lAN', ['Lan']],
    ['ĐỨC', ['Đức']],
    // An entry without a name or a number is never listed.
    ['', ['Lan', 'Minh', 'Đức', '']],
    ['0000', []],
    ['0944555', ['']],
  ])('%j finds %j', (search, names) => {
    // An entry with a number but no name shows up here as ''.
    expect(searchContacts(BOOK, search).map((c) => c.givenName)).toEqual(names);
  });
});
