/** The fields of a plain record, each as yet unknown. */
export type Fields = Record<string, unknown>;

/** A plain record: an object that is neither null nor a list. */
export const isRecord = (value: unknown): value is Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// One shared empty record: a selector that reads fields of something missing returns the same
// value each time, so it redraws nothing.
const NO_FIELDS: Readonly<Fields> = Object.freeze({});

/** The fields of a record, or none for anything else (the same empty record each time). */
export const fieldsOf = (value: unknown): Readonly<Fields> => (isRecord(value) ? value : NO_FIELDS);
