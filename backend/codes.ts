/** Result codes of the core back-end, carried in `code` of every reply envelope. */
export const CoreCode = {
  success: 0,
  error: 100,
  areaHasNotYetProvidedService: 120,
  invalidSecretCode: 140,
  pricesHaveChanged: 143,
  invalidData: 148,
  sessionExpired: 151,
} as const;

export type CoreCodeValue = (typeof CoreCode)[keyof typeof CoreCode];
