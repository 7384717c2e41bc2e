import type { IncomingHttpHeaders, IncomingMessage } from 'node:http';

import type { StandInContext } from './context';

export type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export interface StandInRequest {
  method: string;
  /** Path without the query, exactly as sent (no decoding, no slash clean-up). */
  path: string;
  /** Values of the `:name` segments of the route pattern, decoded. */
  params: Record<string, string>;
  /** First value of every query parameter; `searchParams` keeps repeated ones. */
  query: Record<string, string>;
  searchParams: URLSearchParams;
  headers: IncomingHttpHeaders;
  /** Parsed JSON or form body; undefined when there was none or it is of another kind. */
  body: unknown;
  rawBody: Buffer;
  ctx: StandInContext;
  raw: IncomingMessage;
  /** One header's value, by case-insensitive name; the first one when it was sent twice. */
  header(name: string): string | undefined;
}

/** A reply other than a JSON body with status 200. */
export class Reply {
  constructor(
    readonly status: number,
    readonly body: string | Buffer,
    readonly headers: Record<string, string> = {},
  ) {}
}

export function json(body: unknown, status = 200): Reply {
  return new Reply(status, JSON.stringify(body), {
    'content-type': 'application/json; charset=utf-8',
  });
}

export function text(body: string, status = 200, contentType = 'text/plain; charset=utf-8'): Reply {
  return new Reply(status, body, { 'content-type': contentType });
}

/** Thrown by a handler (or a helper such as requireAuth) to end the request with `reply`. */
export class HttpError extends Error {
  constructor(readonly reply: Reply) {
    super(`HTTP ${reply.status}`);
  }
}

/** A plain value is sent as JSON with status 200; a Reply as it stands. */
export type HandlerResult = Reply | object | null;

export type Handler = (req: StandInRequest) => HandlerResult | Promise<HandlerResult>;

export interface RouteOptions {
  /** Whether the control API's forced outcomes apply to this route (default true). */
  forceable?: boolean;
  /** Whether tests see its requests in the recorded list (default true). */
  record?: boolean;
  /** Largest body this route accepts, in bytes; the settings' limit otherwise. */
  bodyLimit?: number;
}

export interface Route extends Required<Omit<RouteOptions, 'bodyLimit'>> {
  method: Method;
  pattern: string;
  handler: Handler;
  bodyLimit?: number;
}

export type Match =
  | { kind: 'found'; route: Route; params: Record<string, string> }
  | { kind: 'wrong-method'; allowed: Method[] }
  | { kind: 'none' };

/** Segments of a pattern or a path; empty segments count, so "/a/" differs from "/a". */
function segments(path: string): string[] {
  return path.split('/').slice(1);
}

/** Params of `path` when it fits `pattern`, else undefined. */
export function matchPattern(pattern: string, path: string): Record<string, string> | undefined {
  const want = segments(pattern);
  const have = segments(path);
  if (want.length !== have.length) return undefined;
  const params: Record<string, string> = {};
  for (let i = 0; i < want.length; i += 1) {
    const w = want[i] ?? '';
    const h = have[i] ?? '';
    if (w.startsWith(':') && w.length > 1) {
      if (h === '') return undefined;
      try {
        params[w.slice(1)] = decodeURIComponent(h);
      } catch {
        return undefined;
      }
    } else if (w !== h) {
      return undefined;
    }
  }
  return params;
}

export class Router {
  private readonly routes: Route[] = [];

  add(method: Method, pattern: string, handler: Handler, options: RouteOptions = {}): this {
    if (!pattern.startsWith('/')) throw new Error(`Route pattern must start with "/": ${pattern}`);
    const clash = this.routes.find((r) => r.method === method && r.pattern === pattern);
    if (clash) throw new Error(`Route registered twice: ${method} ${pattern}`);
    this.routes.push({
      method,
      pattern,
      handler,
      forceable: options.forceable ?? true,
      record: options.record ?? true,
      bodyLimit: options.bodyLimit,
    });
    return this;
  }

  get(pattern: string, handler: Handler, options?: RouteOptions): this {
    return this.add('GET', pattern, handler, options);
  }

  post(pattern: string, handler: Handler, options?: RouteOptions): this {
    return this.add('POST', pattern, handler, options);
  }

  put(pattern: string, handler: Handler, options?: RouteOptions): this {
    return this.add('PUT', pattern, handler, options);
  }

  patch(pattern: string, handler: Handler, options?: RouteOptions): this {
    return this.add('PATCH', pattern, handler, options);
  }

  delete(pattern: string, handler: Handler, options?: RouteOptions): this {
    return this.add('DELETE', pattern, handler, options);
  }

  /** Literal patterns win over ones with params, then the first registered. */
  match(method: string, path: string): Match {
    const fitting = this.routes
      .map((route) => ({ route, params: matchPattern(route.pattern, path) }))
      .filter((m): m is { route: Route; params: Record<string, string> } => !!m.params);
    const sameMethod = fitting.filter((m) => m.route.method === method);
    const best = sameMethod.find((m) => Object.keys(m.params).length === 0) ?? sameMethod[0];
    if (best) return { kind: 'found', route: best.route, params: best.params };
    if (fitting.length > 0) {
      return { kind: 'wrong-method', allowed: [...new Set(fitting.map((m) => m.route.method))] };
    }
    return { kind: 'none' };
  }

  list(): { method: Method; pattern: string }[] {
    return this.routes.map(({ method, pattern }) => ({ method, pattern }));
  }
}

/** What every file of routes/ exports. */
export type RouteModule = { register(router: Router, ctx: StandInContext): void };
