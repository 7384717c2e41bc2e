/**
 * Signature the random adapters share; `length` counts bytes, not characters.
 */
export type RandomBytes = (length: number) => Uint8Array;
