// The core back-end answers in the language the app names in its `language` header: English for
// "en", Vietnamese for anything else. Replies built deep in a route (the envelope's default
// message, a forced fault) read it from the request being answered.
import { AsyncLocalStorage } from 'node:async_hooks';

const requestLanguage = new AsyncLocalStorage<string | undefined>();

/** Runs `answer` as the reply to a request that asked for `language`. */
export function answeringIn<T>(language: string | undefined, answer: () => T): T {
  return requestLanguage.run(language, answer);
}

/** The text in the language of the request being answered (Vietnamese outside of one). */
export function spoken(vi: string, en: string): string {
  return requestLanguage.getStore() === 'en' ? en : vi;
}
