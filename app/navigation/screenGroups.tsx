import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import type { ComponentType, ReactElement } from 'react';
import { BookingScreen } from '../screens/booking-classic/booking-screen/BookingScreen';
import { CreateTrip } from '../screens/booking-classic/create-trip/CreateTrip';
import { Options } from '../screens/booking-classic/options/Options';
import { PaymentMethods } from '../screens/booking-classic/payment-methods/PaymentMethods';
import { Promotion } from '../screens/booking-classic/promotion/Promotion';
import { PromotionDetails } from '../screens/booking-classic/promotion/PromotionDetails';
import { SelectRouteAirport } from '../screens/booking-route/airport-route/SelectRouteAirport';
import { BookingInTrip } from '../screens/booking-route/BookingInTrip';
import { CancellationReasons } from '../screens/booking-route/CancellationReasons';
import { CreateBookingTrip } from '../screens/booking-route/CreateBookingTrip';
import { KorvoNow } from '../screens/booking-route/KorvoNow';
import { Invoice } from '../screens/booking-route/note/Invoice';
import { NoteBooking } from '../screens/booking-route/note/NoteBooking';
import { PaymentBooking } from '../screens/booking-route/payment/PaymentBooking';
import { PromotionBooking } from '../screens/booking-route/promotion/PromotionBooking';
import { PromotionBookingDetail } from '../screens/booking-route/promotion/PromotionBookingDetail';
import { RatingDriver } from '../screens/booking-route/RatingDriver';
import { SelectRouteDestination } from '../screens/booking-route/SelectRouteDestination';
import { HistoryDetails } from '../screens/home/history/HistoryDetails';
import { TripDetails } from '../screens/home/TripDetails';
import { SelectAirportDestination } from '../screens/place-selection/airport/SelectAirportDestination';
import { SelectDestination } from '../screens/place-selection/destination/SelectDestination';
import { PlaceAddNewSearch } from '../screens/place-selection/saved-places/PlaceAddNewSearch';
import { PlaceSaveEdit } from '../screens/place-selection/saved-places/PlaceSaveEdit';
import { PlaceSavedList } from '../screens/place-selection/saved-places/PlaceSavedList';
import { BookForAnother, UserContacts } from '../screens';
import { PlaceholderScreen } from '../screens/placeholder/PlaceholderScreen';
import { Loading } from '../screens/startup/Loading';
import { RequestPermission } from '../screens/startup/RequestPermission';
import { NotificationDetails } from '../screens/webview/NotificationDetails';
import { Discovery } from '../screens/home/Discovery';
import { DiscoveryDetails } from '../screens/home/DiscoveryDetails';
import { WebApp } from '../screens/webview/WebApp';
import { BottomTabNavigator } from './BottomTabNavigator';
import { lazyScreens } from './lazyScreen';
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

/** Screens of later features are drawn by the placeholder until they land. */
const later = PlaceholderScreen;

/**
 * Screens a passenger rarely opens: the browser fetches each on its first open, not at start (the
 * phones still draw them at once). A screen joins with one line, its module exporting it under
 * its route's name, and its row names it as `rare.<Name>`. Screens of one feature load from one
 * module (its index), so the browser fetches them as one file; what two such files share is
 * fetched at start.
 */
const account = () => import('../screens/account');
const rental = () => import('../screens/rental');
const rare = lazyScreens({
  ChatScreen: () => import('../screens/chat/ChatScreen'),
  EditProfile: account,
  ChangePassword: account,
  ContactHelp: account,
  ReferralCode: account,
  ChangePinQRCode: account,
  QRCode: account,
  ChangeLanguage: account,
  AccountPayments: account,
  Collaborator: account,
  FamiliarDriver: account,
  FamiliarDriverDetails: account,
  KorvoRental: rental,
  ConfirmInfoVehicle: rental,
  NoteForRent: rental,
  VehicleList: rental,
  AddCustomerVehicle: rental,
  UpdateCustomerVehicle: rental,
});

export const LOADING_SCREENS: readonly StackEntry[] = [
  { name: 'Loading', component: Loading, options: noSwipe },
  { name: 'RequestPermission', component: RequestPermission, options: noSwipe },
];

