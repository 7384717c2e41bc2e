// The stand-in refuses what the app's fields would never send: a text over its kind's limit,
// one holding controls or bidi overrides, or one breaking the kind's rule.
import { CoreCode } from '../codes';
import { PHONES } from '../fixtures/accounts';
import { passengerData } from '../state';
import { startStandIn, type StandIn } from '../server';
import { call } from '../testClient';

let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());
beforeEach(() => standIn.control.reset());

/**
 * Customer id of the account that PHONES.passenger signs in to; the last test uses it to read that
 * account's stored vehicles.
 */
const AN = 1001;
/**
 * Right-to-left override: an invisible character that reverses how the text after it is displayed.
 */
const RLO = '\u202E';
const NUL = '\u0000';

/**
 * Signs in anew for each request, so no case depends on a token from an earlier one. Only the
 * parsed body is returned; the HTTP status is not looked at.
 */
const post = async (path: string, body: Record<string, unknown>) =>
  (
    await call(standIn, path, {
      body,
      token: standIn.control.signIn(PHONES.passenger).token,
      headers: { language: 'en' },
    })
  ).json as { code: number; message: string };

/**
 * A complete, acceptable car. Each case replaces one field, so a refusal can only come from that
 * field; INVOICE serves the same purpose.
 */
const CAR = {
  licensePlate: '29A-123.45',
  vehicleColor: 'Đỏ',
  vehicleType: 'SUV',
  vehicleTransmission: '',
};
const INVOICE = {
  organization: 'Korvo Co',
  address: '1 Trang Tien, Ha Noi',
  tax_number: '0101234567',
  email: 'ketoan@korvo.vn',
};

// Each row gives the route, a label, a function that places the value in an otherwise acceptable
// body, one accepted value and several refused ones. The rules differ by field: an emoji is fine
// in a nickname but not in a profile name, and a tax code may end in a two-digit suffix but not a
// three-digit one.
describe.each<[string, string, (value: string) => Record<string, unknown>, string, string[]]>([
  [
    '/auth/info',
    'a profile name',
    (v) => ({ full_name: v, email: '' }),
    'Nguyễn An',
    ['a'.repeat(51), `An${RLO}`, `An${NUL}`, 'An 😀', 'An & Bình'],
  ],
  [
    '/auth/info',
    'a profile e-mail',
    (v) => ({ full_name: 'An', email: v }),
    'an@korvo.vn',
    ['an@korvo', `an@korvo.vn${RLO}`],
  ],
  [
    '/rental-driver/create-customer-vehicle',
    'a plate',
    (v) => ({ ...CAR, licensePlate: v }),
    '29A-123.45',
    ['29A-123.45!', '29A-123.456789'],
  ],
  [
    '/rental-driver/create-customer-vehicle',
    'a car colour',
    (v) => ({ ...CAR, vehicleColor: v }),
    'Xanh dương',
    ['Đỏ, đen', 'a'.repeat(31)],
  ],
  [
    '/v2/favorite-driver/update',
    'a nickname',
    (v) => ({ driverId: 504, nickName: v }),
    'Chị Hạnh 🚕',
    ['a'.repeat(31), `Chị${RLO} Hạnh`],
  ],
  [
    '/invoice',
    'a company address',
    (v) => ({ ...INVOICE, address: v }),
    '1 Tràng Tiền, Hà Nội',
    ['a'.repeat(256), `1${NUL} Tràng Tiền`],
  ],
  [
    '/invoice',
    'a tax code',
    (v) => ({ ...INVOICE, tax_number: v }),
    '0101234567-01',
    ['0101234567-012', '010123456'],
  ],
])('%s: %s', (path, _what, body, accepted, refused) => {
  it(`takes ${JSON.stringify(accepted)}`, async () => {
    expect(await post(path, body(accepted))).toMatchObject({ code: CoreCode.success });
  });
  it.each(refused)('refuses %j with the invalid-data code', async (value) => {
    expect(await post(path, body(value))).toMatchObject({ code: CoreCode.invalidData });
  });
});

it('keeps a plate as typed, its dot included', async () => {
  await post('/rental-driver/create-customer-vehicle', CAR);
  // Reads the stored state directly, because a success code alone would not show whether the plate
  // had been normalised on the way in. `toContain` leaves room for other cars on the account.
  expect(passengerData(standIn.state, AN).vehicles.map((v) => v.license_plate)).toContain(
    '29A-123.45',
  );
});
