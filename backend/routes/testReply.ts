import { ok } from '../envelope';
import type { Router } from '../router';

// Lets tests receive a reply envelope of their choosing: POST the body to get it back verbatim,
// including envelopes the real routes never send ({code 0} without message, code "0"...).
export function register(router: Router): void {
  router.get('/__test/reply', () => ok(null));
  router.post('/__test/reply', (req) => req.body ?? null);
}