export const APP_SCREENS: readonly StackEntry[] = [
  { name: 'BottomTabNavigator', component: BottomTabNavigator, options: noSwipe },
  { name: 'Promotion', component: Promotion, options: modal },
  { name: 'PromotionDetails', component: PromotionDetails, options: modal },
  { name: 'Options', component: Options, options: modal },
  { name: 'PaymentMethods', component: PaymentMethods, options: noSwipe },
  { name: 'RatingDriver', component: RatingDriver, options: pushed },
  { name: 'CancellationReasons', component: CancellationReasons, options: modal },
  { name: 'KorvoRental', component: rare.KorvoRental, options: noSwipe },
  { name: 'CreateTrip', component: CreateTrip, options: noSwipe },
  { name: 'BookingScreen', component: BookingScreen, options: noSwipe },
  { name: 'SelectDestination', component: SelectDestination, options: noSwipe },
  { name: 'TripDetails', component: TripDetails, options: noSwipe },
  { name: 'PlaceAddNewSearch', component: PlaceAddNewSearch, options: noSwipe },
  { name: 'PlaceSaveEdit', component: PlaceSaveEdit, options: noSwipe },
  { name: 'PlaceSavedList', component: PlaceSavedList, options: noSwipe },
  { name: 'BookForAnother', component: BookForAnother, options: noSwipe },
  { name: 'UserContacts', component: UserContacts, options: noSwipe },
  { name: 'HistoryDetails', component: HistoryDetails, options: noSwipe },
  { name: 'EditProfile', component: rare.EditProfile, options: noSwipe },
  { name: 'ChangePassword', component: rare.ChangePassword, options: noSwipe },
  { name: 'ContactHelp', component: rare.ContactHelp, options: noSwipe },
  { name: 'WebApp', component: WebApp, options: noSwipe },
  { name: 'NotificationDetails', component: NotificationDetails, options: noSwipe },
  { name: 'ReferralCode', component: rare.ReferralCode, options: noSwipe },
  { name: 'ChangePinQRCode', component: rare.ChangePinQRCode, options: noSwipe },
  { name: 'QRCode', component: rare.QRCode, options: noSwipe },
  { name: 'VehicleList', component: rare.VehicleList, options: noSwipe },
  { name: 'ConfirmInfoVehicle', component: rare.ConfirmInfoVehicle, options: noSwipe },
  { name: 'NoteForRent', component: rare.NoteForRent, options: noSwipe },
  { name: 'AddCustomerVehicle', component: rare.AddCustomerVehicle, options: noSwipe },
  { name: 'UpdateCustomerVehicle', component: rare.UpdateCustomerVehicle, options: noSwipe },
  { name: 'ChangeLanguage', component: rare.ChangeLanguage, options: noSwipe },
  { name: 'Discovery', component: Discovery, options: noSwipe },
  { name: 'DiscoveryDetails', component: DiscoveryDetails, options: noSwipe },
  { name: 'AccountPayments', component: rare.AccountPayments, options: noSwipe },
  { name: 'Collaborator', component: rare.Collaborator, options: noSwipe },
  { name: 'NoteBooking', component: NoteBooking, options: noSwipe },
  { name: 'Invoice', component: Invoice, options: noSwipe },
  { name: 'SelectAirportDestination', component: SelectAirportDestination, options: noSwipe },
  { name: 'SelectRouteDestination', component: SelectRouteDestination, options: noSwipe },
  { name: 'CreateBookingTrip', component: CreateBookingTrip, options: noSwipe },
  { name: 'PaymentBooking', component: PaymentBooking, options: noSwipe },
  { name: 'PromotionBooking', component: PromotionBooking, options: noSwipe },
  { name: 'PromotionBookingDetail', component: PromotionBookingDetail, options: noSwipe },
  { name: 'FindingTrip', component: later, options: noSwipe },
  { name: 'BookingInTrip', component: BookingInTrip, options: noSwipe },
  { name: 'SelectRouteAirport', component: SelectRouteAirport, options: noSwipe },
  { name: 'KorvoNow', component: KorvoNow, options: noSwipe },
  { name: 'ChatScreen', component: rare.ChatScreen, options: noSwipe },
  { name: 'FamiliarDriver', component: rare.FamiliarDriver, options: noSwipe },
  { name: 'FamiliarDriverDetails', component: rare.FamiliarDriverDetails, options: noSwipe },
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
