// Apart from the other records: the region lookup it needs reaches the map client, which the
// store's reducers must not load.
import { getRegionNameFromGeoCode } from '../../utils/GeoUtils';
import { fieldsOf, firstPresent, readText } from './read';
import { readCoordinate, type Waypoint } from './Waypoint';

/** Any place shape (prediction, place details, saved place, airport, trip point) as a `Waypoint`. */
export function formatPlace(place: unknown): Waypoint {
  const p = fieldsOf(place);
  const prediction = fieldsOf(p.structured_formatting);
  const geocode = readText(firstPresent(p.geocode, p.name));
  const description = readText(firstPresent(p.description, p.geocode, p.name));
  const address = readText(firstPresent(prediction.main_text, p.address, p.geocode));
  const ownRegion = readText(firstPresent(p.regionName, p.region_name));
  const regionName =
    ownRegion ||
    readText(
      getRegionNameFromGeoCode({
        geocode: readText(firstPresent(p.geocode, p.description, p.address)),
      }),
    );
  return {
    latitude: readCoordinate(firstPresent(p.x, p.latitude, p.lat)),
    longitude: readCoordinate(firstPresent(p.y, p.longitude, p.lng)),
    placeId: readText(firstPresent(p.placeId, p.place_id)),
    geocode,
    address,
    regionName,
    description,
  };
}
