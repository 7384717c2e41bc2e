/*
 * Saves and reads back a passenger's invoice details, then tries the limits of the single fields.
 * The tests share one server, reset before each case, and sign in as the second passenger, who has
 * no details saved in the seed. Envelope codes are what is compared, since they tell a refusal
 * from a success here.
 */
import { CoreCode } from '../codes';
import { PHONES } from '../fixtures/accounts';
import { startStandIn, type StandIn } from '../server';
import { call } from '../testClient';

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());
beforeEach(() => standIn.control.reset());

type Envelope = { code: number; message: string; data: Record<string, unknown> | null };
const envelope = (reply: { json: unknown }) => reply.json as Envelope;

/**
 * A complete form that is accepted as it stands. The refusal cases change one field of it, so the
 * code can only come from that field.
 */
const VALID = {
  organization: 'Binh Tran Trading',
  tax_number: '0312345678',
  email: 'ketoan@binhtran.example',
  address: '12 Nguyễn Huệ, Quận 1',
};

describe('invoice details', () => {
  it('saves what the form sends and answers it on the next read', async () => {
    const { token } = standIn.control.signIn(PHONES.secondPassenger);
    // An empty tax number shows that nothing is saved yet, so the values read below must come from
    // the save.
    expect(envelope(await call(standIn, '/invoice', { token })).data?.tax_number).toBe('');
    const saved = await call(standIn, '/invoice', { method: 'POST', token, body: VALID });
    expect(envelope(saved).code).toBe(0);
    expect(envelope(await call(standIn, '/invoice', { token })).data).toMatchObject({
      ...VALID,
      active: 1,
    });
  });

  // The hyphen counts towards the length: "0312345678-01" is 10 + 1 + 2 = 13 characters and
  // passes, and one more digit makes 14.
  it.each([
    ['a tax code of 9 characters', CoreCode.invalidData, { tax_number: '031234567' }],
    ['a tax code of 13 characters', 0, { tax_number: '0312345678-01' }],
    ['a tax code of 14 characters', CoreCode.invalidData, { tax_number: '0312345678-001' }],
    ['an e-mail without a domain', CoreCode.invalidData, { email: 'ketoan@binhtran' }],
    ['a blank address', CoreCode.invalidData, { address: '   ' }],
  ])('%s gets code %d', async (_, code, change) => {
    const { token } = standIn.control.signIn(PHONES.secondPassenger);
    const reply = await call(standIn, '/invoice', {
      method: 'POST',
      token,
      body: { ...VALID, ...change },
    });
    expect(envelope(reply).code).toBe(code);
  });
});
