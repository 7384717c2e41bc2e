/*
 * Tests the REST read without a network: `dbWith` injects a fetch replacement that records each
 * address asked for and answers as the test chooses. The cases cover the address built, the inputs
 * turned away before a request, and failures that must end as undefined and not as a rejection.
 */
import { createRestRealtimeDb, databaseUrlOf } from './restRealtimeDb';

type Answer = { ok: boolean; json(): Promise<unknown> };
const answer = (body: unknown, ok = true): Answer => ({ ok, json: () => Promise.resolve(body) });

function dbWith(url: string | undefined, reply: (requested: string) => Promise<Answer>) {
  const requested: string[] = [];
  const db = createRestRealtimeDb({
    getUrl: () => url,
    fetchImpl: (target) => {
      requested.push(target);
      return reply(target);
    },
  });
  return { db, requested };
}

describe('realtime database read', () => {
  it('reads <url>/<path>.json once and gives its value', async () => {
    const { db, requested } = dbWith('https://korvo-rt.example.com/', () =>
      Promise.resolve(answer({ image: 'x' })),
    );
    await expect(db.readOnce('banner_korvo')).resolves.toEqual({ image: 'x' });
    // The base's trailing slash is dropped before joining, so no '//' appears; the single entry
    // also shows that one request was made.
    expect(requested).toEqual(['https://korvo-rt.example.com/banner_korvo.json']);
  });

  // The first two cases fail on the base address, the last two on the path pattern, which allows
  // neither '.' nor '?'.
  it.each([
    ['no database is configured', undefined, 'news_korvo'],
    ['the setting is not a web address', 'file:///etc', 'news_korvo'],
    ['the path leaves its key', 'https://rt.example.com', '../secrets'],
    ['the path carries a query', 'https://rt.example.com', 'news_korvo.json?auth=x'],
  ])('gives nothing, without a request, when %s', async (_case, url, path) => {
    const { db, requested } = dbWith(url, () => Promise.resolve(answer([1])));
    await expect(db.readOnce(path)).resolves.toBeUndefined();
    // Undefined alone could also mean a failed read; the empty list shows that nothing was sent.
    expect(requested).toEqual([]);
  });

  // The refused read carries valid JSON, so only the `ok` check keeps its error object from
  // passing as a stored value.
  it.each([
    ['an empty path (null)', () => Promise.resolve(answer(null))],
    ['a refused read', () => Promise.resolve(answer({ error: 'Permission denied' }, false))],
    ['a failed request', () => Promise.reject(new Error('offline'))],
    [
      'a body that is not JSON',
      () => Promise.resolve({ ok: true, json: () => Promise.reject(new SyntaxError('x')) }),
    ],
  ])('gives nothing for %s', async (_case, reply) => {
    const { db } = dbWith('https://rt.example.com', reply);
    await expect(db.readOnce('news_korvo')).resolves.toBeUndefined();
  });

  it('accepts only http(s) addresses as the setting', () => {
    // Spaces go first, then trailing slashes; in the other order the slash before the space would
    // stay.
    expect(databaseUrlOf(' https://rt.example.com/db/ ')).toBe('https://rt.example.com/db');
    expect(databaseUrlOf('javascript:alert(1)')).toBeUndefined();
    expect(databaseUrlOf('')).toBeUndefined();
  });
});
