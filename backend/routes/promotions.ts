// Promotions a passenger can see: of a region, of a service, or by code.
import type { StandInContext } from '../context';
import { ok } from '../envelope';
import { publicPromotion, type Promotion } from '../fixtures/promotions';
import type { Router, StandInRequest } from '../router';
import { bodyOf, invalid, optionalNumber, text, withOrigin, type Fields } from '../domain/input';
import { passenger } from '../domain/session';

const MAX_PAGE_SIZE = 50;

export function register(router: Router, ctx: StandInContext): void {
  /** The promotions open to the passenger now, in a region and for a service when named. */
  const visible = (req: StandInRequest, from: Fields): Promotion[] => {
    const { customerId } = passenger(req);
    const now = ctx.clock.now();
    const regionId = optionalNumber(from, 'regionId');
    const serviceId = optionalNumber(from, 'serviceId');
    return ctx.state.catalog.promotions.filter(
      (p) =>
        (p.onlyFor === undefined || p.onlyFor.includes(customerId)) &&
        p.startTime <= now &&
        now <= p.endTime &&
        (regionId === undefined || p.regionId === regionId) &&
        (serviceId === undefined || p.services.includes(serviceId)),
    );
  };

  router.get('/promotions', (req) => {
    const code = text(req, req.query, 'promotionCode').toLowerCase();
    const promotions = visible(req, req.query)
      .filter((p) => p.code.toLowerCase().includes(code))
      .map(publicPromotion);
    return ok(withOrigin(req, { promotions }));
  });

  router.get('/promotions/available', (req) => {
    const page = optionalNumber(req.query, 'page') ?? 0;
    const limit = optionalNumber(req.query, 'limit') ?? 20;
    if (!Number.isInteger(page) || page < 0 || !Number.isInteger(limit) || limit < 1) {
      invalid(req, 'Trang không hợp lệ', 'Invalid page');
    }
    const size = Math.min(limit, MAX_PAGE_SIZE);
    const all = visible(req, req.query);
    return ok({
      promotions: withOrigin(req, all.slice(page * size, (page + 1) * size).map(publicPromotion)),
      page,
      limit: size,
      total: all.length,
    });
  });

  // The same path lists a service's promotions by GET (in `data`) and by POST (in `promotions`).
  router.get('/v2/promotion', (req) =>
    ok(withOrigin(req, { data: visible(req, req.query).map(publicPromotion) })),
  );
  router.post('/v2/promotion', (req) =>
    ok(withOrigin(req, { promotions: visible(req, bodyOf(req)).map(publicPromotion) })),
  );
}
