import type { IncomingHttpHeaders } from 'node:http';

import type { ForceKind } from './force';

export interface RecordedRequest {
  id: number;
  /** Stand-in clock time of arrival. */
  at: number;
  method: string;
  path: string;
  query: Record<string, string>;
  headers: IncomingHttpHeaders;
  body: unknown;
  /** The forced outcome this request got, if any. */
  forced?: ForceKind;
  /** The reply's HTTP status and envelope code, once it was sent. */
  status?: number;
  code?: unknown;
}

export interface RequestFilter {
  method?: string;
  path?: string;
}

/** The requests that reached the stand-in, newest last, for tests to inspect. */
export class RequestRecorder {
  private entries: RecordedRequest[] = [];
  private nextId = 1;

  constructor(private readonly max: number) {}

  /** Keeps a request; the entry handed back takes its reply later. */
  add(entry: Omit<RecordedRequest, 'id'>): RecordedRequest {
    const kept: RecordedRequest = { id: this.nextId++, ...entry };
    this.entries.push(kept);
    if (this.entries.length > this.max) this.entries.splice(0, this.entries.length - this.max);
    return kept;
  }

  list(filter: RequestFilter = {}): RecordedRequest[] {
    return this.entries.filter(
      (e) =>
        (filter.method === undefined || e.method === filter.method.toUpperCase()) &&
        (filter.path === undefined || e.path === filter.path),
    );
  }

  clear(): void {
    this.entries = [];
  }
}
