import { encodePolyline, encodeRoute, plusCode } from './geo';

describe('geometry', () => {
  // Google's published polyline vector, given as map points and as route points (x, y).
  const vector: [number, number][] = [
    [38.5, -120.2],
    [40.7, -120.95],
    [43.252, -126.453],
  ];
  test.each([
    ['map points', () => encodePolyline(vector.map(([lat, lng]) => ({ lat, lng })))],
    ['route points', () => encodeRoute(vector.map(([x, y]) => ({ x, y })))],
  ])('encodes the published polyline vector from %s', (_from, encode) => {
    expect(encode()).toBe('_p~iF~ps|U_ulLnnqC_mqNvxq`@');
  });

  test('gives the Open Location Code reference value', () => {
    expect(plusCode({ lat: 47.0000625, lng: 8.0000625 })).toBe('8FVC2222+22');
  });
});
