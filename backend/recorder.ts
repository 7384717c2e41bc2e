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

  add(entry: Omit<RecordedRequest, 'id'>): void {
    this.entries.push({ id: this.nextId++, ...entry });
    if (this.entries.length > this.max) this.entries.splice(0, this.entries.length - this.max);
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
