/*
 * Plays network changes by hand into the listener and checks the `network` record and the toasts
 * that follow. A mock stands as the toast host, and fake timers move the waiting tick. The tests
 * share one store and the module's listener, so the initial record has to be checked before
 * anything listens.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { NetworkActions, unsubscribeNetInfoListener } from './NetworkActions';
import { i18n } from '../../i18n';
import { setToastHost, TypeToast } from '../../utils/ToastHelper';
import { store } from '../store';

const show = jest.fn();
const network = () => store.getState().network;
const state = (isConnected: boolean) =>
  ({ type: isConnected ? 'wifi' : 'none', isConnected, details: null }) as unknown as NetInfoState;
const toasts = () =>
  show.mock.calls.map(([options]: [{ type: string; props: { message: string } }]) => [
    options.type,
    options.props.message,
  ]);

beforeAll(() => setToastHost({ show }));
afterAll(() => setToastHost(null));

it('stays at its initial record while nothing listens', () => {
  expect(network()).toEqual({
    details: {},
    isConnected: false,
    isInternetReachable: null,
    type: 'none',
  });
  expect(unsubscribeNetInfoListener).toBeUndefined();
});

it('toasts a loss after six seconds, once, and the reconnection after it', () => {
  jest.useFakeTimers();
  let listener: ((next: NetInfoState) => void) | undefined;
  // Keeps the callback that is being registered, so the test decides when a change arrives.
  jest.mocked(NetInfo.addEventListener).mockImplementation((fn) => {
    listener = fn;
    return jest.fn();
  });
  NetworkActions.checkNetworkConnectivity({ dispatch: store.dispatch });
  expect(unsubscribeNetInfoListener).toBeDefined();

  listener?.(state(false));
  expect(network()).toEqual({
    details: {},
    isConnected: false,
    isInternetReachable: false,
    type: 'none',
  });
  // Five ticks pass silently; the sixth, one more than `MAX_TIME_DELAY_CONNECT`, shows the toast.
  jest.advanceTimersByTime(5000);
  expect(show).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1000);
  // A repeated report of the same loss neither restarts the count nor toasts again.
  listener?.(state(false));
  jest.advanceTimersByTime(10000);
  expect(toasts()).toEqual([[TypeToast.warningToast, i18n.t('lostInternet')]]);

  listener?.(state(true));
  expect(network().isConnected).toBe(true);
  expect(toasts()[1]).toEqual([TypeToast.successToast, i18n.t('successfulConnectionDes')]);

  // A short loss says nothing either way.
  listener?.(state(false));
  jest.advanceTimersByTime(3000);
  listener?.(state(true));
  jest.advanceTimersByTime(10000);
  // Still the two toasts from the first loss and its reconnection.
  expect(show).toHaveBeenCalledTimes(2);
  jest.useRealTimers();
});
