/** The fields of a plain record, each as yet unknown. */
export type Fields = Record<string, unknown>;

/** A plain record: an object that is neither null nor a list. */
export const isRecord = (value: unknown): value is Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The fields of a record, or none for anything else. */
export const fieldsOf = (value: unknown): Fields => (isRecord(value) ? value : {});
