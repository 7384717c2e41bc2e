import { getDeviceInfo } from '../platform/deviceInfo';

/**
 * The phase of a booking. Which field holds it depends on the flow:
 * - the route flow and the classic flow follow their trip in `booking.tripState` (polled by
 *   `useFollowTripStatus`), and the classic flow's place choice sits in
 *   `korvoTripState.korvoTripState`, which stays at the place-selection phases during its trip;
 * - the hire-a-driver flow keeps its trip in `korvoTripState.korvoTripState`.
 * The back-end's trip statuses use the same words; a word that is not one of these (a delivery's
 * "DELIVERED", say) never becomes a phase.
 */
export const TripState = {
  SELECT_DESTINATION: 'SELECT_DESTINATION',
  SELECT_SERVICE: 'SELECT_SERVICE',
  SELECT_SERVICE_RENTAL: 'SELECT_SERVICE_RENTAL',
  FINDING: 'FINDING',
  WAITING: 'WAITING',
  COMING: 'COMING',
  NOT_FOUND: 'NOT_FOUND',
  ARRIVED: 'ARRIVED',
  CCANCELLED: 'CCANCELLED',
  DCANCELLED: 'DCANCELLED',
  ACANCELLED: 'ACANCELLED',
  PCANCELLED: 'PCANCELLED',
  JOURNEY: 'JOURNEY',
  FINISHED: 'FINISHED',
  PAID: 'PAID',
  CASH_PAYMENT: 'CASH_PAYMENT',
  MISSED: 'MISSED',
  NO_TRIP: 'NO_TRIP',
  ERROR: 'ERROR',
} as const;
export type TripState = (typeof TripState)[keyof typeof TripState];

const TRIP_STATES: ReadonlySet<string> = new Set(Object.values(TripState));

/** Whether a word (a back-end status, say) is one of the phases. */
export const isTripState = (value: unknown): value is TripState =>
  typeof value === 'string' && TRIP_STATES.has(value);

/** Phases of a trip under way, for which a create screen hands over to its trip screen. */
export const TRIP_RUNNING_STATES: readonly TripState[] = [
  TripState.FINDING,
  TripState.COMING,
  TripState.JOURNEY,
];

/** Ends of a booking without a trip, from which a create screen starts over once in front. */
export const TRIP_ENDED_STATES: readonly TripState[] = [
  TripState.CCANCELLED,
  TripState.DCANCELLED,
  TripState.PCANCELLED,
  TripState.ACANCELLED,
  TripState.CASH_PAYMENT,
  TripState.NO_TRIP,
  TripState.ERROR,
];

/** The phases of a hire-a-driver trip that bring its screen back to the front. */
export const RENTAL_BRINGS_BACK_STATES: readonly TripState[] = [
  TripState.COMING,
  TripState.JOURNEY,
  TripState.WAITING,
];

export const WaypointType = {
  WaypointOne: 'WaypointOne',
  WaypointTwo: 'WaypointTwo',
  WaypointThree: 'WaypointThree',
  WaypointFour: 'WaypointFour',
} as const;
export type WaypointType = (typeof WaypointType)[keyof typeof WaypointType];

export const AppModes = {
  prod: 'prod',
  staging: 'staging',
  dev: 'dev',
  local: 'local',
} as const;
export type AppModes = (typeof AppModes)[keyof typeof AppModes];

export const AppMode = 'prod';

export const MapActions = {
  BackToMyLocation: 'BackToMyLocation',
  FitAllElementsInMap: 'FitAllElementsInMap',
  FitPickupAndDropoutMarker: 'FitPickupAndDropoutMarker',
  FitPickupAndMyDriverMarker: 'FitPickupAndMyDriverMarker',
  FitMyDriverAndDropoutMarker: 'FitMyDriverAndDropoutMarker',
} as const;
export type MapActions = (typeof MapActions)[keyof typeof MapActions];

export const AppState = {
  foreground: 'foreground',
  background: 'background',
  inactive: 'inactive',
  active: 'active',
} as const;

