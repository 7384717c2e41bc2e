/*
 * Checks the pages that the app shows in its web view, and the scenario with several corporate
 * cards. Pages are fetched as plain text without headers, so whatever identifies the passenger has
 * to be in the address. Tokens come from the control object, and the state is reset before each
 * test.
 */
import { PHONES } from '../fixtures/accounts';
import { PASSENGER_PIN } from '../fixtures/passengers';
import { startStandIn, type StandIn } from '../server';
import { call } from '../testClient';

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());
beforeEach(() => standIn.control.reset());

const page = async (path: string) => (await fetch(`${standIn.url}${path}`)).text();

describe('pages shown in the web view', () => {
  it("the collaborator page signs the token's own passenger in, and refuses any other token", async () => {
    const { token } = standIn.control.signIn(PHONES.secondPassenger);
    const signedIn = await page(`/ctv/auth?token=${token}`);
    expect(signedIn).toContain('<p id="ctv-name">Trần Thị Bình</p>');
    expect(signedIn).toContain("postMessage('closeWebView')");
    // An absent token, a made-up one, and a real one with a letter added: the last shows that a
    // matching beginning is not enough.
    for (const bad of ['', 'not-a-token', `${token}x`]) {
      const refused = await page(`/ctv/auth?token=${bad}`);
      expect(refused).toContain('ctv-refused');
      expect(refused).not.toContain('Trần Thị Bình');
    }
  });

  it('the payment-link page links once and offers the way back to the app', async () => {
    const { token } = standIn.control.signIn(PHONES.secondPassenger);
    const link = (await call(standIn, '/payment/link', { body: { code: 'BUSINESS' }, token }))
      .json as { data: { url: string } };
    // Only the path is kept, since page puts the server's address in front again. The link
    // therefore has to work without a query.
    const path = new URL(link.data.url).pathname;
    expect(await page(path)).toContain('id="close-web-view"');
    // The session is spent: a second visit fails, and still leads back.
    const again = await page(path);
    expect(again).toContain('Liên kết thất bại');
    expect(again).toContain('id="close-web-view"');
  });
});

it('three-corporate-cards gives the first passenger three cards under the same PIN', async () => {
  standIn.control.loadScenario('three-corporate-cards');
  const { token } = standIn.control.signIn(PHONES.passenger);
  const cards = (await call(standIn, '/business-payment/genqrcode?appCode=KORVO', { token }))
    .json as { data: { cardId: string }[] };
  expect(cards.data.map((c) => c.cardId)).toEqual(['BC-1001-01', 'BC-1001-02', 'BC-1001-03']);
  // Names the last card and gives the seeded PIN, which shows that the added cards share it. The
  // single-card test in accountContent names none.
  const change = await call(standIn, '/business-payment/changePin', {
    body: { appCode: 'KORVO', cardId: 'BC-1001-03', oldPin: PASSENGER_PIN, newPin: '246810' },
    token,
  });
  expect((change.json as { code: number }).code).toBe(0);
});
