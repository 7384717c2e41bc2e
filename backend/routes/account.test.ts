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
const tokenOf = (phone: string = PHONES.passenger) => standIn.control.signIn(phone).token;
const post = async (path: string, body: unknown, token: string) =>
  (await call(standIn, path, { body, token })).json as Envelope;
/**
 * Searches the list afresh at each call, because a deletion puts a new array in state.accounts and
 * an array held from before would still contain the account.
 */
const accountOf = (phone: string) => standIn.state.accounts.find((a) => a.phoneNumber === phone);

/**
 * Ten bytes, not a whole image: isPicture looks at the first three for a JPEG, and the test only
 * needs the same bytes back.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46]);

async function upload(
  token: string,
  bytes: Uint8Array<ArrayBuffer>,
  type = 'image/jpeg',
  field = 'file',
) {
  const form = new FormData();
  form.append(field, new Blob([bytes], { type }), 'avatar.jpg');
  // No content-type is set by hand. fetch derives it from the form, together with the boundary the
  // server needs to split the parts.
  const res = await fetch(`${standIn.url}/auth/info/avatar`, {
    method: 'POST',
    headers: { 'x-access-token': token },
    body: form,
  });
  return (await res.json()) as Envelope;
}

describe('profile', () => {
  it('takes a name and an e-mail and answers with both', async () => {
    const reply = await post(
      '/auth/info',
      { full_name: 'Nguyễn An', email: 'an.moi@example.com' },
      tokenOf(),
    );
    expect(reply.code).toBe(CoreCode.success);
    expect(reply.data?.info).toEqual({ full_name: 'Nguyễn An', email: 'an.moi@example.com' });
    expect(accountOf(PHONES.passenger)?.fullName).toBe('Nguyễn An');
  });

  // The last case pairs a valid name with a bad e-mail, so it also shows that the name is not
  // stored before the e-mail has passed.
  it.each([
    ['a name with markup', { full_name: 'An <b>', email: '' }],
    ['an empty name', { full_name: '  ', email: '' }],
    ['a malformed e-mail', { full_name: 'An', email: 'an@' }],
  ])('refuses %s and keeps the profile', async (_case, body) => {
    const reply = await post('/auth/info', body, tokenOf());
    expect(reply.code).toBe(CoreCode.invalidData);
    expect(accountOf(PHONES.passenger)?.fullName).toBe('Nguyễn Văn An');
  });
});

describe('profile picture', () => {
  it('keeps an uploaded JPEG and serves it at the address it answers', async () => {
    const token = tokenOf();
    const reply = await upload(token, JPEG);
    expect(reply.code).toBe(CoreCode.success);
    const address = String(reply.data?.avatar);
    expect(accountOf(PHONES.passenger)?.avatar).toBe(address);
    const served = await fetch(address);
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(JPEG);
  });

  // Each case breaks one condition of uploadAvatar and meets the other two: first the bytes, then
  // the declared type, then the field name.
  it.each([
    [
      'text labelled as a picture',
      new TextEncoder().encode('[object Object]'),
      'image/jpeg',
      'file',
    ],
    ['a picture of another type', JPEG, 'application/pdf', 'file'],
    ['a picture in another field', JPEG, 'image/jpeg', 'avatar'],
  ])('refuses %s', async (_case, bytes, type, field) => {
    const reply = await upload(tokenOf(), bytes, type, field);
    expect(reply.code).toBe(CoreCode.invalidData);
    expect(accountOf(PHONES.passenger)?.avatar).toBe('');
  });
});

describe('password change', () => {
  it('replaces the password after checking the old one', async () => {
    const { passengerPassword } = standIn.settings;
    const token = tokenOf();
    const wrong = await post(
      '/auth/changePassword',
      { oldPassword: 'not-it', newPassword: 'matkhau99' },
      token,
    );
    expect(wrong.code).toBe(CoreCode.error);
    // The old password is right here, so the refusal comes from the new one, whose five characters
    // are one below the minimum.
    const short = await post(
      '/auth/changePassword',
      { oldPassword: passengerPassword, newPassword: '12345' },
      token,
    );
    expect(short.code).toBe(CoreCode.invalidData);
    const done = await post(
      '/auth/changePassword',
      { oldPassword: passengerPassword, newPassword: 'matkhau99' },
      token,
    );
    expect(done.code).toBe(CoreCode.success);
    // Sends the original password again. The nine characters of the new one pass the length check,
    // so the error comes from the old password and shows that the change took effect.
    const again = await post(
      '/auth/changePassword',
      { oldPassword: passengerPassword, newPassword: 'matkhau98' },
      token,
    );
    expect(again.code).toBe(CoreCode.error);
  });
});

describe('account deletion', () => {
  it("deletes only the caller's account and ends its sessions", async () => {
    const token = tokenOf(PHONES.passenger);
    const other = tokenOf(PHONES.secondPassenger);
    const reply = (await call(standIn, '/auth/deactivate', { method: 'DELETE', token }))
      .json as Envelope;
    expect(reply).toMatchObject({ code: CoreCode.success, data: true });
    expect(accountOf(PHONES.passenger)).toBeUndefined();
    expect(accountOf(PHONES.secondPassenger)).toBeDefined();
    // Same route, two tokens: revoking goes by customer, so the other passenger's session must
    // survive.
    expect((await call(standIn, '/config', { token })).status).toBe(403);
    expect((await call(standIn, '/config', { token: other })).status).toBe(200);
  });

  it('refuses a deletion without a session', async () => {
    expect((await call(standIn, '/auth/deactivate', { method: 'DELETE' })).status).toBe(403);
    expect(standIn.state.accounts).toHaveLength(2);
  });
});
