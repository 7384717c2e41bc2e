// Home content, weather and places to discover.
import { requireAuth } from '../auth';
import type { StandInContext } from '../context';
import { ok } from '../envelope';
import { DISCOVERY_TYPES, HOME_SCREENS, WEATHER } from '../fixtures/content';
import type { Router, StandInRequest } from '../router';
import type { State } from '../state';
import { regionByName, servedRegion } from '../domain/catalog';
import { distanceKm } from '../domain/geo';
import { optionalText, point, text, type Point } from '../domain/input';
import { passenger } from '../domain/session';

/** The served region of a position query {lat, lng, regionName}. */
function regionAt(req: StandInRequest, state: State): { at: Point; regionId: number } {
  const at = point(req, req.query, 'lat', 'lng');
  const region = servedRegion(req, regionByName(state, text(req, req.query, 'regionName')), at);
  return { at, regionId: region.region_id };
}

export function register(router: Router, ctx: StandInContext): void {
  router.get('/service/home-screen/group', (req) => {
    requireAuth(req);
    return ok(HOME_SCREENS);
  });

  router.get('/news', (req) => ok(passenger(req).data.homeNews));

  // The feature list travels beside the envelope's fields, not inside `data`.
  router.get('/config', (req) => {
    const { features } = passenger(req).data;
    return { ...ok({ features }), features };
  });

  router.get('/weather/today', (req) => {
    requireAuth(req);
    const { regionId } = regionAt(req, ctx.state);
    const w = WEATHER[regionId] ?? { temp: 28, max: 31, min: 24, summary: 'Có mây' };
    return ok({
      textColor: { day: '#1A1A1A', night: '#FFFFFF' },
      cover: { day: '', night: '' },
      icon: { day: '', night: '' },
      air_temperature: w.temp,
      air_temperature_max: w.max,
      air_temperature_min: w.min,
      weather_summary: w.summary,
    });
  });

  router.get('/discovery/place-type', (req) => {
    requireAuth(req);
    regionAt(req, ctx.state);
    return ok({ placeType: DISCOVERY_TYPES });
  });

  router.get('/discovery/places', (req) => {
    requireAuth(req);
    const { at, regionId } = regionAt(req, ctx.state);
    const type = optionalText(req.query, 'type');
    const places = ctx.state.catalog.discoveryPlaces
      .filter((p) => p.regionId === regionId && (type === undefined || p.type === type))
      .map((p) => ({ p, km: distanceKm(at, { x: p.place.lat, y: p.place.lng }) }))
      .sort((a, b) => a.km - b.km)
      .map(({ p, km }) => {
        const { regionId: _regionId, ...place } = p;
        return { ...place, distance: Math.round(km * 10) / 10 };
      });
    return ok(places);
  });
}
