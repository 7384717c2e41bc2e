// Starts the back-end stand-in in-process for one test file and points the app at it.
import { MMKVKeys } from '../app/config';
import { MMKVManager } from '../app/utils/MMKVManager';
import { initSecureStorage } from '../app/utils/SecureCipher';
import type { TokenPair } from '../backend/auth';
import { PHONES } from '../backend/fixtures/accounts';
import type { ForceRule } from '../backend/force';
import type { RecordedRequest } from '../backend/recorder';
import { routeModules } from '../backend/routeModules';
import * as testReply from '../backend/routes/testReply';
import { startStandIn, type StandIn } from '../backend/server';

export interface StandInHandle {
  /** The running stand-in (valid inside tests and hooks). */
  readonly standIn: StandIn;
  /** Its base URL, as stored under `KCoreBaseUrl`. */
  readonly url: string;
  /** Full URL of a path on the stand-in. */
  at(path: string): string;
  /** Makes the next replies of matching routes fail in the given way. */
  force(rule: ForceRule): void;
  /** Requests that reached the stand-in, oldest first. */
  requests(path?: string): RecordedRequest[];
  /** Issues tokens to a seeded passenger and stores them as a sign-in would. */
  signIn(phoneNumber?: string): TokenPair;
}

const mounted = routeModules.includes(testReply) ? routeModules : [...routeModules, testReply];

/**
 * Registers the hooks: the stand-in starts before the file's tests, is reset before each one
 * (with the app's tokens forgotten and the base URL pointing at it) and stops after the file.
 */
export function withStandIn(): StandInHandle {
  let current: StandIn | undefined;
  const running = (): StandIn => {
    if (!current) throw new Error('The stand-in runs only inside tests and hooks');
    return current;
  };

  beforeAll(async () => {
    await initSecureStorage();
    current = await startStandIn({ port: 0, routes: mounted });
  });

  beforeEach(() => {
    const standIn = running();
    standIn.control.reset();
    MMKVManager.set({ key: MMKVKeys.KCoreBaseUrl, value: standIn.url });
    MMKVManager.remove({ key: MMKVKeys.KCoreToken });
    MMKVManager.remove({ key: MMKVKeys.KCoreRefreshToken });
  });

  afterAll(async () => {
    await current?.close();
    current = undefined;
  });

  return {
    get standIn() {
      return running();
    },
    get url() {
      return running().url;
    },
    at: (path) => running().url + path,
    force: (rule) => running().control.force(rule),
    requests: (path) => running().control.requests(path === undefined ? {} : { path }),
    signIn: (phoneNumber = PHONES.passenger) => {
      const pair = running().control.signIn(phoneNumber);
      MMKVManager.set({ key: MMKVKeys.KCoreToken, value: pair.token });
      MMKVManager.set({ key: MMKVKeys.KCoreRefreshToken, value: pair.refreshToken });
      return pair;
    },
  };
}

/** Waits real time, e.g. for the session check's 500 ms reset to have run. */
export function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
