/** Result codes of the core back-end, carried in `code` of every reply envelope. */
export const CoreCode = {
  success: 0,
  error: 100,
  areaHasNotYetProvidedService: 120,
  invalidSecretCode: 140,
  pricesHaveChanged: 143,
  notEnoughMoney: 145,
  invalidData: 148,
  sessionExpired: 151,
  /** Phone check and sign-in: no account has the number. */
  accountNotFound: 301,
  accountDisabled: 302,
  /** One-time codes: asked again too soon, the number's daily limit, a wrong or stale code. */
  otpTooSoon: 160,
  otpDailyLimit: 161,
  otpWrongCode: 162,
  otpExpired: 163,
  otpTooManyAttempts: 164,
  /** Airport estimate: the trip is too long. */
  routeTooLong: 400,
} as const;

export type CoreCodeValue = (typeof CoreCode)[keyof typeof CoreCode];
