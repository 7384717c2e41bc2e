/*
 * Opens the collaborator page in a fake web view and checks its signed address and every way out
 * the screen offers. The tests read the address from the fake's last view and play the page's part
 * by calling its callbacks. A stub Account route lies underneath, so landing there shows that the
 * screen has closed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { fakeBackKey, type FakeBackKey } from '../../../test/backKey';
import { nodeFetch } from '../../../test/nodeFetch';
import { currentRoute, renderScreens, waitUntil } from '../../../test/render';
import { withStandIn } from '../../../test/standIn';
import { loadIconFonts } from '../../components/common/IconFonts';
import { PHONES } from '../../../backend/fixtures/accounts';
import { setAppInfoIntoEnv } from '../../config/BuildConfig';
import { lastWebView, resetFakeWebView } from '../../platform/webView/fake';
import { navigationRef } from '../../utils/NavigationService';
import { Collaborator } from './Collaborator';

// The app loads its icon fonts before it draws; so do these tests.
beforeAll(() => loadIconFonts());

jest.mock('../../platform/webView', () => require('../../platform/webView/fake'));

const stand = withStandIn();
let backKey: FakeBackKey;
beforeEach(() => {
  // A view left from an earlier test would satisfy the wait in open() at once, so the fake is
  // cleared first.
  resetFakeWebView();
  // As the partner information names it at start-up.
  setAppInfoIntoEnv({ CTV_URL: stand.at('/ctv') });
  backKey = fakeBackKey();
});
afterEach(() => backKey.restore());

function Account() {
  return <Text>Account</Text>;
}

/**
 * Resolves once a web view has been drawn, so callers can read its address and send it messages.
 */
async function open() {
  const rendered = renderScreens([
    { name: 'Account', component: Account },
    { name: 'Collaborator', component: Collaborator },
  ]);
  act(() => navigationRef.navigate('Collaborator'));
  await waitUntil(() => expect(lastWebView()).toBeDefined());
  return rendered;
}

const address = () => lastWebView()?.source.uri ?? '';
/**
 * Wraps the text in the event shape the screen's handler receives from a real page.
 */
const post = (data: string) => act(() => lastWebView()?.onMessage?.({ nativeEvent: { data } }));

describe('Collaborator', () => {
  it('opens the page signed in as whoever is signed in now', async () => {
    const first = stand.signIn();
    const { unmount } = await open();
    expect(address()).toBe(`${stand.url}/ctv/auth?token=${first.token}`);
    // Fetches the address for real: the account's name in the reply shows that the token in it is
    // accepted.
    expect(await (await nodeFetch(address())).text()).toContain('Nguyễn Văn An');
    unmount();

    // A second sign-in must change the address, which would fail if the first token were kept.
    const second = stand.signIn(PHONES.secondPassenger);
    await open();
    expect(address()).toBe(`${stand.url}/ctv/auth?token=${second.token}`);
    expect(await (await nodeFetch(address())).text()).toContain('Trần Thị Bình');
  });

  it('closes on "closeWebView" only, and the back key does nothing', async () => {
    stand.signIn();
    await open();
    post('ready');
    // True means the press was taken, so it went no further, and the route below confirms that the
    // page is still open.
    expect(backKey.press()).toBe(true);
    expect(currentRoute()?.name).toBe('Collaborator');
    post('closeWebView');
    expect(currentRoute()?.name).toBe('Account');
  });

  // The exits are functions, so they look up the screen and the view only once the test has opened
  // them.
  it.each([
    ['the close control', () => fireEvent.press(screen.getByTestId('collaborator-close'))],
    ['a page that fails to load', () => act(() => lastWebView()?.onError?.())],
  ])('%s leads out', async (_case, leave) => {
    stand.signIn();
    await open();
    leave();
    expect(currentRoute()?.name).toBe('Account');
  });
});
