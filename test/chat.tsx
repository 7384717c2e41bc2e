// A signed-in passenger whose app knows the chat host, for the chat's tests.
import { act } from '@testing-library/react-native';
import { useState, type ReactNode } from 'react';
import { PHONES } from '../backend/fixtures/accounts';
import { findAccountByPhone } from '../backend/state';
import { KCoreAuthTypes } from '../app/store/groups/KCoreAuthTypes';
import { KCoreInfoActions } from '../app/store/groups/KCoreInfoActions';
import { FetchCache } from '../app/screens/chat/fetchCache';
import { FetchCacheProvider } from '../app/screens/chat/useFetchWithCache';
import { BookingActions } from '../app/store/slices/BookingSlice';
import type { AppStore } from '../app/store/store';
import { createTestStore, waitUntil } from './render';
import type { StandInHandle } from './standIn';

/** The trip of the `running-trip` scenario, with its driver and three chat rows. */
export const RUNNING_TRIP = '240301';
/** A finished trip of the same passenger: its chat is empty. */
export const FINISHED_TRIP = '240101';

/** The passenger signed in, with the static settings (and so the chat host) loaded. */
export async function chatStore(stand: StandInHandle): Promise<AppStore> {
  stand.standIn.control.loadScenario('running-trip');
  const { token } = stand.signIn();
  const account = findAccountByPhone(stand.standIn.state, PHONES.passenger);
  const store = createTestStore();
  const { customerId, fullName, avatar, phoneNumber } = account ?? {};
  store.dispatch({
    type: KCoreAuthTypes.POST_AUTH_LOGIN_SUCCESS,
    data: { token, customer: { customerId, fullName, avatar, phoneNumber } },
  });
  await KCoreInfoActions.updateInfoStatic({ dispatch: store.dispatch });
  return store;
}

/** Loads a trip into the booking, as the in-trip screens do. */
export async function loadTrip(store: AppStore, tripId: string): Promise<void> {
  void store.dispatch(BookingActions.getTripInfo({ tripId }));
  await waitUntil(() => store.getState().booking.tripInfo.tripId === tripId);
}

// One cache per test (the app keeps one for its life); no retries, so
// nothing outlives a test.
const CACHE = { dedupingInterval: 0, retryOnError: false, errorRetryInterval: 0 };

/** A fresh fetch cache around the chat. */
export function FreshCache({ children }: { children?: ReactNode }) {
  const [cache] = useState(() => new FetchCache(CACHE));
  return <FetchCacheProvider cache={cache}>{children}</FetchCacheProvider>;
}

// The real clock, even while a test runs on Jest's fake timers.
const realTimers = jest.requireActual<typeof import('timers')>('timers');

/** Lets real time pass (replies of the in-process stand-in land) without moving fake timers. */
export async function realWait(ms: number): Promise<void> {
  await act(() => new Promise<void>((resolve) => realTimers.setTimeout(resolve, ms)));
}
