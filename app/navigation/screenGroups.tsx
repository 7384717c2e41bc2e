import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import type { ComponentType, ReactElement } from 'react';
import { Loading } from '../screens/startup/Loading';
import { BottomTabNavigator } from './BottomTabNavigator';
import { firstScreens, soonScreens } from './lazyScreen';
import { overHome, startup } from './openedScreenModules';
import { bookingFlows, routeInput } from './screenModules';
import type { RootRouteName, RootStackParamList, RootStackScreenProps } from './types';

// Only its Screen is used: the entries belong to the root stack that holds them.
const { Screen } = createNativeStackNavigator<RootStackParamList>();

/** A screen of route R: it takes R's own props, or none (a screen that reads no route). */
export type ScreenComponent<R extends RootRouteName> =
  ComponentType<RootStackScreenProps<R>> | ComponentType<Record<string, never>>;

interface Entry<R extends RootRouteName> {
  name: R;
  component: ScreenComponent<R>;
  options?: NativeStackNavigationOptions;
}

/** One screen of the root stack; its component is checked against its own route. */
export type StackEntry = { [R in RootRouteName]: Entry<R> }[RootRouteName];

const noSwipe: NativeStackNavigationOptions = { gestureEnabled: false };
const modal: NativeStackNavigationOptions = {
  gestureEnabled: false,
  presentation: 'fullScreenModal',
};
const pushed: NativeStackNavigationOptions = { gestureEnabled: false, presentation: 'card' };

/**
 * The screens behind the tabs that draw a map, a sheet or an animated gesture: the booking flows,
 * the trip details, the account's sub-screens, the rental flow and the chat. The browser fetches
 * them as one file while it is idle once the tabs have drawn; an open before that (a restored
 * trip) fetches it at once (the phones draw them at once). A screen joins with one line, its
 * module exported from `screens/bookingFlows` under its route's name, and its row names it as
 * `soon.<Name>`. What two lazily loaded files share is fetched at start, so these stay one file.
 */
const flows = bookingFlows;
// The route input, which Home's booking tile opens: in the start's file, its module run once the
// tabs have drawn, so a press the moment Home is usable finds it ready.
const first = firstScreens({ SelectRouteDestination: routeInput });
const soon = soonScreens({
  ChatScreen: flows,
  EditProfile: flows,
  ChangePassword: flows,
  ContactHelp: flows,
  ReferralCode: flows,
  ChangePinQRCode: flows,
  QRCode: flows,
  ChangeLanguage: flows,
  AccountPayments: flows,
  Collaborator: flows,
  FamiliarDriver: flows,
  FamiliarDriverDetails: flows,
  KorvoRental: flows,
  ConfirmInfoVehicle: flows,
  NoteForRent: flows,
  VehicleList: flows,
  AddCustomerVehicle: flows,
  UpdateCustomerVehicle: flows,
  CreateTrip: flows,
  BookingScreen: flows,
  Options: flows,
  PaymentMethods: flows,
  Promotion: flows,
  PromotionDetails: flows,
  CreateBookingTrip: flows,
  BookingInTrip: flows,
  FindingTrip: flows,
  SelectRouteAirport: flows,
  PaymentBooking: flows,
  PromotionBooking: flows,
  PromotionBookingDetail: flows,
  KorvoNow: flows,
  RatingDriver: flows,
  CancellationReasons: flows,
  NoteBooking: flows,
  Invoice: flows,
  SelectDestination: flows,
  SelectAirportDestination: flows,
  PlaceAddNewSearch: flows,
  PlaceSaveEdit: flows,
  PlaceSavedList: flows,
  TripDetails: flows,
  HistoryDetails: flows,
});

export const LOADING_SCREENS: readonly StackEntry[] = [
  { name: 'Loading', component: Loading, options: noSwipe },
  { name: 'RequestPermission', component: startup.RequestPermission, options: noSwipe },
];

