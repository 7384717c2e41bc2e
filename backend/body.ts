import type { IncomingMessage } from 'node:http';

export interface ReadBody {
  raw: Buffer;
  /** The body went past the limit; `raw` then holds only what fitted. */
  tooLarge: boolean;
}

/** Reads the whole body, keeping at most `limit` bytes but draining the rest. */
export function readBody(req: IncomingMessage, limit: number): Promise<ReadBody> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let tooLarge = false;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) tooLarge = true;
      if (!tooLarge) chunks.push(chunk);
    });
    req.on('end', () => resolve({ raw: Buffer.concat(chunks), tooLarge }));
    req.on('error', reject);
  });
}

export type ParsedBody = { ok: true; value: unknown } | { ok: false };

function mediaType(contentType: string | undefined): string {
  return (contentType ?? '').split(';')[0]?.trim().toLowerCase() ?? '';
}

export function isJsonType(contentType: string | undefined): boolean {
  const type = mediaType(contentType);
  return type === '' || type === 'application/json' || type.endsWith('+json');
}

/** A JSON type named outright: what a browser never sends cross-site without asking first. */
export function isStrictJsonType(contentType: string | undefined): boolean {
  const type = mediaType(contentType);
  return type === 'application/json' || type.endsWith('+json');
}

export function isTextType(contentType: string | undefined): boolean {
  const type = mediaType(contentType);
  return (
    isJsonType(contentType) ||
    type.startsWith('text/') ||
    type === 'application/x-www-form-urlencoded'
  );
}

/**
 * JSON (also when no type is given) and URL-encoded forms are parsed; other kinds (multipart
 * uploads) are left to the route, which reads `rawBody`.
 */
export function parseBody(raw: Buffer, contentType: string | undefined): ParsedBody {
  if (raw.length === 0) return { ok: true, value: undefined };
  const type = mediaType(contentType);
  if (type === 'application/x-www-form-urlencoded') {
    return { ok: true, value: Object.fromEntries(new URLSearchParams(raw.toString('utf8'))) };
  }
  if (!isJsonType(contentType)) return { ok: true, value: undefined };
  try {
    return { ok: true, value: JSON.parse(raw.toString('utf8')) as unknown };
  } catch {
    return { ok: false };
  }
}
