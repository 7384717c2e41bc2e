import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';
import { i18n } from '../../i18n';
import { ToastHelper, TypeToast } from '../../utils/ToastHelper';
import { typeTable } from '../actionGroup';
import { merge } from '../reducerHelpers';

export const actionTypes = typeTable(['SET_NETWORK_STATE']);

export interface NetworkState {
  details: Record<string, unknown>;
  isConnected: boolean;
  isInternetReachable: boolean | null;
  type: string;
}

export const initialState: NetworkState = {
  details: {},
  isConnected: false,
  isInternetReachable: null,
  type: 'none',
};

type GroupDispatch = Dispatch<UnknownAction>;

/** Ticks of the waiting tick after a loss before the lost-connection toast shows. */
export const MAX_TIME_DELAY_CONNECT = 5;
const TICK_MS = 1000;

/** Removes the connectivity listener; empty until `checkNetworkConnectivity` has run. */
export let unsubscribeNetInfoListener: (() => void) | undefined;
/** The waiting tick that runs while the connection is lost. */
export let intervalWaitingNetwork: ReturnType<typeof setInterval> | undefined;

let ticks = 0;
let lostToastShown = false;

function stopWaiting(): void {
  if (intervalWaitingNetwork !== undefined) clearInterval(intervalWaitingNetwork);
  intervalWaitingNetwork = undefined;
  ticks = 0;
}

function startWaiting(): void {
  if (intervalWaitingNetwork !== undefined) return;
  ticks = 0;
  intervalWaitingNetwork = setInterval(() => {
    ticks += 1;
    if (ticks === MAX_TIME_DELAY_CONNECT + 1 && !lostToastShown) {
      lostToastShown = true;
      ToastHelper.show({
        type: TypeToast.warningToast,
        props: { message: i18n.t('lostInternet') },
      });
    }
    if (ticks > MAX_TIME_DELAY_CONNECT + 1) stopWaiting();
  }, TICK_MS);
}

function setNetWorkState({
  dispatch,
  data = {},
}: {
  dispatch: GroupDispatch;
  data?: Partial<NetworkState>;
}): void {
  dispatch({ type: actionTypes.SET_NETWORK_STATE, data });
}

function onConnectivity(dispatch: GroupDispatch, next: NetInfoState): void {
  const isConnected = next.isConnected ?? false;
  setNetWorkState({
    dispatch,
    data: {
      details: (next.details ?? {}) as Record<string, unknown>,
      isConnected,
      isInternetReachable: next.isInternetReachable ?? false,
      type: next.type,
    },
  });
  if (!isConnected) {
    startWaiting();
    return;
  }
  // Back online: a loss too short for the toast says nothing; a toasted one is followed up.
  stopWaiting();
  if (lostToastShown) {
    lostToastShown = false;
    ToastHelper.show({
      type: TypeToast.successToast,
      props: { message: i18n.t('successfulConnectionDes') },
    });
  }
}

export const NetworkActions = {
  setNetWorkState,

  /** Follows the phone's connectivity into `network`, with a toast after a lasting loss. */
  checkNetworkConnectivity({ dispatch }: { dispatch: GroupDispatch }): void {
    unsubscribeNetInfoListener?.();
    unsubscribeNetInfoListener = NetInfo.addEventListener((next) => onConnectivity(dispatch, next));
  },
};

export default function networkReducer(
  state: NetworkState = initialState,
  action: UnknownAction,
): NetworkState {
  return action.type === actionTypes.SET_NETWORK_STATE ? merge(state, action.data) : state;
}
