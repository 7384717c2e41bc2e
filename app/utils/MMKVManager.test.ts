/*
 * Tests the two key-value stores: MMKVManager over kvStore, and storeData with getData over
 * AsyncStorage. Tests write through one layer and look at the raw entry beneath it, or plant a raw
 * entry and read it through the manager. For the sealed keys they also replay an app start, by
 * dropping the key held in memory and calling initSecureStorage again, with the vault intact,
 * damaged or failing. Entries and the vault carry over from test to test, as nothing here clears
 * them.
 */
import { MMKVKeys } from '../config/Constants';
import { kvStore } from '../platform/kvStore';
import { getData, storeData } from './AsyncStorageManager';
import { MMKVManager, getAllKeys } from './MMKVManager';
import { __resetSecureStorageForTests, initSecureStorage } from './SecureCipher';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { secureStore } from '../platform/secureStore';
import { fakeSecureVault } from '../platform/secureStore/fake';

// Sealed entries need the storage key in memory, so this comes before any test that writes one.
beforeAll(() => initSecureStorage());

describe('MMKVManager', () => {
  // 0 and false are falsy but real values, so the check for an invalid value must not be a plain
  // truthiness test.
  it.each([
    [0, '0'],
    [false, 'false'],
    ['hanoi', '"hanoi"'],
    [{ a: [1, 2] }, '{"a":[1,2]}'],
  ])('stores %p as its JSON text under the DORURER- prefix', (value, json) => {
    expect(MMKVManager.set({ key: 'k', value })).toBeUndefined();
    expect(kvStore.getString('DORURER-k')).toBe(json);
    expect(MMKVManager.get({ key: 'k' })).toEqual(value);
  });

  it.each([
    ['', 'Value is invalid!'],
    [null, 'Value is invalid!'],
    [undefined, 'Value is invalid!'],
  ])('refuses the value %p', (value, text) => {
    // A refusal comes back as a text, whereas a successful write answers undefined; nothing is
    // thrown and nothing is stored.
    expect(MMKVManager.set({ key: 'bad', value })).toBe(text);
    expect(MMKVManager.get({ key: 'bad' })).toBeNull();
  });

  it('answers null for a missing or empty key and for an entry never written', () => {
    // An empty key answers null even on writing, unlike a bad value, which answers with a text.
    expect(MMKVManager.set({ key: '', value: 1 })).toBeNull();
    expect(MMKVManager.get({ key: '' })).toBeNull();
    expect(MMKVManager.get({ key: 'never-written' })).toBeNull();
  });

  it('reads an unparsable entry as no value rather than as an error text', () => {
    kvStore.set('DORURER-broken', '{not json');
    expect(MMKVManager.get({ key: 'broken' })).toBeNull();
  });

  it('removes under the same prefixed name it writes', () => {
    MMKVManager.set({ key: MMKVKeys.userLang, value: 'en' });
    MMKVManager.remove({ key: MMKVKeys.userLang });
    expect(MMKVManager.get({ key: MMKVKeys.userLang })).toBeNull();
    // getAllKeys lists raw names with their prefix, so the prefixed form is the one to look for.
    expect(getAllKeys()).not.toContain('DORURER-userLang');
  });

  describe('tokens, the log store, the places and the position', () => {
    it.each([
      [MMKVKeys.KCoreToken, 'tok-secret-123'],
      [MMKVKeys.KCoreRefreshToken, 'tok-secret-123'],
      [MMKVKeys.LogStoreData, [{ eventName: 'GET', data: { home: 'Ngõ 12 Láng Hạ' } }]],
      [MMKVKeys.LocalHistory, [{ x: 21.01, y: 105.86, text: 'Times City, Láng Hạ' }]],
      [MMKVKeys.userLocation, { coords: { latitude: 21.0288, longitude: 105.8525 } }],
    ])('%s is sealed at rest and reads back in the clear', (key, value) => {
      MMKVManager.set({ key, value });
      const raw = kvStore.getString('DORURER-' + key) ?? '';
      // The sealed text is itself stored as a JSON string, hence the quote before enc1:.
      expect(raw).toMatch(/^"enc1:/);
      // A token is searched for whole; for the places and the position, "21.0" begins both
      // latitudes, 21.01 and 21.0288.
      expect(raw).not.toContain(typeof value === 'string' ? value : '21.0');
      expect(MMKVManager.get({ key })).toEqual(value);
    });

    it('a token entry written in the clear or tampered with reads as no token', () => {
      // Written straight to kvStore, past the sealing. A token in the clear is not accepted, so
      // planting one in the store gives no session.
      kvStore.set('DORURER-KCoreToken', '"plain-token"');
      expect(MMKVManager.get({ key: MMKVKeys.KCoreToken })).toBeNull();
      MMKVManager.set({ key: MMKVKeys.KCoreToken, value: 'abc' });
      const raw = JSON.parse(kvStore.getString('DORURER-KCoreToken') ?? '""') as string;
      // The last four characters are swapped and the rest kept, so the entry still looks sealed
      // but no longer opens.
      kvStore.set('DORURER-KCoreToken', JSON.stringify(raw.slice(0, -4) + 'AAAA'));
      expect(MMKVManager.get({ key: MMKVKeys.KCoreToken })).toBeNull();
    });

    it.each([
      ['text that is not Base64', 'not base64 at all!'],
      ['a key of the wrong length', 'AAAA'],
    ])(
      'an unreadable storage key (%s) is replaced: old tokens read as nothing',
      async (_c, bad) => {
        // Sealed while the good key is still in memory; this is the value that must become
        // unreadable once the key is replaced.
        MMKVManager.set({ key: MMKVKeys.KCoreToken, value: 'sealed-with-the-old-key' });
        fakeSecureVault.set('storage-encryption-key', bad);
        // Forgets the key in memory so that the next initialisation goes back to the vault and
        // meets the bad one.
        __resetSecureStorageForTests();
        await initSecureStorage();
        expect(MMKVManager.get({ key: MMKVKeys.KCoreToken })).toBeNull();
        // The replacement is written to the vault too, not just held in memory, so later starts
        // can use it.
        expect(fakeSecureVault.get('storage-encryption-key')).not.toBe(bad);
        MMKVManager.set({ key: MMKVKeys.KCoreToken, value: 'new' });
        expect(MMKVManager.get({ key: MMKVKeys.KCoreToken })).toBe('new');
      },
    );

    it('a vault that cannot be read now gives a key for this run and keeps the stored one', async () => {
      MMKVManager.set({ key: MMKVKeys.KCoreToken, value: 'kept' });
      const stored = fakeSecureVault.get('storage-encryption-key');
      // Only the next read fails, as with a locked device. The stored key is still good, which
      // sets this case apart from the unreadable key above.
      const read = jest.spyOn(secureStore, 'getItem').mockRejectedValueOnce(new Error('locked'));
      __resetSecureStorageForTests();
      await initSecureStorage();
      // The temporary key cannot open what the vault's key sealed, so the token reads as absent
      // for this run.
      expect(MMKVManager.get({ key: MMKVKeys.KCoreToken })).toBeNull();
      MMKVManager.set({ key: MMKVKeys.KCoreRefreshToken, value: 'this-run' });
      expect(MMKVManager.get({ key: MMKVKeys.KCoreRefreshToken })).toBe('this-run');
      // Overwriting the vault here would lose for good what was sealed with the old key; the last
      // check below depends on this.
      expect(fakeSecureVault.get('storage-encryption-key')).toBe(stored);
      read.mockRestore();
      // The second start reads the vault normally, gets the old key back and can open the first
      // token again.
      __resetSecureStorageForTests();
      await initSecureStorage();
      expect(MMKVManager.get({ key: MMKVKeys.KCoreToken })).toBe('kept');
    });

    it('places and a position an earlier build kept in the clear are sealed at the next start and read as they were', async () => {
      const places = [{ x: 21.01, y: 105.86, text: 'Times City, Láng Hạ' }];
      const fix = { coords: { latitude: 21.0288, longitude: 105.8525 }, timestamp: 1 };
      // Planted as plain JSON directly in kvStore, the way an unsealed entry would lie there.
      kvStore.set('DORURER-LocalHistory', JSON.stringify(places));
      kvStore.set('DORURER-userLocation', JSON.stringify(fix));
      __resetSecureStorageForTests();
      await initSecureStorage();
      // Looked at before any read through the manager, so it is the start that seals them and not
      // the first access. Tokens differ: one found in the clear reads as none.
      for (const name of ['DORURER-LocalHistory', 'DORURER-userLocation']) {
        expect(kvStore.getString(name)).toMatch(/^"enc1:/);
      }
      expect(kvStore.getString('DORURER-LocalHistory')).not.toContain('Times City');
      expect(MMKVManager.get({ key: MMKVKeys.LocalHistory })).toEqual(places);
      expect(MMKVManager.get({ key: MMKVKeys.userLocation })).toEqual(fix);
    });

    it('survives a restart: the key comes back from the vault', async () => {
      MMKVManager.set({ key: MMKVKeys.KCoreToken, value: 'kept' });
      __resetSecureStorageForTests();
      // Between the reset and the new initialisation there is no key, and a sealed entry reads as
      // null instead of throwing.
      expect(MMKVManager.get({ key: MMKVKeys.KCoreToken })).toBeNull();
      await initSecureStorage();
      expect(MMKVManager.get({ key: MMKVKeys.KCoreToken })).toBe('kept');
    });
  });
});

// These helpers use another store and another prefix than MMKVManager, and they are asynchronous,
// but they follow the same habit of answering a refusal with a text.
describe('storeData / getData', () => {
  it('stores JSON under the KorvoCustomerCustomer- prefix', async () => {
    expect(await storeData('env', 'staging')).toBeUndefined();
    expect(await AsyncStorage.getItem('KorvoCustomerCustomer-env')).toBe('"staging"');
    expect(await getData('env')).toBe('staging');
    expect(await getData('nothing')).toBeNull();
  });

  // The first row has a good value and a bad key, the other two the reverse, so each check is seen
  // alone.
  it.each([
    ['', 'x', 'Key is not a valid string!'],
    ['k', null, 'Value is invalid!'],
    ['k', '', 'Value is invalid!'],
  ])('storeData(%p, %p) answers %p', async (key, value, text) => {
    expect(await storeData(key, value)).toBe(text);
  });

  it('getData refuses an empty key with its own text, and reads a broken entry as none', async () => {
    // The text for an empty key is worded differently from the one storeData gives, so the two
    // cannot be compared against one constant.
    expect(await getData('')).toBe('Key value is not a valid string!');
    // Written through AsyncStorage itself, since storeData would always produce valid JSON.
    await AsyncStorage.setItem('KorvoCustomerCustomer-broken', '{');
    expect(await getData('broken')).toBeNull();
  });
});
