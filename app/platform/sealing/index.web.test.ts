/*
 * Runs the browser sealing against Node's WebCrypto, with the key vault and the legacy key store
 * held in memory. A typical test opens a sealing, writes through it, and awaits `flush` before it
 * looks at the stored text, because a seal finishes only after the write has returned. A restart
 * is played by building a second sealing over the same vault, so just the kept key and the stored
 * entries carry over. The second group swaps the frame scheduler for a queue that the test drains
 * by hand.
 */
import { webcrypto } from 'node:crypto';
import { TextDecoder, TextEncoder } from 'node:util';
import { gcm } from '@noble/ciphers/aes.js';
import { kvStore } from '../kvStore';
import { createBrowserSealing, type KeyVault, type LegacyKeyStore } from './index.web';
import { joinSealed, toBase64 } from './sealedText';

// The browser's WebCrypto and text coders, as Node has them; jsdom has neither.
const subtle = webcrypto.subtle as unknown as SubtleCrypto;
// The sealing code looks these globals up when it seals or unseals, so setting them after the
// imports is early enough.
Object.assign(globalThis, { TextEncoder, TextDecoder });

/**
 * `initial` is unknown so that a test can plant something that is not a key; `kept` lets it look
 * at the very object that was put.
 */
function memoryVault(initial: unknown = null): KeyVault & { kept: unknown } {
  const vault = {
    kept: initial,
    get: () => Promise.resolve(vault.kept as CryptoKey | null),
    put: (key: CryptoKey) => {
      vault.kept = key;
      return Promise.resolve();
    },
  };
  return vault;
}

/**
 * Deletes change the object passed in, which is also exposed as `entries`, so a test can see that
 * the old key is gone.
 */
function legacyStore(entries: Record<string, string> = {}): LegacyKeyStore & { entries: object } {
  return {
    entries,
    getItem: (name) => Promise.resolve(entries[name] ?? null),
    deleteItem: (name) => {
      delete entries[name];
      return Promise.resolve();
    },
  };
}

const NAME = 'DORURER-KCoreToken';
/**
 * Goes past the sealing to what is stored, undefined when there is no entry.
 */
const raw = () => kvStore.getString(NAME);

beforeEach(() => localStorage.clear());

