// The core back-end answers in the language the app names in its `language` header. Its replies'
// own messages are Vietnamese or English; what its catalogue names (services, tiles, banners,
// payment methods, statuses...) it keeps in Vietnamese, English and Chinese. Replies built deep in
// a route read the language from the request being answered.
import { AsyncLocalStorage } from 'node:async_hooks';

export type Language = 'vi' | 'en' | 'zh';

const requestLanguage = new AsyncLocalStorage<Language>();

/** The language a header value names: English or Chinese by its start, else Vietnamese. */
export function languageOf(header: string | undefined): Language {
  const value = (header ?? '').trim().toLowerCase();
  if (value.startsWith('en')) return 'en';
  if (value.startsWith('zh')) return 'zh';
  return 'vi';
}

/** Runs `answer` as the reply to a request that asked for `language`. */
export function answeringIn<T>(language: string | undefined, answer: () => T): T {
  return requestLanguage.run(languageOf(language), answer);
}

/** The language of the request being answered (Vietnamese outside of one). */
export const answerLanguage = (): Language => requestLanguage.getStore() ?? 'vi';

/** A message in the language of the request being answered: English, else Vietnamese. */
export function spoken(vi: string, en: string): string {
  return answerLanguage() === 'en' ? en : vi;
}

/**
 * A text of the catalogue in the three languages. It is written into a reply in the language of
 * the request being answered, so a record holding it serves every passenger in their own.
 */
export class Said {
  constructor(
    readonly vi: string,
    readonly en: string,
    readonly zh: string,
  ) {}

  in(language: Language): string {
    return this[language];
  }

  toJSON(): string {
    return this.in(answerLanguage());
  }
}

/** A text as a record holds it: the catalogue's in three languages, or one as it was given. */
export type Wording = string | Said;

export const said = (vi: string, en: string, zh: string): Said => new Said(vi, en, zh);

/** A text made the same way in every language from other texts. */
export const saidEach = (make: (language: Language) => string): Said =>
  new Said(make('vi'), make('en'), make('zh'));

/** The text in a language, whether it is the catalogue's or a plain one. */
export const textIn = (text: Wording, language: Language = answerLanguage()): string =>
  typeof text === 'string' ? text : text.in(language);

/** A record as a reply in `language` would carry it: its catalogue texts in that language. */
export const asSent = (value: unknown, language?: string): unknown =>
  answeringIn(language, () => JSON.parse(JSON.stringify(value)) as unknown);
