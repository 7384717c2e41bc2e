/*
 * Drives the `WebApp` screen inside a real navigator while a fake web view stands in for the page.
 * Each test opens the screen from Home, then either calls the props the fake last received, as a
 * page would, or presses a back button. The outcome is read from the current route and from what
 * is on screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { expectConsole } from '../../../test/console';
import { currentRoute, renderScreens, waitUntil } from '../../../test/render';
import { loadIconFonts } from '../../components/common/IconFonts';
import { i18n } from '../../i18n';
import { lastWebView, resetFakeWebView } from '../../platform/webView/fake';
import { navigationRef } from '../../utils/NavigationService';
import type { WebAppParams } from '../../navigation/types';
import { WebApp } from './WebApp';

// Jest lifts this call above the imports, so `WebApp` already gets the fake when it loads. The
// factory uses `require` because imported names are not ready at that point.
jest.mock('../../platform/webView', () => require('../../platform/webView/fake'));

beforeAll(() => loadIconFonts());
// The last test expects no web view at all, so one left from an earlier test must not be
// remembered.
beforeEach(() => resetFakeWebView());
afterEach(() => jest.restoreAllMocks());

function Home() {
  return <Text>Home</Text>;
}

/**
 * Home comes first so that there is a screen to return to: `usePageExits` does nothing when the
 * navigator cannot go back.
 */
async function open(params: WebAppParams) {
  const rendered = renderScreens(
    [
      { name: 'Home', component: Home },
      { name: 'WebApp', component: WebApp },
    ],
    { initialRouteName: 'Home' },
  );
  act(() => navigationRef.navigate('WebApp', params));
  await waitUntil(() => expect(currentRoute()?.name).toBe('WebApp'));
  return rendered;
}

/**
 * Builds only `nativeEvent.data`, the one part of the event that the screen's handler reads.
 */
const post = (data: string) => act(() => lastWebView()?.onMessage?.({ nativeEvent: { data } }));

describe('WebApp', () => {
  it('closes when the page posts "closeWebView" and ignores any other message', async () => {
    await open({ webAppUri: 'https://example.com/promo', name: 'Ưu đãi' });
    expect(lastWebView()?.source).toEqual({ uri: 'https://example.com/promo' });
    expect(screen.getByText('Ưu đãi')).toBeTruthy();
    // The match is exact, letter case included, so neither of these two posts may close the
    // screen.
    post('closewebview');
    post('close');
    expect(currentRoute()?.name).toBe('WebApp');
    post('closeWebView');
    await waitUntil(() => expect(currentRoute()?.name).toBe('Home'));
  });

  it('shows the spinner until the first load ends', async () => {
    await open({ webAppUri: 'https://example.com/promo' });
    expect(screen.getByTestId('web-app-loading')).toBeTruthy();
    // No `name` was given, so the header falls back to the translated "news" title.
    expect(screen.getByText(i18n.t('news'))).toBeTruthy();
    act(() => lastWebView()?.onLoadEnd?.());
    expect(screen.queryByTestId('web-app-loading')).toBeNull();
  });

  it('warns and closes when the page cannot load', async () => {
    await open({ webAppUri: 'https://example.com/broken' });
    act(() => lastWebView()?.onError?.());
    await waitUntil(() => expect(currentRoute()?.name).toBe('Home'));
    expect(screen.getByText(i18n.t('errorOccurred'))).toBeTruthy();
  });

  // Each row gives the parameters, the id of the back button to press and the id of the element
  // that must be missing, since the two buttons exclude each other.
  it.each([
    ['the header', {}, 'web-app-header-left', 'web-app-back'],
    [
      'a round button over a page without the header',
      { hideHeader: true },
      'web-app-back',
      'web-app-header',
    ],
  ])('goes back with %s', async (_case, params, back, absent) => {
    await open({ webAppUri: 'https://example.com/promo', ...params });
    expect(screen.queryByTestId(absent)).toBeNull();
    fireEvent.press(screen.getByTestId(back));
    await waitUntil(() => expect(currentRoute()?.name).toBe('Home'));
  });

  it('lets webViewProps replace the screen settings, a message handler included', async () => {
    const onMessage = jest.fn();
    // A handler in route parameters is what the caller asked for; the navigator only warns.
    expectConsole('warn', /Non-serializable values were found in the navigation state/);
    await open({
      webAppUri: 'https://example.com/rental',
      webViewProps: { bounces: false, onMessage },
    });
    // `webViewProps` is spread after the screen's own props, so the caller's `onMessage` takes the
    // place of the closing one and the close message leaves the route unchanged.
    expect(lastWebView()?.bounces).toBe(false);
    post('closeWebView');
    expect(onMessage).toHaveBeenCalled();
    expect(currentRoute()?.name).toBe('WebApp');
  });

  it('draws nothing without an address', async () => {
    await open({});
    expect(screen.getByTestId('web-app')).toBeTruthy();
    expect(lastWebView()).toBeUndefined();
  });
});
