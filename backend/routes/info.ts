// Start-up information: version, static settings, regions, partner information.
import { requireAuth } from '../auth';
import type { StandInContext } from '../context';
import { ok } from '../envelope';
import { VERSION_INFO, partnerInfo, staticInfo } from '../fixtures/content';
import { publicRegion } from '../fixtures/regions';
import type { Router } from '../router';
import { originOf, text } from './support/input';

export function register(router: Router, ctx: StandInContext): void {
  router.get('/info/version', () => ok(VERSION_INFO));

  router.get('/info/static', (req) => {
    requireAuth(req);
    return ok(staticInfo(originOf(req)));
  });

  router.get('/info/regions', () => ok({ regions: ctx.state.catalog.regions.map(publicRegion) }));

  router.get('/info/partner-app', (req) => ok(partnerInfo(text(req, req.query, 'app_code'))));

  // The base URL itself answers with the addresses of the back-end.
  router.get('/', (req) => {
    const base = originOf(req);
    return ok({ baseUrl: { prod: base, staging: base, dev: base } });
  });
}