export const MyLocationButtonType = { MyLocation: 'MyLocation', FitMap: 'FitMap' } as const;
export const PlaceSaveType = { HOME: 'HOME', WORK: 'WORK', FAVORITE: 'FAVORITE' } as const;
export type PlaceSaveType = (typeof PlaceSaveType)[keyof typeof PlaceSaveType];

export const OTP_TYPE = { FIREBASE: 'firebase', KORVO: 'korvo' } as const;
export const REQUEST_CAPCHA_TYPE = { REGISTER: 'register', FORGOT: 'forgot' } as const;

export const MarkerKeys = {
  WaypointOne: 'WaypointOne',
  WaypointTwo: 'WaypointTwo',
  WaypointThree: 'WaypointThree',
  WaypointFour: 'WaypointFour',
  DriverCar: 'DriverCar',
  MyDriver: 'MyDriver',
  // The misspelling is the marker id the map layers already match on.
  ReverseButton: 'RerveseButton',
} as const;

export const MarkerWaypoints: Readonly<Record<number, string>> = {
  0: 'WaypointOne',
  1: 'WaypointTwo',
  2: 'WaypointThree',
  3: 'WaypointFour',
  4: 'WaypointFive',
  5: 'WaypointSix',
  6: 'WaypointSeven',
  7: 'WaypointEight',
  8: 'WaypointNine',
};

export const TypeActionBackMap = {
  backNavigation: 'backNavigation',
  backToSelectDestination: 'backToSelectDestination',
} as const;
export const segmentAirplaneType = {
  goToAirplane: 'goToAirplane',
  fromTheAirport: 'fromTheAirport',
} as const;
export const journeyStatus = {
  findingDriver: 0,
  driverReceivedTrip: 1,
  completedTrip: 2,
  customerCanceledTrip: 3,
  driverCanceledTrip: 4,
  inJourney: 5,
  systemCanceledDueToOvertime: -1,
} as const;
export const paymentGroups = {
  Personal: { id: 0, name: 'Cá nhân', icon: 'human' },
  Business: { id: 1, name: 'Doanh nghiệp', icon: 'suitcase' },
} as const;

export const currency = 'VND';
export const unitOfVelocity = 'Km';
export const companyName = 'KorvoCustomer';
export const isAutoChangeBrightness = false;
export const isActivateKeepAwake = true;

// Window metrics are read once: the app runs in portrait only.
const device = getDeviceInfo();
export const DIMENSION_WIDTH = device.windowWidth;
export const DIMENSION_HEIGHT = device.windowHeight;
export const ASPECT_RATIO = DIMENSION_WIDTH / DIMENSION_HEIGHT;
export const headerHeight = 44;
export const headerHeightForIOS = device.platform === 'android' ? 44 : 90;
export const SERVICE_CELL_HEIGHT = 70;
export const phoneNotch = { top: 20, bottom: 20 };

const isIphoneX =
  device.platform === 'ios' && !device.isPad && (DIMENSION_HEIGHT >= 812 || DIMENSION_WIDTH >= 812);
const tall = (base: number) => (isIphoneX ? base + 34 : base);
export const SelectWaypointViewHeight = tall(241);
export const SelectServiceViewHeight = tall(306);
export const TripStateViewHeight = tall(238);
export const FindingDriverViewHeight = tall(291);

export const LATITUDE_VNU = 21.0371232;
export const LONGITUDE_VNU = 105.7889139;
export const LATITUDE_DELTA_DEFAULT = 0.019;
export const LONGITUDE_DELTA_DEFAULT = 0.019 * ASPECT_RATIO;
export const REGION_NAME_VNU = 'hanoi';

// Developer-mode password and test accounts are build settings; empty means the feature is off.
const splitList = (value: string | undefined): string[] =>
  (value ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s.length > 0);
/**
 * SHA-256 of the developer-mode password, 64 hex digits: the password itself never ships in the
 * bundle. Anything else (or nothing) leaves developer mode locked.
 */
