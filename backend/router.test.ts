/*
 * Pins down how request paths are matched to route patterns, first through `matchPattern` alone,
 * then through a `Router`, which adds the choice between fitting routes and the checks at
 * registration. No server runs, and the handler is a placeholder that matching does not call.
 */
import { matchPattern, Router } from './router';

describe('matchPattern', () => {
  it.each([
    ['/trip/:id', '/trip/42', { id: '42' }],
    ['/trip/:id/rate/:star', '/trip/7/rate/5', { id: '7', star: '5' }],
    ['/place/:name', '/place/H%C3%A0%20N%E1%BB%99i', { name: 'Hà Nội' }],
    ['/v2/favorite-driver/', '/v2/favorite-driver/', {}],
    ['/health', '/health', {}],
  ])('%s fits %s', (pattern, path, params) => {
    expect(matchPattern(pattern, path)).toEqual(params);
  });

  it.each([
    ['/trip/:id', '/trip/'],
    ['/trip/:id', '/trip/1/2'],
    ['/v2/favorite-driver/', '/v2/favorite-driver'],
    ['/auth/check', '//auth/check'],
    ['/place/:name', '/place/%E0%A4%A'],
  ])('%s does not fit %s', (pattern, path) => {
    // A misfit is undefined, whereas a literal fit is `{}`. "%E0%A4%A" is a malformed escape:
    // `decodeURIComponent` throws, and `matchPattern` turns that into a misfit.
    expect(matchPattern(pattern, path)).toBeUndefined();
  });
});

describe('Router', () => {
  const handler = () => ({});

  it('prefers a literal route over a pattern, whatever the order', () => {
    // Both patterns fit "/trip/check", and the one with a param is registered first, so order
    // alone would pick the wrong route.
    const router = new Router().get('/trip/:id', handler).get('/trip/check', handler);
    const literal = router.match('GET', '/trip/check');
    const param = router.match('GET', '/trip/12');
    expect(literal.kind === 'found' && literal.route.pattern).toBe('/trip/check');
    expect(param.kind === 'found' && param.params).toEqual({ id: '12' });
  });

  it('tells a wrong method apart from an unknown path', () => {
    const router = new Router().get('/invoice', handler).post('/invoice', handler);
    expect(router.match('DELETE', '/invoice')).toEqual({
      kind: 'wrong-method',
      allowed: ['GET', 'POST'],
    });
    expect(router.match('GET', '/nothing')).toEqual({ kind: 'none' });
  });

  it('refuses a route registered twice and a pattern without a leading slash', () => {
    const router = new Router().get('/news', handler);
    expect(() => router.get('/news', handler)).toThrow('registered twice');
    expect(() => router.get('news', handler)).toThrow('must start with');
  });
});
