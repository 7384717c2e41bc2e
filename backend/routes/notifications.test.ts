import { PHONES } from '../fixtures/accounts';
import { startStandIn, type StandIn } from '../server';
import { call } from '../testClient';

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());
beforeEach(() => standIn.control.reset());

type Envelope = { code: number; data: { notifies?: Record<string, unknown>[] } };
const listOf = async (phone: string) => {
  const { token } = standIn.control.signIn(phone);
  const reply = (await call(standIn, '/notify', { token })).json as Envelope;
  return reply.data.notifies ?? [];
};
const add = (body: unknown) => call(standIn, '/__control/notifications', { body });

describe('adding a notification through the control API', () => {
  it("puts it first on that passenger's list only", async () => {
    // Counted before the add, so the check does not depend on how many notifications the fixtures
    // give this passenger.
    const before = (await listOf(PHONES.secondPassenger)).length;
    const reply = await add({ phone: PHONES.passenger, title: 'Ưu đãi', subBody: 'Giảm 20%' });
    expect(reply.status).toBe(200);
    // The list is newest first, and since no `body` was sent, the title in a paragraph takes its
    // place.
    expect((await listOf(PHONES.passenger))[0]).toMatchObject({
      title: 'Ưu đãi',
      subBody: 'Giảm 20%',
      body: '<p>Ưu đãi</p>',
      createdAt: expect.any(String),
    });
    expect(await listOf(PHONES.secondPassenger)).toHaveLength(before);
  });

  it.each([
    ['a body that is no object', []],
    ['no title', { phone: PHONES.passenger }],
    ['an unknown phone', { phone: '0900000000', title: 'x' }],
  ])('refuses %s', async (_case, body) => {
    const reply = await add(body);
    expect(reply.status).toBe(400);
    expect(reply.json).toMatchObject({ code: expect.any(Number) });
  });
});
