import type { NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { RouteName } from './Routes';

// Every route's parameters, in one place. Parameters are plain values (texts, numbers, flags)
// so that a route can be written into a web address and restored from it.

/** The literal name of the bottom bar's centre tab, which is not a route of its own. */
export const CENTRE_TAB = 'name';

export type TabParamList = {
  Home: undefined;
  History: undefined;
  [CENTRE_TAB]: undefined;
  Notification: undefined;
  Account: undefined;
};

export type TabRouteName = keyof TabParamList;

/** OTP proof handed from phone verification to registration and password reset. */
export interface OtpProofRouteParams {
  otpKey?: string;
  otpType?: string;
}

export interface NotificationDetailsRouteParams {
  notifyId?: number | string;
}

export interface WebAppRouteParams {
  webAppUri?: string;
  name?: string;
  hideHeader?: boolean;
}

export interface ChatRouteParams {
  tripId?: number | string;
}

export interface DetailBookingConvenientRouteParams {
  bookingId: number | string;
}

/** Routes with parameters; every other route of the table takes none. */
interface RoutesWithParams {
  BottomTabNavigator: NavigatorScreenParams<TabParamList> | undefined;
  SignUp: OtpProofRouteParams | undefined;
  ResetPassword: OtpProofRouteParams | undefined;
  NotificationDetails: NotificationDetailsRouteParams | undefined;
  WebApp: WebAppRouteParams | undefined;
  ChatScreen: ChatRouteParams | undefined;
  DetailBookingConvenient: DetailBookingConvenientRouteParams;
}

export type RootStackParamList = {
  [R in Exclude<RouteName, TabRouteName>]: R extends keyof RoutesWithParams
    ? RoutesWithParams[R]
    : undefined;
} & {
  /** The component kit of development builds. */
  DevKit: undefined;
};

export type RootRouteName = keyof RootStackParamList;

export type RootStackScreenProps<R extends RootRouteName> = NativeStackScreenProps<
  RootStackParamList,
  R
>;

declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    // Lets `useNavigation()` know the root stack's routes everywhere.
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
