import type { TranslationTableShape } from './locales/vi';

// The Vietnamese table is the one every other language copies key for key, so its keys are the
// keys `t` accepts: a misspelt key is a compile error, not a text shown as its own key.
declare module 'i18next' {
  interface CustomTypeOptions {
    defaultNS: 'translation';
    resources: { translation: TranslationTableShape };
  }
}

type Table = TranslationTableShape;
type Entry = Extract<keyof Table, string>;

/** A key of the text tables: a top-level text, or `group.text` inside a group. */
export type TextKey = {
  [K in Entry]: Table[K] extends string ? K : `${K}.${Extract<keyof Table[K], string>}`;
}[Entry];
