/*
 * Binds the REST reader to the build's database address, read at each call.
 */
import { createRestRealtimeDb } from './restRealtimeDb';
import type { RealtimeDb } from './types';

export type { RealtimeDb } from './types';

export const realtimeDb = createRestRealtimeDb({
  getUrl: () => process.env.EXPO_PUBLIC_REALTIME_DB_URL,
}) satisfies RealtimeDb;
