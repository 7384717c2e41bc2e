import {
  getPathFromState,
  getStateFromPath,
  type LinkingOptions,
  type PathConfigMap,
} from '@react-navigation/native';
import { authLinkingScreens } from '../screens/auth/authLinking';
import { isRecord } from '../utils/isRecord';
import { DevKit, isDevKitEnabled } from '../screens/dev/devKitRoute';
import { CONVENIENT_SCREENS } from './convenientScreens';
import { APP_SCREENS, LOADING_SCREENS } from './screenGroups';
import type { RootStackParamList } from './types';

// Web addresses of the screens, so that the browser's address bar and back button follow the
// app. Phones open no links: every start goes through the start-up gate.

/** "SelectRouteDestination" → "select-route-destination"; "QRCode" → "qr-code". */
export function pathOf(routeName: string): string {
  return routeName
    .replace(/([a-z0-9])([A-Z])/g, '$1-$2')
    .replace(/([A-Z]+)([A-Z][a-z])/g, '$1-$2')
    .toLowerCase();
}

const tabPaths = {
  Home: 'home',
  History: 'history',
  name: 'book-now',
  Notification: 'notifications',
  Account: 'account',
};

const tripIdOf = (item: unknown): string => {
  const id = isRecord(item) ? item.tripId : '';
  return typeof id === 'string' || typeof id === 'number' ? String(id) : '';
};

function screenPaths(): PathConfigMap<RootStackParamList> {
  const paths: Record<string, unknown> = {};
  for (const { name } of [...LOADING_SCREENS, ...APP_SCREENS, ...CONVENIENT_SCREENS]) {
    paths[name] = pathOf(name);
  }
  paths.Loading = '';
  paths.BottomTabNavigator = { screens: tabPaths };
  // Handlers and web-view settings have no place in an address.
  paths.WebApp = { path: 'web-app', stringify: { webViewProps: () => '' } };
  // A history row travels whole inside the app; the address names its trip.
  paths.HistoryDetails = {
    path: 'history-details',
    stringify: { item: (item: unknown) => tripIdOf(item) },
    parse: { item: (tripId: string) => ({ tripId }) },
  };
  Object.assign(paths, authLinkingScreens);
  if (isDevKitEnabled()) paths[DevKit] = DevKit;
  return paths;
}

/**
 * Where a cold start begins: the start-up gate, whatever the address, since every other screen
 * needs what the gate sets up. Only the component kit of development builds opens directly.
 */
export function initialUrl(href: string | undefined): string | null {
  if (!href) return null;
  try {
    const { pathname } = new URL(href);
    return isDevKitEnabled() && pathname === `/${DevKit}` ? href : null;
  } catch {
    return null;
  }
}

const currentHref = (): string | undefined => {
  const location = (globalThis as { location?: { href?: unknown } }).location;
  return typeof location?.href === 'string' ? location.href : undefined;
};

let coldStart = true;

/** Lets the next start be a cold one again (tests mount the app more than once). */
export function resetColdStart(): void {
  coldStart = true;
}

/** Screens opened with a whole record: it travels inside the app, never in the address. */
const RECORD_ROUTES: ReadonlySet<string> = new Set(['PromotionDetails']);

type NavState = Parameters<typeof getPathFromState>[0];

function withoutRecords(state: NavState): NavState {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const nested = route.state ? { state: withoutRecords(route.state) } : {};
      return RECORD_ROUTES.has(route.name)
        ? { ...route, ...nested, params: undefined }
        : { ...route, ...nested };
    }),
  } as NavState;
}

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: { screens: screenPaths() },
  // Phones: the address that opened the app.
  getInitialURL: () => initialUrl(currentHref()),
  // The browser reads the first address itself; later ones (back and forward) are followed.
  getStateFromPath: (path, options) => {
    if (coldStart) {
      coldStart = false;
      const isKit = isDevKitEnabled() && path.split('?')[0] === `/${DevKit}`;
      if (!isKit) return undefined;
    }
    return getStateFromPath(path, options);
  },
  getPathFromState: (state, options) => getPathFromState(withoutRecords(state), options),
};
