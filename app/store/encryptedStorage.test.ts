import { encryptedStorage } from './encryptedStorage';

const mockDisk = new Map<string, string>();
jest.mock('../platform/asyncStore', () => ({
  asyncStore: {
    getItem: (key: string) => Promise.resolve(mockDisk.get(key) ?? null),
    setItem: (key: string, value: string) => Promise.resolve(void mockDisk.set(key, value)),
    removeItem: (key: string) => Promise.resolve(void mockDisk.delete(key)),
  },
}));

// Each seal finishes when the test says, as the browser's WebCrypto may finish them in any order.
const mockSeals: { plain: string; finish: () => void }[] = [];
jest.mock('../utils/SecureCipher', () => ({
  initSecureStorage: () => Promise.resolve(),
  sealText: (plain: string) =>
    new Promise<string>((resolve) => {
      mockSeals.push({ plain, finish: () => resolve(`sealed:${plain}`) });
    }),
  unsealText: (text: string) => Promise.resolve(text.replace(/^sealed:/, '')),
}));

const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

beforeEach(() => {
  mockDisk.clear();
  mockSeals.length = 0;
});

describe('the persisted store on disk', () => {
  it.each([
    ['in the order they were asked', [0, 1]],
    ['the newer one first', [1, 0]],
  ])('keeps the newer of two writes whose seals finish %s', async (_order, finishing) => {
    const writes = [
      encryptedStorage.setItem('persist:root', '{"signedIn":false}'),
      encryptedStorage.setItem('persist:root', '{"signedIn":true}'),
    ];
    await settle();
    for (const i of finishing) {
      mockSeals[i]!.finish();
      await settle();
    }
    await Promise.all(writes);
    expect(await encryptedStorage.getItem('persist:root')).toBe('{"signedIn":true}');
  });

  it('lands each write whose seal finishes first, while newer ones are still being sealed', async () => {
    // The app asks for a write on every change; a busy start keeps a newer one sealing at all
    // times, and a write that has resolved must be on disk (the sign-in waits for it to reload).
    const states = ['{"n":1}', '{"n":2}', '{"n":3}'];
    const asked = states.map((state) => encryptedStorage.setItem('persist:root', state));
    await settle();
    for (const [i, state] of states.entries()) {
      mockSeals[i]!.finish();
      await asked[i];
      expect(await encryptedStorage.getItem('persist:root')).toBe(state);
    }
  });

  it('a removal wins over a write still being sealed', async () => {
    const write = encryptedStorage.setItem('persist:root', '{"signedIn":true}');
    await settle();
    await encryptedStorage.removeItem('persist:root');
    mockSeals[0]!.finish();
    await write;
    expect(mockDisk.has('persist:root')).toBe(false);
  });
});
