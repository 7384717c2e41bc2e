/*
 * Tests how a notification's details are drawn after a real navigation from a list screen: an HTML
 * body as text, a body that is a web address in a web view, and a failed load as a bare header.
 * `open` does the shared part and returns once the request is made and the screen is up, so each
 * case waits for its own body. The web view is a fake that keeps the last one drawn.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { currentRoute, renderScreens, waitUntil } from '../../../test/render';
import { withStandIn } from '../../../test/standIn';
import { loadIconFonts } from '../../components/common/IconFonts';
import { lastWebView, resetFakeWebView } from '../../platform/webView/fake';
import { navigationRef } from '../../utils/NavigationService';
import { NotificationDetails } from './NotificationDetails';

jest.mock('../../platform/webView', () => require('../../platform/webView/fake'));

const stand = withStandIn();
beforeAll(() => loadIconFonts());
beforeEach(() => {
  resetFakeWebView();
  stand.signIn();
});

/**
 * A plain starting screen, so the details are reached by a navigation carrying `notifyId`.
 */
function Notification() {
  return <Text>Notification</Text>;
}

async function open(notifyId: number) {
  renderScreens(
    [
      { name: 'Notification', component: Notification },
      { name: 'NotificationDetails', component: NotificationDetails },
    ],
    { initialRouteName: 'Notification' },
  );
  act(() => navigationRef.navigate('NotificationDetails', { notifyId }));
  // Exactly one request is expected: a second load on opening would fail every case.
  await waitUntil(() => expect(stand.requests('/notify/details')).toHaveLength(1));
  await waitUntil(() => expect(screen.queryByTestId('notification-details')).toBeTruthy());
}

describe('NotificationDetails', () => {
  it('draws an HTML body as text', async () => {
    await open(7001);
    await waitUntil(() => screen.getByTestId('notification-body'));
    expect(screen.getByText(/Giảm 20%/)).toBeTruthy();
    expect(screen.queryByTestId('notification-picture')).toBeNull();
    expect(lastWebView()).toBeUndefined();
  });

  it('shows a body that is a web address as a page', async () => {
    await open(7003);
    await waitUntil(() =>
      expect(lastWebView()?.source).toEqual({
        uri: 'https://korvo.example/uu-dai/anvui30',
      }),
    );
    expect(screen.queryByTestId('notification-body')).toBeNull();
  });

  it('keeps the header and shows nothing more when the load fails', async () => {
    await open(9999);
    await waitUntil(() => expect(screen.queryByTestId('notification-details')).toBeTruthy());
    // Neither form of body may appear, and the failure must not navigate away.
    expect(screen.queryByTestId('notification-body')).toBeNull();
    expect(lastWebView()).toBeUndefined();
    expect(currentRoute()?.name).toBe('NotificationDetails');
  });
});
