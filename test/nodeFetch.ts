import { act } from 'react';

// The environment's own fetch (Node's), which Expo keeps aside in development, for tests that need
// a plain request of their own; the app's requests go through the global one (test/httpFetch.ts).
export const nodeFetch: typeof fetch = (globalThis as unknown as { originalfetch: typeof fetch })
  .originalfetch;

/**
 * POSTs a JSON body to a control route of the stand-in. Inside act: the app's own replies that
 * land meanwhile reach a mounted screen as they would in any wait of the test.
 */
export async function postControl(url: string, body: unknown): Promise<unknown> {
  return act(async () => {
    const reply = await nodeFetch(url, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    return reply.json() as Promise<unknown>;
  });
}
