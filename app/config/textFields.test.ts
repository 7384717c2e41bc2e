import {
  cleanText,
  phoneNumberOf,
  TEXT_FIELDS,
  textProblem,
  type TextFieldKind,
} from './textFields';

const NUL = '\u0000';
const RLO = '\u202E';
const LRI = '\u2066';
const PDI = '\u2069';

describe('cleanText: what each kind keeps of a typed or pasted text', () => {
  it.each<[TextFieldKind, string, string]>([
    // Controls and bidi overrides or isolates go from every kind but the password.
    ['personName', `An${NUL} Nguy${RLO}ễn`, 'An Nguyễn'],
    ['note', `${LRI}gate 2${PDI}, please!`, 'gate 2, please!'],
    ['chatMessage', `hi${NUL}\u200F`, 'hi'],
    ['search', 'Hồ\u0007 Gươm', 'Hồ Gươm'],
    // Line breaks: kept where the field has several lines, a blank where it has one.
    ['chatMessage', 'line 1\r\nline 2', 'line 1\nline 2'],
    ['cancelReason', 'a\rb', 'a\nb'],
    ['note', 'a\nb', 'a b'],
    // Free text keeps letters, digits, - / : and blanks, Vietnamese included.
    ['freeText', 'Cổng 2, tầng 3! — 🚗', 'Cổng 2 tầng 3  '],
    ['carColour', 'Đỏ/đen', 'Đỏ/đen'],
    ['bookedName', 'Ằn+ À.', 'Ằn À'],
    // A plate keeps its dot.
    ['plate', '29A-123.45', '29A-123.45'],
    ['plate', '29A_123,45', '29A12345'],
    // Digits only, cut at six.
    ['otp', '12 34-567', '123456'],
    ['pin', 'ab12cd34', '1234'],
    ['phone', '+84 (912) 345-678', '+84 912 345678'],
    ['referralCode', 'an-nguyen 1', 'annguyen1'],
    // A password is taken as typed.
    ['password', ` pa${NUL}ss `, ` pa${NUL}ss `],
    // Decomposed marks are composed first, so "ễ" typed as e + two marks stays one letter.
    ['freeText', 'Nguye\u0302\u0303n', 'Nguyễn'],
  ])('%s: %j → %j', (kind, typed, kept) => {
    expect(cleanText(kind, typed)).toBe(kept);
  });

  it('cuts at the limit without splitting a character in two', () => {
    const max = TEXT_FIELDS.personName.max;
    expect(cleanText('personName', 'a'.repeat(10_000))).toHaveLength(max);
    // An emoji that would straddle the limit goes whole.
    expect(cleanText('nickname', `${'a'.repeat(29)}😀`)).toBe('a'.repeat(29));
    expect(cleanText('chatMessage', 'x'.repeat(501))).toHaveLength(500);
  });
});

describe('textProblem: what the app refuses to send, and the stand-in too', () => {
  it.each<[TextFieldKind, string, ReturnType<typeof textProblem>]>([
    ['personName', 'Nguyễn Văn An', null],
    ['personName', 'An 😀', 'nameChars'],
    ['personName', "O'Neil", 'nameChars'],
    ['personName', 'A & B', 'nameChars'],
    ['personName', 'a'.repeat(51), 'tooLong'],
    ['personName', `An${RLO}`, 'dropped'],
    ['personName', `An${NUL}`, 'dropped'],
    ['personName', '', null],
    ['email', 'an@example.vn', null],
    ['email', 'an@example', 'email'],
    ['phone', '0912345678', null],
    ['phone', '+84 912 345 678', null],
    ['phone', '840912345678', null],
    ['phone', '123', 'phone'],
    ['phone', '09123456789', 'phone'],
    ['bookedName', 'Bình!', 'dropped'],
    ['bookedName', 'Trần Thị Bình', null],
    ['freeText', 'Gọi khi tới', null],
    ['freeText', 'Gọi, khi tới', 'dropped'],
    ['plate', '29A-123.45', null],
    ['note', 'Cổng 2, tầng 3 — cảm ơn! 🙏', null],
    ['chatMessage', 'a\nb', null],
    ['note', 'a\nb', 'dropped'],
    ['password', `pass${NUL}word`, null],
  ])('%s %j → %s', (kind, value, problem) => {
    expect(textProblem(kind, value)).toBe(problem);
  });

  it('refuses a value over the limit', () => {
    expect(textProblem('chatMessage', 'x'.repeat(501))).toBe('tooLong');
    expect(textProblem('chatMessage', 'x'.repeat(500))).toBeNull();
  });
});

describe('phoneNumberOf', () => {
  it.each([
    ['0912345678', '0912345678'],
    ['+84912345678', '0912345678'],
    ['84 912 345 678', '0912345678'],
    ['+840912345678', '0912345678'],
    ['091234567', null],
    ['0912a45678', null],
  ])('%j → %j', (typed, number) => {
    expect(phoneNumberOf(typed)).toBe(number);
  });
});
