import { placeBySlug } from '../../backend/fixtures/gazetteer';
import { withStandIn } from '../../test/standIn';
import { geocodeLatlng } from './mapService';

describe('geocodeLatlng on the stand-in', () => {
  const stand = withStandIn();
  const hoGuom = placeBySlug('ho-guom')!;

  beforeEach(() => stand.signIn());

  test('builds a place record from the nearest place and the region key of the back-end', async () => {
    const place = await geocodeLatlng(21.02885, 105.85245);
    expect(place).toEqual({
      placeId: hoGuom.place_id,
      address: hoGuom.formattedAddress,
      geocode: hoGuom.formattedAddress,
      regionName: 'hanoi',
      latitude: 21.02885,
      longitude: 105.85245,
    });
    const [request] = stand.requests('/geocode/json');
    expect(request?.query.latlng).toBe('21.02885,105.85245');
  });

  test('keeps an address and a geocode it is given, empty ones too', async () => {
    const place = await geocodeLatlng(21.02885, 105.85245, '', 'Bờ hồ');
    // The found address replaces undefined or null only, so an empty string counts as given.
    expect(place).toMatchObject({ address: '', geocode: 'Bờ hồ', regionName: 'hanoi' });
  });

  test('gives no record where the map service finds nothing', async () => {
    // An empty result list gives undefined rather than a record with blank fields, so callers can
    // test the record itself.
    expect(await geocodeLatlng(0.5, 0.5)).toBeUndefined();
  });
});