describe('sealing in the browser', () => {
  it('keeps a key that cannot be exported and reads synchronously after a restart', async () => {
    const vault = memoryVault();
    // Called at each `open`: the vault is shared between the two sealings, the legacy store is new
    // and empty each time.
    const parts = () => ({ subtle, vault, legacy: legacyStore() });
    const first = createBrowserSealing(parts);
    await first.open();
    first.writeEntry(NAME, '"tok-secret"');
    // Held in memory at once, on disk once sealed.
    expect(first.readEntry(NAME)).toBe('"tok-secret"');
    await first.flush();
    // The leading quote is there because an entry is the JSON text of the sealed string.
    expect(raw()).toMatch(/^"enc1:/);
    expect(raw()).not.toContain('tok-secret');
    // The key was generated with `extractable` false, so WebCrypto refuses the export.
    await expect(subtle.exportKey('raw', vault.kept as CryptoKey)).rejects.toThrow();

    const restarted = createBrowserSealing(parts);
    // The entry is on disk, but entries are unsealed only during `open`, so until then it reads as
    // null.
    expect(restarted.readEntry(NAME)).toBeNull();
    await restarted.open();
    expect(restarted.readEntry(NAME)).toBe('"tok-secret"');
    // Both sealings hold the same vault key, so a text sealed by one unseals in the other without
    // passing through the fast store.
    expect(await restarted.unseal(await first.seal('{"kCoreAuth":1}'))).toBe('{"kCoreAuth":1}');
  });

  it('a removal wins over a write that is still being sealed', async () => {
    const sealing = createBrowserSealing(() => ({
      subtle,
      vault: memoryVault(),
      legacy: legacyStore(),
    }));
    await sealing.open();
    sealing.writeEntry(NAME, '"old"');
    // The write took version 1 and the removal moves it to 2; when the seal finishes it finds 2
    // instead of 1 and skips its store.
    sealing.removeEntry(NAME);
    // Waits for the outdated seal to end, so the checks below would catch it putting the entry
    // back.
    await sealing.flush();
    expect(raw()).toBeUndefined();
    expect(sealing.readEntry(NAME)).toBeNull();
  });

  it('seals in place what an earlier build kept in the clear, and never over a newer write', async () => {
    const PLACES = 'DORURER-LocalHistory';
    const plain = '[{"text":"Times City"}]';
    kvStore.set(PLACES, plain);
    kvStore.set('DORURER-broken', '{not json');
    const vault = memoryVault();
    const parts = () => ({ subtle, vault, legacy: legacyStore() });
    const sealing = createBrowserSealing(parts);
    // Without a key this must leave the clear text as it is, or the list would be lost.
    sealing.sealInPlace(PLACES);
    expect(kvStore.getString(PLACES)).toBe(plain);
    await sealing.open();
    sealing.sealInPlace(PLACES);
    sealing.sealInPlace('DORURER-broken');
    expect(sealing.readEntry(PLACES)).toBe(plain);
    // A newer list written while the old one is still being sealed stays the newest.
    sealing.writeEntry(PLACES, '[{"text":"Lotte Center"}]');
    // The disk may still hold the old clear list here. The name already has a version from this
    // page load, so the call returns early; otherwise it would seal the old list as the newest
    // write.
    sealing.sealInPlace(PLACES);
    await sealing.flush();
    expect(kvStore.getString(PLACES)).toMatch(/^"enc1:/);
    expect(kvStore.getString('DORURER-broken')).toBe('{not json');

    const restarted = createBrowserSealing(parts);
    await restarted.open();
    expect(restarted.readEntry(PLACES)).toBe('[{"text":"Lotte Center"}]');
  });

  it('an unusable stored key is replaced: what it sealed reads as nothing', async () => {
    kvStore.set(NAME, JSON.stringify('enc1:AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA'));
    // A string fails the key check, so `loadKey` tries the legacy store, finds nothing there, and
    // generates a key that overwrites this value.
    const vault = memoryVault('not a key');
    const sealing = createBrowserSealing(() => ({ subtle, vault, legacy: legacyStore() }));
    await sealing.open();
    expect(sealing.readEntry(NAME)).toBeNull();
    expect(vault.kept).toHaveProperty('usages');
    sealing.writeEntry(NAME, '"new"');
    expect(sealing.readEntry(NAME)).toBe('"new"');
  });

  it("takes over an earlier build's Base64 key, so its tokens still read", async () => {
    const bytes = webcrypto.getRandomValues(new Uint8Array(32));
    const nonce = webcrypto.getRandomValues(new Uint8Array(12));
    // Sealed with the cipher library but unsealed by WebCrypto below: both put the tag after the
    // ciphertext, so the two read each other's output.
    const sealed = joinSealed(nonce, gcm(bytes, nonce).encrypt(new TextEncoder().encode('"kept"')));
    kvStore.set(NAME, JSON.stringify(sealed));
    const legacy = legacyStore({ 'storage-encryption-key': toBase64(bytes) });
    const vault = memoryVault();
    const sealing = createBrowserSealing(() => ({ subtle, vault, legacy }));
    await sealing.open();
    expect(sealing.readEntry(NAME)).toBe('"kept"');
    // The old copy is deleted once the key has been offered to the vault, so its readable bytes do
    // not stay behind.
    expect(legacy.entries).toEqual({});
    await expect(subtle.exportKey('raw', vault.kept as CryptoKey)).rejects.toThrow();
  });

  it('without WebCrypto nothing is written in the clear, and nothing outlives the page', async () => {
    // With no `subtle`, `open` makes a random key in memory and never touches the vault.
    const parts = () => ({ subtle: undefined, vault: memoryVault(), legacy: legacyStore() });
    const page = createBrowserSealing(parts);
    await page.open();
    page.writeEntry(NAME, '"tok-secret"');
    await page.flush();
    expect(page.readEntry(NAME)).toBe('"tok-secret"');
    expect(raw()).not.toContain('tok-secret');
    const reloaded = createBrowserSealing(parts);
    await reloaded.open();
    // The second `open` made another random key, so the stored entry fails to decrypt and reads as
    // null.
    expect(reloaded.readEntry(NAME)).toBeNull();
  });

  it('without WebCrypto and without the cipher file: nothing reaches the disk, the page still reads it', async () => {
    // `doMock` is not hoisted, so the import at the top keeps the real cipher and just the dynamic
    // import made during `open` fails.
    jest.doMock('@noble/ciphers/aes.js', () => {
      throw new Error('the file did not come');
    });
    try {
      const page = createBrowserSealing(() => ({
        subtle: undefined,
        vault: memoryVault(),
        legacy: legacyStore(),
      }));
      await page.open();
      page.writeEntry(NAME, '"tok-secret"');
      // The seal rejects, but the write swallows that, so `flush` still resolves.
      await page.flush();
      expect(page.readEntry(NAME)).toBe('"tok-secret"');
      expect(raw() ?? null).toBeNull();
    } finally {
      // In `finally`, so a failed expectation does not leave the broken cipher to later tests.
      jest.dontMock('@noble/ciphers/aes.js');
    }
  });

  it('refuses to write before the key is loaded', () => {
    const sealing = createBrowserSealing(() => ({
      subtle,
      vault: memoryVault(),
      legacy: legacyStore(),
    }));
    // The check for the key comes before memory or disk is touched, so the refused write leaves
    // nothing behind.
    expect(() => sealing.writeEntry(NAME, '"x"')).toThrow();
    expect(raw()).toBeUndefined();
  });
});

describe('writes sealed after the next frame', () => {
  const PLACES = 'DORURER-LocalHistory';

  /** A page whose frames come when the test says; counts the texts it seals. */
  async function page() {
    const frames: (() => void)[] = [];
    const sealed: string[] = [];
    // Has just the calls a sealing makes with an empty legacy store; they are bound because
    // WebCrypto methods need their own object as `this`.
    const counting = {
      generateKey: subtle.generateKey.bind(subtle),
      decrypt: subtle.decrypt.bind(subtle),
      encrypt: (...args: Parameters<SubtleCrypto['encrypt']>) => {
        // Recorded when encryption is asked for, not when it ends, so a test can check it without
        // awaiting.
        sealed.push(new TextDecoder().decode(args[2] as Uint8Array));
        return subtle.encrypt(...args);
      },
    } as unknown as SubtleCrypto;
    const vault = memoryVault();
    const parts = () => ({ subtle: counting, vault, legacy: legacyStore() });
    const sealing = createBrowserSealing(parts, (run) => frames.push(run));
    await sealing.open();
    const drawFrame = async () => {
      // `splice(0)` empties the queue first, so a callback queued during this frame waits for the
      // next one.
      for (const run of frames.splice(0)) run();
      await sealing.flush();
    };
    return { sealing, frames, sealed, drawFrame, parts };
  }

  it('reads the newest text at once and seals it once, after the frame', async () => {
    const { sealing, frames, sealed, drawFrame, parts } = await page();
    sealing.writeEntry(PLACES, '[{"text":"A"}]', true);
    sealing.writeEntry(PLACES, '[{"text":"A"},{"text":"B"}]', true);
    expect(sealing.readEntry(PLACES)).toBe('[{"text":"A"},{"text":"B"}]');
    // Nothing sealed nor on disk before the frame, and one frame asked for both writes.
    await Promise.resolve();
    expect(sealed).toEqual([]);
    expect(kvStore.getString(PLACES)).toBeUndefined();
    // The second write finds a run already scheduled and only replaces the text held in memory.
    expect(frames).toHaveLength(1);
    await drawFrame();
    expect(sealed).toEqual(['[{"text":"A"},{"text":"B"}]']);
    expect(kvStore.getString(PLACES)).toMatch(/^"enc1:/);
    const restarted = createBrowserSealing(parts);
    await restarted.open();
    expect(restarted.readEntry(PLACES)).toBe('[{"text":"A"},{"text":"B"}]');
  });

  it('a removal before the frame (a sign-out) is never undone by the waiting write', async () => {
    const { sealing, sealed, drawFrame } = await page();
    sealing.writeEntry(PLACES, '[{"text":"old passenger"}]', true);
    // Takes the name off the waiting list as well, so the frame finds nothing to seal.
    sealing.removeEntry(PLACES);
    await drawFrame();
    expect(sealed).toEqual([]);
    expect(kvStore.getString(PLACES)).toBeUndefined();
    expect(sealing.readEntry(PLACES)).toBeNull();
  });

  it.each([
    ['the page is left', () => window.dispatchEvent(new Event('pagehide'))],
    [
      'the page is hidden',
      () => {
        // The listener acts only when the state reads hidden, so the getter is replaced before the
        // event is sent.
        jest.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
        document.dispatchEvent(new Event('visibilitychange'));
      },
    ],
  ])('seals at once when %s, without waiting for a frame', async (_, leave) => {
    const { sealing, sealed } = await page();
    sealing.writeEntry(PLACES, '[{"text":"A"}]', true);
    leave();
    jest.restoreAllMocks();
    // Nothing is awaited since leaving: the seal must have started inside the event handler
    // itself, as the page may get no later turn.
    expect(sealed).toEqual(['[{"text":"A"}]']);
  });

  it('a write sealed at once overtakes a waiting one, and the frame leaves it alone', async () => {
    const { sealing, sealed, drawFrame } = await page();
    sealing.writeEntry(NAME, '"waiting"', true);
    // Takes the name off the waiting list and seals in the same call; the frame callback still
    // runs later but has nothing left to do.
    sealing.writeEntry(NAME, '"now"');
    expect(sealed).toEqual(['"now"']);
    await drawFrame();
    expect(sealed).toEqual(['"now"']);
    expect(sealing.readEntry(NAME)).toBe('"now"');
  });
});
