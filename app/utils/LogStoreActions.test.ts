/*
 * Checks the diagnostic log by writing through saveToLogStore and reading the list back through
 * MMKVManager. The log entry is kept sealed, so secure storage has to be initialised before the
 * first test, and the list is removed before each one. The tests fix the order, the limit, the
 * handling of bad input and the removal of secrets.
 */
import { MMKVKeys } from '../config/Constants';
import { LogStoreActions, LogTypes, type LogEntry } from './LogStoreActions';
import { MMKVManager } from './MMKVManager';
import { initSecureStorage } from './SecureCipher';

const stored = () => MMKVManager.get<LogEntry[]>({ key: MMKVKeys.LogStoreData });

beforeAll(() => initSecureStorage());
beforeEach(() => MMKVManager.remove({ key: MMKVKeys.LogStoreData }));

describe('saveToLogStore', () => {
  it('writes {eventName, data, type} with the defaults, newest first', () => {
    LogStoreActions.saveToLogStore({ eventName: 'first' });
    LogStoreActions.saveToLogStore({
      eventName: 'second',
      type: LogTypes.error,
      data: { code: 7 },
    });
    expect(stored()).toEqual([
      { eventName: 'second', data: { code: 7 }, type: 'error' },
      { eventName: 'first', data: {}, type: 'any' },
    ]);
    // toEqual ignores key order, so the order of the fields is checked on its own.
    expect(Object.keys(stored()![0]!)).toEqual(['eventName', 'data', 'type']);
  });

  it('keeps the 30 newest entries', () => {
    for (let i = 1; i <= 30; i += 1) LogStoreActions.saveToLogStore({ eventName: `e${i}` });
    expect(stored()).toHaveLength(30);
    // The 31st entry goes in front and the oldest falls off: e31 is at index 0, e2 at index 29,
    // and e1 is gone.
    LogStoreActions.saveToLogStore({ eventName: 'e31' });
    const names = stored()!.map((e) => e.eventName);
    expect(names).toHaveLength(30);
    expect(names[0]).toBe('e31');
    expect(names[29]).toBe('e2');
    expect(names).not.toContain('e1');
  });

  it('replaces a stored value that is not a list by a one-entry list', () => {
    // A plain text under the log's key must not break later writes; it is discarded, not kept as
    // an entry.
    MMKVManager.set({ key: MMKVKeys.LogStoreData, value: 'MMKVManager get reading error = x' });
    LogStoreActions.saveToLogStore({ eventName: 'after' });
    expect(stored()).toEqual([{ eventName: 'after', data: {}, type: 'any' }]);
  });

  it.each([[''], [undefined], [404]])('writes nothing for the event name %p', (eventName) => {
    // Neither an empty name nor a non-string one creates the list, so the read gives null.
    LogStoreActions.saveToLogStore({ eventName });
    expect(stored()).toBeNull();
  });

  it('never stores a secret, whatever the caller hands it', () => {
    LogStoreActions.saveToLogStore({
      eventName: 'KorvoCore - POST',
      type: LogTypes.korvoCoreApi,
      data: {
        url: 'https://core.example/api/login?phone=0912&token=abc',
        method: 'POST',
        config: {
          headers: { Authorization: 'Bearer abc.def', 'x-access-token': 'zzz', lang: 'vi' },
          data: '{"phone":"0912","password":"hunter2"}',
        },
        response: { code: 0, data: { accessToken: 'A', refreshToken: 'R', user: { name: 'Lan' } } },
      },
    });
    const raw = JSON.stringify(stored());
    // "A" and "R" are searched with their quotes, since a bare A also occurs in the type
    // korvoCoreApi.
    for (const secret of ['abc', 'zzz', 'hunter2', '"A"', '"R"', 'Bearer']) {
      expect(raw).not.toContain(secret);
    }
    // Only the secret parts go: the token leaves the query while the phone stays, and the JSON
    // text in config.data loses its password but remains a string.
    expect(stored()![0]!.data).toEqual({
      url: 'https://core.example/api/login?phone=0912',
      method: 'POST',
      config: { headers: { lang: 'vi' }, data: '{"phone":"0912"}' },
      response: { code: 0, data: { user: { name: 'Lan' } } },
    });
  });
});
