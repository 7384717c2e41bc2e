import type { PathConfigMap } from '@react-navigation/native';

// The OTP proof travels as route parameters; in the browser they would be written into the
// address bar and its history. These paths keep them out of the address.
const keepOutOfAddress = { otpKey: () => '', otpType: () => '' };

/** Web paths of the sign-in screens, for the root navigator's linking configuration. */
export const authLinkingScreens: PathConfigMap<Record<string, object | undefined>> = {
  Walkthrough: 'walkthrough',
  VerifyPhoneNumber: 'verify-phone-number',
  SignUp: { path: 'sign-up', stringify: keepOutOfAddress },
  SignIn: 'sign-in',
  ResetPassword: { path: 'reset-password', stringify: keepOutOfAddress },
};
