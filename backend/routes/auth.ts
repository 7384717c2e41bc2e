import { forbidden, readToken } from '../auth';
import type { StandInContext } from '../context';
import { ok } from '../envelope';
import type { Router } from '../router';

export function register(router: Router, ctx: StandInContext): void {
  // The app sends the refresh token in the headers that otherwise carry the access token.
  router.get('/auth/refresh-token', (req) => {
    const pair = ctx.auth.renew(readToken(req));
    if (!pair) throw forbidden('Refresh token is invalid or has expired');
    return ok(pair);
  });
}
