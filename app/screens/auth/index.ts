export { authLinkingScreens } from './authLinking';
export { onLogOut } from './onLogOut';
export { PartnerBackground } from './PartnerBackground';
export { PartnerSlogan } from './PartnerSlogan';
export { ResetPassword } from './ResetPassword';
export { SignIn } from './SignIn';
export { SignUp } from './SignUp';
export { VerifyPhoneNumber } from './VerifyPhoneNumber';
export { Walkthrough, AuthCheckResult } from './Walkthrough';
