// The proof a right code earns for a number, as OTP verification hands it to the next screen.
import { OTPServices } from '../app/services/OTPServices';
import type { StandInHandle } from './standIn';

export async function otpProofFor(stand: StandInHandle, phoneNumber: string) {
  await OTPServices.postOtpRequest({ phoneNumber });
  const reply = await OTPServices.otpResolve({
    phoneNumber,
    otpValue: stand.standIn.settings.otpCode,
  });
  return { otpKey: reply?.data?.otpKey ?? '', otpType: 'korvo' };
}
