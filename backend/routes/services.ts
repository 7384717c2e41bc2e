// The services offered at a point, by kind of booking, and the airports of a region.
import type { StandInContext } from '../context';
import { ok } from '../envelope';
import type { GroupKind } from '../fixtures/services';
import type { Router, StandInRequest } from '../router';
import { groupServicesReply, regionByName, servedRegion } from '../domain/catalog';
import { invalid, optionalText, point, text, withOrigin } from '../domain/input';
import { passenger } from '../domain/session';

const KINDS: readonly GroupKind[] = ['TAXI', 'AIRPORT', 'RENTAL_TAXI', 'RENTAL_DRIVER'];
const DIRECTIONS = ['to', 'from'];

export function register(router: Router, ctx: StandInContext): void {
  /** The groups of `kinds` at the request's point, which must lie in a served region. */
  const servicesAt = (req: StandInRequest, kinds: readonly GroupKind[]) => {
    passenger(req);
    const at = point(req, req.query, 'latitude', 'longitude');
    const region = servedRegion(
      req,
      regionByName(ctx.state, text(req, req.query, 'regionName')),
      at,
    );
    const direction = optionalText(req.query, 'direction');
    if (direction !== undefined && !DIRECTIONS.includes(direction.toLowerCase())) {
      invalid(req, 'Hướng đi không hợp lệ', 'Invalid direction');
    }
    return ok(withOrigin(req, groupServicesReply(ctx.state, region, kinds, at)));
  };

  /** A requested kind of booking; `fallback` when the request names none. */
  const kindOf = (req: StandInRequest, fallback: GroupKind): GroupKind => {
    const type = optionalText(req.query, 'type');
    if (type === undefined) return fallback;
    if (!(KINDS as readonly string[]).includes(type))
      invalid(req, 'Loại dịch vụ không hợp lệ', 'Invalid type');
    return type as GroupKind;
  };

  router.get('/service/byCorp', (req) => servicesAt(req, [kindOf(req, 'TAXI')]));
  router.get('/services', (req) => servicesAt(req, KINDS));
  router.get('/v2/service', (req) => servicesAt(req, [kindOf(req, 'TAXI')]));
  // The airport path serves airport transfers, and rentals by the hour when asked for them.
  router.get('/service/airport', (req) =>
    servicesAt(req, [kindOf(req, 'AIRPORT') === 'RENTAL_TAXI' ? 'RENTAL_TAXI' : 'AIRPORT']),
  );

  router.get('/airport/list-place', (req) => {
    passenger(req);
    const region = regionByName(ctx.state, text(req, req.query, 'regionName'));
    if (!region) invalid(req, 'Khu vực không hợp lệ', 'Unknown region');
    return ok(ctx.state.catalog.airports.filter((a) => a.region_id === region.region_id));
  });
}
