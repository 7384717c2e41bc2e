/** Result codes of the core back-end replies (`code` of the reply envelope). */
export const ConstantsServer = {
  error_code: { session_expired: 201, success: 0, error: 100 },
  KorvoCoreCode: {
    SuccessCode: { success: 1, failed: 0 },
    success: 0,
    areaHasNotYetProvidedService: 120,
    invalidSecretCode: 140,
    pricesHaveChanged: 143,
    invalidData: 148,
    sessionExpired: 151,
  },
  // The older customer envelope, which carries `error_code`.
  KorvoCustomerErrorCode: { session_expired: 201, success: 0, error: 100 },
  // Texts: compare them with a reply's numeric code by value (see `isCreateTripFailedCode`).
  CreateTripFailedCodes: {
    PriceIsIncorrect: '143',
    AccountNotEnoughMoney: '145',
    InvalidWaypointList: '148',
  },
} as const;

/** Whether a reply's code is the given trip-create failure code, compared by numeric value. */
export function isCreateTripFailedCode(code: unknown, failedCode: string): boolean {
  if (typeof code !== 'number' && typeof code !== 'string') return false;
  if (typeof code === 'string' && code.trim() === '') return false;
  return Number(code) === Number(failedCode);
}
