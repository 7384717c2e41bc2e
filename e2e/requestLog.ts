import type { APIRequestContext } from '@playwright/test';

interface Recorded {
  at: number;
  method: string;
  path: string;
  headers: Record<string, string | undefined>;
  status?: number;
  code?: unknown;
  forced?: string;
}

/** Enough of a token to tell tokens apart in a log, never enough to use one. */
export function shortToken(token: string | undefined): string {
  if (!token) return '-';
  return `${token.slice(0, 6)}…`;
}

function tokenOf(headers: Recorded['headers']): string | undefined {
  const direct = headers['x-access-token'];
  if (direct) return direct;
  return /^Bearer\s+(\S+)/i.exec(headers.authorization ?? '')?.[1];
}

/**
 * One line per request the stand-in took, oldest first: when (from the first), what, the reply's
 * status and code, and which token it carried.
 */
export function describeRequests(entries: readonly Recorded[]): string {
  const start = entries[0]?.at ?? 0;
  return entries
    .map((e) => {
      const reply = e.status === undefined ? 'no reply' : `${e.status} code=${String(e.code)}`;
      const forced = e.forced ? ` forced=${e.forced}` : '';
      const when = `+${String(e.at - start).padStart(6)}ms`;
      return `${when} ${e.method.padEnd(6)} ${e.path} → ${reply}${forced} token=${shortToken(tokenOf(e.headers))}`;
    })
    .join('\n');
}

interface Info {
  scenario: string;
  now: number;
  speed: number;
}

/**
 * The stand-in's state at the end and its request log as lines, or why they could not be read.
 * A reset clears the log, so a log that starts mid-flow, an unexpected scenario or a clock far
 * from real time says something reset or moved the stand-in under the test.
 */
export async function requestLogText(request: APIRequestContext, url: string): Promise<string> {
  try {
    const info = ((await (await request.get(`${url}/__control/info`)).json()) as { data: Info })
      .data;
    const ahead = Math.round((info.now - Date.now()) / 1000);
    const state = `scenario ${info.scenario}, clock ${ahead >= 0 ? '+' : ''}${ahead} s from real time, speed ${info.speed}`;
    const res = await request.get(`${url}/__control/requests`);
    const body = (await res.json()) as { data: Recorded[] };
    return `${state}\n${describeRequests(body.data)}`;
  } catch (error) {
    return `the stand-in's request log could not be read: ${String(error)}`;
  }
}
