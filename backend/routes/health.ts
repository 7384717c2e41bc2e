/*
 * Answers health probes with a fixed status, with forcing and recording switched off.
 */
import { json, type Router } from '../router';

export function register(router: Router): void {
  router.get('/health', () => json({ status: 'ok' }), { forceable: false, record: false });
}