export const APP_SCREENS: readonly StackEntry[] = [
  { name: 'BottomTabNavigator', component: BottomTabNavigator, options: noSwipe },
  { name: 'Promotion', component: soon.Promotion, options: modal },
  { name: 'PromotionDetails', component: soon.PromotionDetails, options: modal },
  { name: 'Options', component: soon.Options, options: modal },
  { name: 'PaymentMethods', component: soon.PaymentMethods, options: noSwipe },
  { name: 'RatingDriver', component: soon.RatingDriver, options: pushed },
  { name: 'CancellationReasons', component: soon.CancellationReasons, options: modal },
  { name: 'KorvoRental', component: soon.KorvoRental, options: noSwipe },
  { name: 'CreateTrip', component: soon.CreateTrip, options: noSwipe },
  { name: 'BookingScreen', component: soon.BookingScreen, options: noSwipe },
  { name: 'SelectDestination', component: soon.SelectDestination, options: noSwipe },
  { name: 'TripDetails', component: soon.TripDetails, options: noSwipe },
  { name: 'PlaceAddNewSearch', component: soon.PlaceAddNewSearch, options: noSwipe },
  { name: 'PlaceSaveEdit', component: soon.PlaceSaveEdit, options: noSwipe },
  { name: 'PlaceSavedList', component: soon.PlaceSavedList, options: noSwipe },
  { name: 'BookForAnother', component: overHome.BookForAnother, options: noSwipe },
  { name: 'UserContacts', component: overHome.UserContacts, options: noSwipe },
  { name: 'HistoryDetails', component: soon.HistoryDetails, options: noSwipe },
  { name: 'EditProfile', component: soon.EditProfile, options: noSwipe },
  { name: 'ChangePassword', component: soon.ChangePassword, options: noSwipe },
  { name: 'ContactHelp', component: soon.ContactHelp, options: noSwipe },
  { name: 'WebApp', component: overHome.WebApp, options: noSwipe },
  { name: 'NotificationDetails', component: overHome.NotificationDetails, options: noSwipe },
  { name: 'ReferralCode', component: soon.ReferralCode, options: noSwipe },
  { name: 'ChangePinQRCode', component: soon.ChangePinQRCode, options: noSwipe },
  { name: 'QRCode', component: soon.QRCode, options: noSwipe },
  { name: 'VehicleList', component: soon.VehicleList, options: noSwipe },
  { name: 'ConfirmInfoVehicle', component: soon.ConfirmInfoVehicle, options: noSwipe },
  { name: 'NoteForRent', component: soon.NoteForRent, options: noSwipe },
  { name: 'AddCustomerVehicle', component: soon.AddCustomerVehicle, options: noSwipe },
  { name: 'UpdateCustomerVehicle', component: soon.UpdateCustomerVehicle, options: noSwipe },
  { name: 'ChangeLanguage', component: soon.ChangeLanguage, options: noSwipe },
  { name: 'Discovery', component: overHome.Discovery, options: noSwipe },
  { name: 'DiscoveryDetails', component: overHome.DiscoveryDetails, options: noSwipe },
  { name: 'AccountPayments', component: soon.AccountPayments, options: noSwipe },
  { name: 'Collaborator', component: soon.Collaborator, options: noSwipe },
  { name: 'NoteBooking', component: soon.NoteBooking, options: noSwipe },
  { name: 'Invoice', component: soon.Invoice, options: noSwipe },
  { name: 'SelectAirportDestination', component: soon.SelectAirportDestination, options: noSwipe },
  { name: 'SelectRouteDestination', component: first.SelectRouteDestination, options: noSwipe },
  { name: 'CreateBookingTrip', component: soon.CreateBookingTrip, options: noSwipe },
  { name: 'PaymentBooking', component: soon.PaymentBooking, options: noSwipe },
  { name: 'PromotionBooking', component: soon.PromotionBooking, options: noSwipe },
  { name: 'PromotionBookingDetail', component: soon.PromotionBookingDetail, options: noSwipe },
  { name: 'FindingTrip', component: soon.FindingTrip, options: noSwipe },
  { name: 'BookingInTrip', component: soon.BookingInTrip, options: noSwipe },
  { name: 'SelectRouteAirport', component: soon.SelectRouteAirport, options: noSwipe },
  { name: 'KorvoNow', component: soon.KorvoNow, options: noSwipe },
  { name: 'ChatScreen', component: soon.ChatScreen, options: noSwipe },
  { name: 'FamiliarDriver', component: soon.FamiliarDriver, options: noSwipe },
  { name: 'FamiliarDriverDetails', component: soon.FamiliarDriverDetails, options: noSwipe },
];

function screenOf<R extends RootRouteName>({ name, component, options }: Entry<R>): ReactElement {
  return <Screen key={name} name={name} component={component} options={options} />;
}

/** The entries as screens of the stack that holds them. */
export function screens(entries: readonly StackEntry[]): ReactElement {
  // Each entry was checked against its own route where the table is written.
  return <>{entries.map((entry) => screenOf(entry as Entry<RootRouteName>))}</>;
}

/** The start-up gate and the location permission screen, as screens of the root stack. */
export function LoadingStackContainer(): ReactElement {
  return screens(LOADING_SCREENS);
}

/** The main tabs and every feature screen, as screens of the root stack. */
export function AppStackScreen(): ReactElement {
  return screens(APP_SCREENS);
}
