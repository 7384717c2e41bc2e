/* eslint-disable @typescript-eslint/no-require-imports -- a require run on the first open keeps a
   module's work out of the start; the module itself stays in the start's file, so the open still
   draws the screen in its first frame */
import { lazyScreens } from './lazyScreenLoader';

/**
 * Screens a signed-in start does not draw: the sign-in screens, the tabs beside Home and the
 * screens opened over Home that need nothing of the flows' file. Their modules are in the start's
 * bundle on every platform, but each runs only when its screen first opens, so Home does not wait
 * on their evaluation.
 */
export const startup = lazyScreens({
  RequestPermission: () =>
    require('../screens/startup/RequestPermission') as typeof import('../screens/startup/RequestPermission'),
});

export const signIn = lazyScreens({
  Walkthrough: () =>
    require('../screens/auth/Walkthrough') as typeof import('../screens/auth/Walkthrough'),
  VerifyPhoneNumber: () =>
    require('../screens/auth/VerifyPhoneNumber') as typeof import('../screens/auth/VerifyPhoneNumber'),
  SignUp: () => require('../screens/auth/SignUp') as typeof import('../screens/auth/SignUp'),
  SignIn: () => require('../screens/auth/SignIn') as typeof import('../screens/auth/SignIn'),
  ResetPassword: () =>
    require('../screens/auth/ResetPassword') as typeof import('../screens/auth/ResetPassword'),
});

export const otherTabs = lazyScreens({
  History: () =>
    require('../screens/home/history/History') as typeof import('../screens/home/history/History'),
  Notification: () =>
    require('../screens/home/Notification') as typeof import('../screens/home/Notification'),
  Account: () =>
    require('../screens/account/Account') as typeof import('../screens/account/Account'),
});

export const overHome = lazyScreens({
  BookForAnother: () =>
    require('../screens/account/contacts/BookForAnother') as typeof import('../screens/account/contacts/BookForAnother'),
  UserContacts: () =>
    require('../screens/account/contacts/UserContacts') as typeof import('../screens/account/contacts/UserContacts'),
  Discovery: () =>
    require('../screens/home/Discovery') as typeof import('../screens/home/Discovery'),
  DiscoveryDetails: () =>
    require('../screens/home/DiscoveryDetails') as typeof import('../screens/home/DiscoveryDetails'),
  WebApp: () => require('../screens/webview/WebApp') as typeof import('../screens/webview/WebApp'),
  NotificationDetails: () =>
    require('../screens/webview/NotificationDetails') as typeof import('../screens/webview/NotificationDetails'),
});
