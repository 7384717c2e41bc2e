import { useMemo } from 'react';
import { OTPServices, type OtpCheckResult } from '../../services/OTPServices';

export type { OtpCheckResult };

/**
 * The one-time code's three calls for one phone number: whether a code may go now, sending it,
 * and judging the code the passenger typed. Each resolves with the back-end's reply, or
 * undefined when none came.
 */
export function useOtpCalls(phoneNumber: string) {
  return useMemo(
    () => ({
      check: () => OTPServices.otpCheck({ phoneNumber }),
      request: () => OTPServices.postOtpRequest({ phoneNumber }),
      resolve: (otpValue: string) => OTPServices.otpResolve({ phoneNumber, otpValue }),
    }),
    [phoneNumber],
  );
}
