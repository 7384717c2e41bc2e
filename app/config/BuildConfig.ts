// Per-operator values, supplied at build time as EXPO_PUBLIC_* settings (see README). Each access
// must stay static so the bundler can inline it. Fourteen of them may be replaced at run time by
// the back-end's partner information; `let` exports keep every reader on the current value.
const env = (value: string | undefined): string | undefined =>
  value === undefined || value === '' ? undefined : value;

export const BASE_URL = env(process.env.EXPO_PUBLIC_BASE_URL);
export const BASE_URL_CONVENIENT = env(process.env.EXPO_PUBLIC_BASE_URL_CONVENIENT);
export const PRIMARY_COLOR = env(process.env.EXPO_PUBLIC_PRIMARY_COLOR);
export const PRIMARY_100 = env(process.env.EXPO_PUBLIC_PRIMARY_100);
export const PRIMARY_200 = env(process.env.EXPO_PUBLIC_PRIMARY_200);
export const PRIMARY_300 = env(process.env.EXPO_PUBLIC_PRIMARY_300);
export const PRIMARY_400 = env(process.env.EXPO_PUBLIC_PRIMARY_400);
export const PRIMARY_500 = env(process.env.EXPO_PUBLIC_PRIMARY_500);
export const PRIMARY_600 = env(process.env.EXPO_PUBLIC_PRIMARY_600);
export const PRIMARY_700 = env(process.env.EXPO_PUBLIC_PRIMARY_700);
export const SECONDARY_COLOR = env(process.env.EXPO_PUBLIC_SECONDARY_COLOR);
export const APP_NAME = env(process.env.EXPO_PUBLIC_APP_NAME);
export const APP_CODE = env(process.env.EXPO_PUBLIC_APP_CODE);
export const AppVersionDisplay = env(process.env.EXPO_PUBLIC_APP_VERSION);
export const ENV_NAME = env(process.env.EXPO_PUBLIC_ENV_NAME);
export const GOOGLE_MAP_API_KEY = env(process.env.EXPO_PUBLIC_GOOGLE_MAP_API_KEY);
/** XYZ template of the raster tiles under the browser map; none without it. */
export const MAP_TILE_URL = env(process.env.EXPO_PUBLIC_MAP_TILE_URL);
/** The credit the tile server asks for, shown on the map with its tiles (HTML, as Leaflet takes it). */
export const MAP_TILE_ATTRIBUTION = env(process.env.EXPO_PUBLIC_MAP_TILE_ATTRIBUTION);
/** Web host of the map search that a place's "location" action opens; Google Maps by default. */
export const MAP_SEARCH_HOST = (
  env(process.env.EXPO_PUBLIC_MAP_SEARCH_HOST) ?? 'https://www.google.com'
).replace(/\/+$/, '');
export let CORPORATION_NAME = env(process.env.EXPO_PUBLIC_CORPORATION_NAME);
export let ADDRESS_CONTACT = env(process.env.EXPO_PUBLIC_ADDRESS_CONTACT);
export let HOTLINE = env(process.env.EXPO_PUBLIC_HOTLINE);
export let EMAIL_CONTACT = env(process.env.EXPO_PUBLIC_EMAIL_CONTACT);
export let PLAY_STORE_ID = env(process.env.EXPO_PUBLIC_PLAY_STORE_ID);
export let APP_STORE_ID = env(process.env.EXPO_PUBLIC_APP_STORE_ID);
export let HOMEPAGE_URL = env(process.env.EXPO_PUBLIC_HOMEPAGE_URL);
export let SECURITY_POLICY = env(process.env.EXPO_PUBLIC_SECURITY_POLICY);
export let TEAMS_OF_USE = env(process.env.EXPO_PUBLIC_TEAMS_OF_USE);
export let CTV_URL = env(process.env.EXPO_PUBLIC_CTV_URL);
export let SLOGAN = env(process.env.EXPO_PUBLIC_SLOGAN);
export let IMG_LOGIN = env(process.env.EXPO_PUBLIC_IMG_LOGIN);
export let LOGO_LOGIN = env(process.env.EXPO_PUBLIC_LOGO_LOGIN);
/** Used by the collaborator page when neither the build nor partner information names one. */
export const CTV_URL_FALLBACK = env(process.env.EXPO_PUBLIC_CTV_URL_FALLBACK);

