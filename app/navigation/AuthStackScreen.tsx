import type { ReactElement } from 'react';
import { signIn } from './openedScreenModules';
import { screens, type StackEntry } from './screenGroups';

const { ResetPassword, SignIn, SignUp, VerifyPhoneNumber, Walkthrough } = signIn;

/** The signed-out screens, in order, with whether a swipe from the edge may close each. */
export const AUTH_SCREENS: readonly StackEntry[] = [
  { name: 'Walkthrough', component: Walkthrough, options: { gestureEnabled: true } },
  { name: 'VerifyPhoneNumber', component: VerifyPhoneNumber, options: { gestureEnabled: false } },
  { name: 'SignUp', component: SignUp, options: { gestureEnabled: false } },
  { name: 'SignIn', component: SignIn, options: { gestureEnabled: true } },
  { name: 'ResetPassword', component: ResetPassword, options: { gestureEnabled: false } },
];

/**
 * The sign-in screen group: plain screens of the root stack, not a navigator of their own, so a
 * reset from any of them replaces the whole stack. Call it inside the root `Stack.Navigator`:
 * `{AuthStackScreen()}`.
 */
export function AuthStackScreen(): ReactElement {
  return screens(AUTH_SCREENS);
}
