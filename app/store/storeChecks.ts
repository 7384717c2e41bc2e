/**
 * The toolkit's development-only checks are off in the app. Every other store of ours (tests, the
 * kit demo) takes the same, so it runs what the app runs; the checks also time themselves and warn
 * when a busy machine makes them slow.
 */
export const STORE_CHECKS = {
  immutableCheck: false,
  serializableCheck: false,
  actionCreatorCheck: false,
} as const;
