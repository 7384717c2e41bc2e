import { encodePolyline, encodeRoute, plusCode } from './geo';

describe('geometry', () => {
  test("encodes Google's published polyline vector", () => {
    const points = [
      { lat: 38.5, lng: -120.2 },
      { lat: 40.7, lng: -120.95 },
      { lat: 43.252, lng: -126.453 },
    ];
    expect(encodePolyline(points)).toBe('_p~iF~ps|U_ulLnnqC_mqNvxq`@');
  });

  test('gives the Open Location Code reference value', () => {
    expect(plusCode({ lat: 47.0000625, lng: 8.0000625 })).toBe('8FVC2222+22');
  });

  test('encodes route points (x, y) by the published algorithm', () => {
    const points = [
      { x: 38.5, y: -120.2 },
      { x: 40.7, y: -120.95 },
      { x: 43.252, y: -126.453 },
    ];
    expect(encodeRoute(points)).toBe('_p~iF~ps|U_ulLnnqC_mqNvxq`@');
  });
});
