import { CoreCode } from './codes';
import { fail } from './envelope';
import { spoken } from './language';
import { json, matchPattern, Reply } from './router';
import { isRecord } from './domain/input';

export const FORCE_KINDS = [
  '403',
  '151',
  'slow',
  'non-json',
  'html',
  '500',
  'empty',
  'no-code',
  'no-message',
  'code',
] as const;
export type ForceKind = (typeof FORCE_KINDS)[number];

export interface ForceRule {
  next: ForceKind;
  /** How many replies it applies to (default 1). */
  count?: number;
  /** Real-time delay before the reply; a slow reply waits the settings' delay by default. */
  delayMs?: number;
  /** Only requests to this path or route pattern ("/v2/trip/info", "/trip/:id"). */
  path?: string;
  /** For "code": the envelope's code and message. */
  code?: number;
  message?: string;
}

export interface PendingForce {
  kind: ForceKind;
  remaining: number;
  delayMs?: number;
  path?: string;
  code?: number;
  message?: string;
}

/** A force rule from a control request, or the reason it is not one. */
export function parseForceRule(body: unknown): ForceRule | string {
  if (!isRecord(body)) return 'Expected a JSON object';
  const { next, count, delayMs, path, code, message } = body;
  if (typeof next !== 'string' || !(FORCE_KINDS as readonly string[]).includes(next)) {
    return `"next" must be one of ${FORCE_KINDS.join(', ')}`;
  }
  if (count !== undefined && (!Number.isInteger(count) || (count as number) < 1)) {
    return '"count" must be a whole number of at least 1';
  }
  if (delayMs !== undefined && (typeof delayMs !== 'number' || !(delayMs >= 0))) {
    return '"delayMs" must be a number of at least 0';
  }
  if (path !== undefined && (typeof path !== 'string' || !path.startsWith('/'))) {
    return '"path" must start with "/"';
  }
  if (next === 'code' && !Number.isInteger(code)) return '"code" must be a whole number';
  if (message !== undefined && typeof message !== 'string') return '"message" must be a text';
  return {
    next: next as ForceKind,
    count: count as number | undefined,
    delayMs,
    path,
    ...(next === 'code' ? { code: code as number, message: message ?? '' } : {}),
  };
}

/** Outcomes that replace the next replies of forceable routes, oldest rule first. */
export class ForceSwitch {
  private pending: PendingForce[] = [];

  add(rule: ForceRule): void {
    this.pending.push({
      kind: rule.next,
      remaining: rule.count ?? 1,
      delayMs: rule.delayMs,
      path: rule.path,
      code: rule.code,
      message: rule.message,
    });
  }

  /** Uses up one reply of the first rule that fits `path`. */
  take(path: string): PendingForce | undefined {
    const rule = this.pending.find(
      (p) => p.path === undefined || p.path === path || matchPattern(p.path, path) !== undefined,
    );
    if (!rule) return undefined;
    rule.remaining -= 1;
    if (rule.remaining <= 0) this.pending = this.pending.filter((p) => p !== rule);
    return { ...rule };
  }

  list(): PendingForce[] {
    return this.pending.map((p) => ({ ...p }));
  }

  clear(): void {
    this.pending = [];
  }
}

const GATEWAY_PAGE =
  '<html>\r\n<head><title>502 Bad Gateway</title></head>\r\n<body>\r\n' +
  '<center><h1>502 Bad Gateway</h1></center>\r\n<hr><center>nginx</center>\r\n</body>\r\n</html>\r\n';

/** The reply a forced outcome sends in place of the route's own; none for a slow reply. */
export function forcedReply({
  kind,
  code,
  message,
}: Pick<PendingForce, 'kind' | 'code' | 'message'>): Reply | undefined {
  switch (kind) {
    case '403':
      return json(fail(CoreCode.error, spoken('Không có quyền truy cập', 'Unauthorized')), 403);
    case '151':
      return json(
        fail(CoreCode.sessionExpired, spoken('Phiên đăng nhập đã hết hạn', 'Session expired')),
      );
    case 'non-json':
      // Cut off mid-body, as a dropped connection behind a proxy leaves it.
      return new Reply(200, '{"code":0,"message":"succ', {
        'content-type': 'application/json; charset=utf-8',
      });
    case 'html':
      return new Reply(502, GATEWAY_PAGE, { 'content-type': 'text/html' });
    case '500':
      return json(fail(CoreCode.error, 'Internal error'), 500);
    case 'empty':
      return new Reply(200, '', { 'content-type': 'application/json; charset=utf-8' });
    // Half envelopes, as a back-end in the middle of a deployment sometimes sends them.
    case 'no-code':
      return json({ message: 'OK', data: null });
    case 'no-message':
      return json({ code: 0, data: null });
    case 'code':
      return json(fail(code ?? CoreCode.error, message ?? ''));
    case 'slow':
      return undefined;
  }
}
