// What the chat host's channel authorisation endpoint is told: the passenger's core token, the
// same proof its REST side takes.
import { MMKVKeys } from '../config';
import { MMKVManager } from '../utils/MMKVManager';

/** The headers of one channel authorisation, with the token stored at that moment. */
export function channelAuthorizationHeaders(): Record<string, string> {
  const stored = MMKVManager.get<unknown>({ key: MMKVKeys.KCoreToken });
  if (typeof stored !== 'string' || stored === '') return {};
  return { 'x-access-token': stored, Authorization: `Bearer ${stored}` };
}
