// The web build is served from another localhost port, so the browser asks before it sends the
// app's own headers. Only pages on this machine get an answer.

const APP_HEADERS = [
  'accept',
  'content-type',
  'authorization',
  'x-access-token',
  'x-routers-version',
  'request-id',
  'language',
  'osversion',
  'os',
  'app_code',
  'x-app-code',
];

const METHODS = 'GET, POST, PUT, PATCH, DELETE, OPTIONS';

const LOCAL_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

export function isLocalOrigin(origin: string | undefined): origin is string {
  if (!origin) return false;
  try {
    const url = new URL(origin);
    return (
      (url.protocol === 'http:' || url.protocol === 'https:') &&
      (LOCAL_HOSTS.has(url.hostname) || url.hostname.endsWith('.localhost'))
    );
  } catch {
    return false;
  }
}

export class Cors {
  private readonly allowed = new Set(APP_HEADERS);

  allowHeader(name: string): void {
    this.allowed.add(name.toLowerCase());
  }

  /** Headers for an ordinary reply; none for requests without a local origin. */
  replyHeaders(origin: string | undefined): Record<string, string> {
    if (!isLocalOrigin(origin)) return {};
    return { 'access-control-allow-origin': origin, vary: 'Origin' };
  }

  preflightHeaders(origin: string | undefined): Record<string, string> | undefined {
    if (!isLocalOrigin(origin)) return undefined;
    return {
      ...this.replyHeaders(origin),
      'access-control-allow-methods': METHODS,
      'access-control-allow-headers': [...this.allowed].join(', '),
      'access-control-max-age': '600',
    };
  }
}