/** The translation library's diagnostic log: development builds that ask for it only. */
export const I18N_DEBUG =
  process.env.NODE_ENV === 'development' && process.env.EXPO_PUBLIC_I18N_DEBUG === '1';

export const COUNTRY_CODE = '+84';
export const MAX_VEHICLE_MARKER_DISPLAY = 20;
export const MAX_DISTANCE_SHOW_ALERT_PICKUP_TOO_FAR = 500;
export const RESEND_EXTEND_TIME = 20;
export let KORVO_NOW: string | undefined = 'Rizi Viz';
export const isUsePersist = true;
export const isEnableBookingNow = false;
export const DEVELOP = 0;
export const USE_FIREBASE_OTP = true;
export const REQUIRE_EMAIL_TO_REGISTER = true;

// Request-signature keys. Empty in a build without them: signed requests are then refused by the
// back-end, which is the intended failure for an unconfigured build.
export const HASH_KEY = process.env.EXPO_PUBLIC_HASH_KEY ?? '';
export const SECRET_KEY = process.env.EXPO_PUBLIC_SECRET_KEY ?? '';
export const SECRET_KEY_OTP_KORVO = process.env.EXPO_PUBLIC_SECRET_KEY_OTP_KORVO ?? '';

export const PARTNER_OVERRIDABLE = [
  'CORPORATION_NAME',
  'APP_STORE_ID',
  'PLAY_STORE_ID',
  'HOTLINE',
  'HOMEPAGE_URL',
  'SECURITY_POLICY',
  'TEAMS_OF_USE',
  'EMAIL_CONTACT',
  'ADDRESS_CONTACT',
  'SLOGAN',
  'IMG_LOGIN',
  'CTV_URL',
  'LOGO_LOGIN',
  'KORVO_NOW',
] as const;
type Overridable = (typeof PARTNER_OVERRIDABLE)[number];

function assign(name: Overridable, value: string): void {
  switch (name) {
    case 'CORPORATION_NAME':
      CORPORATION_NAME = value;
      break;
    case 'APP_STORE_ID':
      APP_STORE_ID = value;
      break;
    case 'PLAY_STORE_ID':
      PLAY_STORE_ID = value;
      break;
    case 'HOTLINE':
      HOTLINE = value;
      break;
    case 'HOMEPAGE_URL':
      HOMEPAGE_URL = value;
      break;
    case 'SECURITY_POLICY':
      SECURITY_POLICY = value;
      break;
    case 'TEAMS_OF_USE':
      TEAMS_OF_USE = value;
      break;
    case 'EMAIL_CONTACT':
      EMAIL_CONTACT = value;
      break;
    case 'ADDRESS_CONTACT':
      ADDRESS_CONTACT = value;
      break;
    case 'SLOGAN':
      SLOGAN = value;
      break;
    case 'IMG_LOGIN':
      IMG_LOGIN = value;
      break;
    case 'CTV_URL':
      CTV_URL = value;
      break;
    case 'LOGO_LOGIN':
      LOGO_LOGIN = value;
      break;
    case 'KORVO_NOW':
      KORVO_NOW = value;
      break;
  }
}

/** Applies the partner-information record over the build's values; empty fields keep the build's. */
export function setAppInfoIntoEnv(data: unknown): void {
  if (data === null || typeof data !== 'object') return;
  const record = data as Record<string, unknown>;
  for (const name of PARTNER_OVERRIDABLE) {
    const value = record[name];
    if (typeof value === 'string' && value !== '') assign(name, value);
    else if (typeof value === 'number') assign(name, String(value));
  }
}
