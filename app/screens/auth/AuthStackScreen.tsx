import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ReactElement } from 'react';
import { ResetPassword } from './ResetPassword';
import { SignIn } from './SignIn';
import { SignUp } from './SignUp';
import { VerifyPhoneNumber } from './VerifyPhoneNumber';
import { Walkthrough } from './Walkthrough';

// Only its Screen is used: the entries belong to whichever stack navigator holds them.
const { Screen } = createNativeStackNavigator();

/** The signed-out screens, in order, with whether a swipe from the edge may close each. */
export const AUTH_SCREENS = [
  { name: 'Walkthrough', component: Walkthrough, gestureEnabled: true },
  { name: 'VerifyPhoneNumber', component: VerifyPhoneNumber, gestureEnabled: false },
  { name: 'SignUp', component: SignUp, gestureEnabled: false },
  { name: 'SignIn', component: SignIn, gestureEnabled: true },
  { name: 'ResetPassword', component: ResetPassword, gestureEnabled: false },
] as const;

/**
 * The sign-in screen group: plain screens of the root stack, not a navigator of their own, so a
 * reset from any of them replaces the whole stack. Call it inside the root `Stack.Navigator`:
 * `{AuthStackScreen()}`.
 */
export function AuthStackScreen(): ReactElement {
  return (
    <>
      {AUTH_SCREENS.map(({ name, component, gestureEnabled }) => (
        <Screen key={name} name={name} component={component} options={{ gestureEnabled }} />
      ))}
    </>
  );
}
