import type { NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { PlaceSaveType } from '../config/Constants';
import type { PromotionInfo } from '../store/records/BookingRecords';
import type { Coordinate } from '../store/records/Waypoint';
import type { RouteName } from './Routes';

// Every route's parameters, in one place. A screen reads its own with `RootStackScreenProps<'X'>`;
// `navigate('X', params)` only compiles with the parameters X takes.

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

/** A record a screen hands on whole (a history row, a card) and its reader takes apart. */
export type HandedRecord = Readonly<Record<string, unknown>>;

/** OTP proof handed from phone verification to registration and password reset. */
export interface OtpProofParams {
  otpKey?: string;
  otpType?: string;
}

export interface WebAppParams {
  webAppUri?: string;
  /** Header title; "news" when absent. */
  name?: string;
  hideHeader?: boolean;
  /** Web-view settings laid over the screen's own, handlers included. */
  webViewProps?: Record<string, unknown>;
}

export interface NotificationDetailsParams {
  notifyId?: number | string;
}

/** A place the route input takes as its first destination. */
export interface PlaceParam {
  latitude: Coordinate;
  longitude: Coordinate;
  address: string;
  geocode?: string;
  placeId: string;
  description?: string;
}

/** A saved place being added or edited; coordinates are looked up when they are null. */
export interface SavedPlaceParam {
  id?: number | string;
  placeId: string;
  address: string;
  geocode?: string;
  latitude: Coordinate | null;
  longitude: Coordinate | null;
}

/** The screens a saved place may return to once it is saved: those that open the add-place search. */
export type SavedPlaceReturnRoute =
  'SelectDestination' | 'SelectAirportDestination' | 'SelectRouteDestination' | 'PlaceSavedList';

export interface PlaceAddNewSearchParams {
  placeSaveType?: PlaceSaveType;
  /** Placeholder of the search box. */
  titleSearch?: string;
  /** Header title. */
  titleAdd?: string;
  /** Where to go once the place is saved. */
  backWhenAddSuccess?: SavedPlaceReturnRoute;
}

export interface PlaceSaveEditParams {
  item: SavedPlaceParam;
  /** The add-place search hands on the kind it was opened with, which may be missing. */
  placeSaveType?: PlaceSaveType;
  isEnableEdit: boolean;
  backWhenAddSuccess?: SavedPlaceReturnRoute;
}

/** A destination change of a running trip, or nothing. */
export interface ChangeWaypointParams {
  changeWaypoint?: boolean;
  latitude?: Coordinate;
  longitude?: Coordinate;
  address?: string;
}

export interface NoteBookingParams {
  /** The device event the note screen raises with the note. */
  typeBooking: string;
  note?: string;
  isTax?: boolean;
}

export interface UpdateCustomerVehicleParams {
  id: number | string;
  licensePlate_update: string;
  vehicleColor_update: string;
  vehicleType_update: string;
  /** The car's gearbox. */
  vehicleTransmissionList?: string;
}

export interface FavoriteDriverPost {
  date?: string;
  content?: string;
}

export interface FavoriteDriverParam {
  avatar?: string;
  driver_name?: string;
  rating?: number;
  plate?: string;
  carBrand?: string;
  location?: string;
  carType?: string;
  name?: string;
  posts?: FavoriteDriverPost[];
}

export interface ChatParams {
  tripId?: number | string;
}

export interface DetailBookingConvenientParams {
  bookingId: number | string;
}

/**
 * The parameters of every name of the route table, tabs included: `undefined` where a route takes
 * none, `X | undefined` where they may be left out.
 */
export interface RouteParamsTable {
  // Names kept for compatibility that no screen is registered under.
  RootStackContainer: undefined;
  LoadingStackContainer: undefined;
  NotifyStackContainer: undefined;
  HistoryStackContainer: undefined;
  AccountStackContainer: undefined;
  RatingDriverStackContainer: undefined;
  DrawerStackContainer: undefined;
  AppStackScreen: undefined;
  AuthStackScreen: undefined;
  MainStackScreen: undefined;
  KorvoBooking: undefined;
  TransportContract: undefined;
  Message: undefined;
  DeveloperMode: undefined;
  Render3DCarOnMap: undefined;
  LogStore: undefined;
  LogDetails: undefined;
  Appearance: undefined;
  RadarAnimation: undefined;
  Search: undefined;
  SearchHistory: undefined;
  StackNavigator: undefined;
  Rating: undefined;
  SelectServiceView: undefined;
  PickInMap: undefined;

  // Start-up, the tabs and sign-in.
  Loading: undefined;
  RequestPermission: undefined;
  BottomTabNavigator: NavigatorScreenParams<TabParamList> | undefined;
  Home: undefined;
  History: undefined;
  Notification: undefined;
  Account: undefined;
  Walkthrough: undefined;
  VerifyPhoneNumber: undefined;
  SignUp: OtpProofParams | undefined;
  SignIn: undefined;
  ResetPassword: OtpProofParams | undefined;

  // Shell screens.
  WebApp: WebAppParams | undefined;
  NotificationDetails: NotificationDetailsParams | undefined;

  // Route booking.
  SelectRouteDestination: { place?: PlaceParam } | undefined;
  SelectRouteAirport: undefined;
  CreateBookingTrip: undefined;
  PaymentBooking: undefined;
  PromotionBooking: undefined;
  PromotionBookingDetail: PromotionInfo | undefined;
  NoteBooking: NoteBookingParams;
  Invoice: undefined;
  FindingTrip: undefined;
  BookingInTrip:
    { latitude?: Coordinate; longitude?: Coordinate; place?: HandedRecord } | undefined;
  KorvoNow: undefined;
  CancellationReasons: undefined;
  RatingDriver: undefined;

  // Home, history and notifications.
  HistoryDetails: { item: HandedRecord; index: number };
  TripDetails: undefined;
  Discovery: undefined;
  DiscoveryDetails: { item: HandedRecord };

  // Place selection.
  SelectDestination: Pick<ChangeWaypointParams, 'changeWaypoint'> | undefined;
  SelectAirportDestination: undefined;
  PlaceAddNewSearch: PlaceAddNewSearchParams;
  PlaceSaveEdit: PlaceSaveEditParams;
  PlaceSavedList: undefined;

  // Classic booking.
  CreateTrip: { navigateRegular?: boolean; navigateAirport?: boolean } | undefined;
  BookingScreen: ChangeWaypointParams | undefined;
  Options: undefined;
  PaymentMethods: undefined;
  Promotion: undefined;
  PromotionDetails: PromotionInfo | undefined;

  // Hire a driver.
  KorvoRental: undefined;
  ConfirmInfoVehicle: undefined;
  NoteForRent: undefined;
  VehicleList: undefined;
  AddCustomerVehicle: undefined;
  UpdateCustomerVehicle: UpdateCustomerVehicleParams;

  // Account.
  EditProfile: undefined;
  ChangePassword: undefined;
  ContactHelp: undefined;
  ChangeLanguage: undefined;
  AccountPayments: undefined;
  Collaborator: undefined;
  FamiliarDriver: undefined;
  FamiliarDriverDetails: { driver: FavoriteDriverParam };
  ReferralCode: undefined;
  /** The corporate cards, when the opener has them; the screen loads them otherwise. */
  QRCode: { qrCodeData?: HandedRecord[] } | undefined;
  ChangePinQRCode: { cardId: string };
  BookForAnother: undefined;
  UserContacts: undefined;

  // Chat and inter-province booking.
  ChatScreen: ChatParams | undefined;
  FormConvenient: undefined;
  HistoryConvenient: undefined;
  DetailBookingConvenient: DetailBookingConvenientParams;
}

// The table holds exactly the names of `Routes`: a route added to one and not the other fails here.
type Exact<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
const tableMatchesRoutes: Exact<keyof RouteParamsTable, RouteName> = true;
void tableMatchesRoutes;

/** The root stack's routes: every name of the table but the tabs, and the kit screen. */
export type RootStackParamList = Omit<RouteParamsTable, TabRouteName> & {
  /** The component kit of development builds. */
  DevKit: undefined;
};

export type RootRouteName = keyof RootStackParamList;

/** A root route, or a tab while the tabs are in front. */
export type AppRouteName = RootRouteName | TabRouteName;
export type AppParamList = RootStackParamList & TabParamList;

/** What a screen of the root stack receives: its navigation and its own route. */
export type RootStackScreenProps<R extends RootRouteName> = NativeStackScreenProps<
  RootStackParamList,
  R
>;

export type TabScreenProps<R extends TabRouteName> = BottomTabScreenProps<TabParamList, R>;

declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    // Lets `useNavigation()` know the root stack's routes everywhere.
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
