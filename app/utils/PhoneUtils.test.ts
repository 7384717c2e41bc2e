/*
 * Checks the cleaning of typed digits, the parsing of Vietnamese numbers and the reading of phone
 * book contacts. Each table row pairs an input with its exact result, so a rule is changed by
 * changing its row.
 */
import {
  dialPadText,
  getUserNameFromContact,
  getUserPhoneFromContact,
  parsePhoneNumber,
} from './PhoneUtils';

describe('dialPadText', () => {
  it.each([
    ['0912 345 678', '0912 345 678'],
    ['+84912345678', '+84912345678'],
    ['*123#', '*123#'],
    ['09a1-2.3(4)5e', '0912345'],
    ['\u0661\u0662 ٣', ' '],
    ['0912\t345\n678', '0912345678'],
  ])('keeps of %p only %p', (typed, kept) => {
    // Digits of other scripts go too: the Arabic-Indic row keeps only its blank. Tabs and line
    // breaks are dropped, plain blanks stay.
    expect(dialPadText(typed)).toBe(kept);
  });
});

describe('parsePhoneNumber', () => {
  it.each([
    ['0123 456 789', '+84123456789'],
    ['  0912345678 ', '+84912345678'],
    ['84123456789', '+84123456789'],
    ['840123456789', '+84123456789'],
    ['+840123456789', '+84123456789'],
    ['+84123456789', '+84123456789'],
    ['012345678', null],
    ['01234567890', null],
    ['09123-45678', null],
    ['0912.345.678', null],
    ['09a2345678', null],
    ['0912\t345678', null],
    [null, null],
    [undefined, null],
  ])('%p gives %p', (input, out) => {
    // Only blanks are removed inside a number, so a tab, dot or dash gives null. Exactly nine
    // digits must follow the prefix: "012345678" has eight after its 0 and fails.
    expect(parsePhoneNumber(input)).toBe(out);
  });
});

describe('contact functions', () => {
  it.each([
    [{ familyName: 'F', givenName: 'G' }, 'F G'],
    [{ familyName: 'F', middleName: 'M', givenName: 'G' }, 'F M G'],
    [{ givenName: 'G' }, ' G'],
    [null, ''],
  ])('name of %p is %p', (contact, name) => {
    // The blank before the given name stays even when the family name is missing, hence " G".
    expect(getUserNameFromContact(contact)).toBe(name);
  });

  it('takes the first number, or "" when there is none', () => {
    expect(
      getUserPhoneFromContact({ phoneNumbers: [{ number: '0901' }, { number: '0902' }] }),
    ).toBe('0901');
    expect(getUserPhoneFromContact({ phoneNumbers: [] })).toBe('');
    expect(getUserPhoneFromContact(undefined)).toBe('');
  });
});
