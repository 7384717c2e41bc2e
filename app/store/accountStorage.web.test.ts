/*
 * Exercises the fast store as the browser has it, where an entry is encrypted and reaches the disk
 * later than the call that wrote it. Reads in between must already give the newest value, and a
 * sign-out in between must also cancel the writes still waiting. The secure storage is started
 * afresh for each case.
 */
import { webcrypto } from 'node:crypto';
import { TextDecoder, TextEncoder } from 'node:util';
import { MMKVKeys } from '../config';
import { kvStore } from '../platform/kvStore';
import { mergeIntoLocalHistory } from './groups/mergeIntoLocalHistory';
import { MMKV_PREFIX, MMKVManager } from '../utils/MMKVManager';
import {
  __resetSecureStorageForTests,
  flushSealedWrites,
  initSecureStorage,
  unsealText,
} from '../utils/SecureCipher';
import { saveToLogStore } from '../utils/LogStoreActions';
import { clearAccountStorage } from './accountStorage';

// The browser's WebCrypto and text coders, as Node has them; jsdom has neither.
Object.defineProperty(globalThis, 'crypto', { value: webcrypto, configurable: true });
Object.assign(globalThis, { TextEncoder, TextDecoder });

const onDisk = (key: string) => kvStore.getString(MMKV_PREFIX + key);
const places = () => MMKVManager.get<{ text: string }[]>({ key: MMKVKeys.LocalHistory });

beforeEach(async () => {
  localStorage.clear();
  __resetSecureStorageForTests();
  await initSecureStorage();
});

describe("the passenger's entries in the browser, sealed after the next frame", () => {
  it('a read in the meantime sees the newest list, and the disk gets it', async () => {
    mergeIntoLocalHistory([{ text: 'Times City' }]);
    mergeIntoLocalHistory([{ text: 'Lotte Center' }]);
    expect(places()).toEqual([{ text: 'Times City' }, { text: 'Lotte Center' }]);
    await flushSealedWrites();
    // Two layers are undone: the disk holds a JSON string whose content is the sealed text, and
    // the unsealed text is JSON again.
    const sealed = JSON.parse(onDisk(MMKVKeys.LocalHistory) ?? 'null') as string;
    expect(JSON.parse((await unsealText(sealed)) ?? 'null')).toEqual(places());
  });

  it('a sign-out before the frame leaves none of them on disk, then or later', async () => {
    mergeIntoLocalHistory([{ text: 'Times City' }]);
    saveToLogStore({ eventName: 'KorvoCore - GET', data: { url: '/place' } });
    MMKVManager.set({ key: MMKVKeys.userLocation, value: { coords: { latitude: 21 } } });
    // Runs with all three writes still waiting, so removing only what is on disk would let them
    // land afterwards.
    clearAccountStorage();
    await flushSealedWrites();
    // Lets a frame and a further task pass, so a write scheduled for later would have landed
    // before the disk is checked.
    await new Promise((frame) => requestAnimationFrame(() => setTimeout(frame, 0)));
    for (const key of [MMKVKeys.LocalHistory, MMKVKeys.LogStoreData, MMKVKeys.userLocation]) {
      expect([key, onDisk(key)]).toEqual([key, undefined]);
      expect(MMKVManager.get({ key })).toBeNull();
    }
  });
});
