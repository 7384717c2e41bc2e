import { request as httpRequest } from 'node:http';

/**
 * A `fetch` that speaks plain HTTP through Node, for tests that talk to the stand-in. It sends
 * the headers in the order given and adds none of its own beyond Node's (host, connection,
 * content-length), as a phone's networking does; a form body gets its multipart type.
 */
export const httpFetch: typeof fetch = async (input, init = {}) => {
  const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
  const method = (init.method ?? 'GET').toUpperCase();
  const headers: Record<string, string> = {};
  const given = init.headers;
  const pairs: [string, string][] = Array.isArray(given)
    ? given
    : given instanceof Headers
      ? [...given.entries()]
      : Object.entries(given ?? {});
  const named = (name: string) =>
    Object.keys(headers).find((own) => own.toLowerCase() === name.toLowerCase());
  const setHeader = (name: string, value: string) => {
    headers[named(name) ?? name] = value;
  };
  for (const [name, value] of pairs) setHeader(name, value);

  let body: Buffer | undefined;
  if (typeof init.body === 'string') {
    // At once, so the request is out in the same turn as the app's call.
    body = Buffer.from(init.body);
    if (named('content-type') === undefined) setHeader('content-type', 'text/plain;charset=UTF-8');
  } else if (init.body !== undefined && init.body !== null) {
    // Node's own encoding of the platform's bodies (forms, search parameters, blobs).
    const encoded = new Response(init.body);
    body = Buffer.from(await encoded.arrayBuffer());
    const type = encoded.headers.get('content-type');
    const own = named('content-type');
    if (type && (own === undefined || type.startsWith('multipart/')))
      setHeader('content-type', type);
  }
  if (body !== undefined || !['GET', 'HEAD'].includes(method)) {
    setHeader('content-length', String(body?.length ?? 0));
  }

  const signal = init.signal;
  if (signal?.aborted) throw new DOMException('The operation was aborted.', 'AbortError');
  return new Promise<Response>((resolve, reject) => {
    const sent = httpRequest(url, { method, headers }, (reply) => {
      const chunks: Buffer[] = [];
      reply.on('data', (chunk: Buffer) => chunks.push(chunk));
      reply.on('error', reject);
      reply.on('end', () => {
        signal?.removeEventListener('abort', onAbort);
        const replyHeaders = new Headers();
        for (const [name, value] of Object.entries(reply.headers)) {
          if (typeof value === 'string') replyHeaders.set(name, value);
          else if (Array.isArray(value)) for (const one of value) replyHeaders.append(name, one);
        }
        const status = reply.statusCode ?? 0;
        const noBody = status === 204 || status === 304 || method === 'HEAD';
        resolve(
          new Response(noBody ? null : Buffer.concat(chunks), { status, headers: replyHeaders }),
        );
      });
    });
    const onAbort = () => {
      sent.destroy();
      reject(new DOMException('The operation was aborted.', 'AbortError'));
    };
    signal?.addEventListener('abort', onAbort, { once: true });
    sent.on('error', (error) => {
      signal?.removeEventListener('abort', onAbort);
      reject(new TypeError('Network request failed', { cause: error }));
    });
    if (body !== undefined) sent.write(body);
    sent.end();
  });
};
