// A small fetch wrapper for tests that talk to a stand-in over HTTP.
import type { StandIn } from './server';

export interface TestReply {
  status: number;
  headers: Headers;
  text: string;
  /** The parsed body, or undefined when it is not JSON. */
  json: unknown;
}

export interface TestRequest {
  method?: string;
  headers?: Record<string, string>;
  /** Sent as JSON unless it is already a string. */
  body?: unknown;
  /** Access token, sent the way the app sends it. */
  token?: string;
}

export async function call(
  standIn: Pick<StandIn, 'url'>,
  path: string,
  request: TestRequest = {},
): Promise<TestReply> {
  const headers: Record<string, string> = { ...request.headers };
  if (request.token) {
    headers['x-access-token'] = request.token;
    headers.Authorization = `Bearer ${request.token}`;
  }
  let body: string | undefined;
  if (request.body !== undefined) {
    body = typeof request.body === 'string' ? request.body : JSON.stringify(request.body);
    headers['content-type'] ??= 'application/json';
  }
  const res = await fetch(`${standIn.url}${path}`, {
    method: request.method ?? (body === undefined ? 'GET' : 'POST'),
    headers,
    body,
  });
  const text = await res.text();
  let json: unknown;
  try {
    json = JSON.parse(text) as unknown;
  } catch {
    json = undefined;
  }
  return { status: res.status, headers: res.headers, text, json };
}

/**
 * A GET of a whole address with its body read: a body left unread keeps its connection, and the
 * test worker, alive past the stand-in's close.
 */
export async function fetchAll(
  url: string,
): Promise<{ status: number; type: string | null; body: Buffer }> {
  const res = await fetch(url);
  const body = Buffer.from(await res.arrayBuffer());
  return { status: res.status, type: res.headers.get('content-type'), body };
}
