import { requireAuth } from '../auth';
import { ok } from '../envelope';
import type { Router, StandInRequest } from '../router';

// Lets tests see what a signed-in request looks like on arrival.
function echo(req: StandInRequest) {
  const { account } = requireAuth(req);
  return ok({
    customerId: account.customerId,
    method: req.method,
    path: req.path,
    query: req.query,
    headers: req.headers,
    body: req.body,
  });
}

export function register(router: Router): void {
  router.get('/__test/echo', echo);
  router.post('/__test/echo', echo);
}