export const passwordDevModeSha256 = ((value) => (/^[0-9a-f]{64}$/.test(value) ? value : ''))(
  (process.env.EXPO_PUBLIC_DEV_MODE_PASSWORD_SHA256 ?? '').trim().toLowerCase(),
);
export const AndroidTestPassword = process.env.EXPO_PUBLIC_ANDROID_TEST_PASSWORD ?? '';
export const IOSTestPassword = process.env.EXPO_PUBLIC_IOS_TEST_PASSWORD ?? '';
export const AndroidTestPhoneNumbers = splitList(process.env.EXPO_PUBLIC_ANDROID_TEST_PHONES);
export const IOSTestPhoneNumbers = splitList(process.env.EXPO_PUBLIC_IOS_TEST_PHONES);
export const supportPhoneNumberKorvo = process.env.EXPO_PUBLIC_SUPPORT_PHONE ?? '';

export const MMKVKeys = {
  InfoRegions: 'InfoRegions',
  KCoreBaseUrl: 'KCoreBaseUrl',
  KCoreToken: 'KCoreToken',
  KCoreRefreshToken: 'KCoreRefreshToken',
  LogStoreData: 'LogStoreData',
  UserActionData: 'UserActionData',
  FcmToken: 'FcmToken',
  LocalHistory: 'LocalHistory',
  maxSuggestRadius: 'maxSuggestRadius',
  remoteMessage: 'remoteMessage',
  userLocation: 'userLocation',
  userLang: 'userLang',
  MapBaseUrl: 'MapBaseUrl',
  syncLangBackend: 'syncLangBackend',
  currentPaymentMethod: 'currentPaymentMethod',
} as const;
export type MMKVKey = (typeof MMKVKeys)[keyof typeof MMKVKeys];

export const AsyncStorageKeys = {
  korvoToken: 'korvo-token',
  googleMapsApiKey: 'googleMapsApiKey',
  env: 'env',
  wrongDevModePass: 'wrongDevModePass',
  korvoBaseUrl: 'korvo-baseurl',
  mapApiDomain: 'mapApiDomain',
  deviceToken: 'deviceToken',
} as const;

export interface ConstantsRecord {
  env: AppModes;
  [key: string]: unknown;
}

export const Constants = {
  DIMENSION_WIDTH,
  DIMENSION_HEIGHT,
  phoneNotch,
  WaypointType,
  TypeActionBackMap,
  segmentAirplaneType,
  currency,
  unitOfVelocity,
  journeyStatus,
  companyName,
  TripState,
  headerHeight,
  headerHeightForIOS,
  // Start-up replaces this with the stored mode (default prod); developer mode cycles it.
  env: 'dev' as AppModes,
  passwordDevModeSha256,
  AndroidTestPassword,
  IOSTestPassword,
  AndroidTestPhoneNumbers,
  IOSTestPhoneNumbers,
  ASPECT_RATIO,
  LATITUDE_VNU,
  LONGITUDE_VNU,
  LATITUDE_DELTA_DEFAULT,
  LONGITUDE_DELTA_DEFAULT,
  REGION_NAME_VNU,
  PlaceSaveType,
  MarkerKeys,
  SelectWaypointViewHeight,
  SelectServiceViewHeight,
  TripStateViewHeight,
  FindingDriverViewHeight,
  MyLocationButtonType,
  MapActions,
  AppState,
  isAutoChangeBrightness,
  isActivateKeepAwake,
  MMKVKeys,
  MarkerWaypoints,
};

/** Top offset of a control floating `gap` above the bottom sheet of the given phase. */
export function getTopFromTripState(tripState: string, gap: number, controlHeight: number): number {
  let sheet: number;
  switch (tripState) {
    case TripState.SELECT_DESTINATION:
      sheet = SelectWaypointViewHeight;
      break;
    case TripState.SELECT_SERVICE:
      sheet = SelectServiceViewHeight;
      break;
    case TripState.COMING:
    case TripState.JOURNEY:
      sheet = TripStateViewHeight;
      break;
    default:
      return 0;
  }
  return DIMENSION_HEIGHT - sheet - gap - controlHeight;
}
