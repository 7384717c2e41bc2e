import {
  getPathFromState,
  getStateFromPath,
  type LinkingOptions,
  type PathConfigMap,
} from '@react-navigation/native';
import { authLinkingScreens } from '../screens/auth/authLinking';
import { DevKit, isDevKitEnabled } from '../screens/dev/devKitRoute';
import { CONVENIENT_SCREENS } from './convenientScreens';
import { APP_SCREENS, LOADING_SCREENS } from './screenGroups';
import { addressParams, opensFromAddress, paramsFromAddress } from './addresses';
import { noteStartAddress, type AddressedScreen } from './startAddress';
import { CENTRE_TAB, type RootStackParamList } from './types';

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

function screenPaths(): PathConfigMap<RootStackParamList> {
  const paths: Record<string, unknown> = {};
  for (const { name } of [...LOADING_SCREENS, ...APP_SCREENS, ...CONVENIENT_SCREENS]) {
    paths[name] = pathOf(name);
  }
  paths.Loading = '';
  paths.BottomTabNavigator = { screens: tabPaths };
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

type NavState = Parameters<typeof getPathFromState>[0];
type PathState = NonNullable<ReturnType<typeof getStateFromPath>>;
type PathRoute = PathState['routes'][number];

/** Every route's parameters as its address carries them. */
function asAddressed(state: NavState): NavState {
  return {
    ...state,
    routes: state.routes.map((route) => ({
      ...route,
      params: addressParams(route.name, route.params),
      ...(route.state ? { state: asAddressed(route.state) } : {}),
    })),
  } as NavState;
}

// Where an address that opens no screen of its own lands.
const HOME: PathState = {
  routes: [{ name: 'BottomTabNavigator', state: { routes: [{ name: 'Home' }] } }],
};

/** The screens that live only inside a flow, which an address alone cannot bring up. */
const IN_APP_ONLY: ReadonlySet<string> = new Set(
  [...APP_SCREENS, ...CONVENIENT_SCREENS]
    .map(({ name }) => name)
    .filter((n) => !opensFromAddress(n)),
);

/** The stack an address brings up: its screen with the plain values it carries, or Home. */
function addressedState(state: PathState): PathState {
  const top = state.routes.at(-1);
  if (!top) return HOME;
  if (IN_APP_ONLY.has(top.name)) return HOME;
  if (top.name === 'BottomTabNavigator') {
    const tab = top.state?.routes.at(-1)?.name;
    return tab === undefined || tab === CENTRE_TAB ? HOME : { routes: [top] };
  }
  const params = paramsFromAddress(top.name, top.params as Record<string, unknown> | undefined);
  const route: PathRoute = { name: top.name, ...(params ? { params } : {}) };
  return { routes: [route] };
}

/** The screen a start at this address opens once the passenger is in, if any. */
function screenToOpen(state: PathState | undefined): AddressedScreen | undefined {
  if (!state) return undefined;
  const [route] = addressedState(state).routes;
  if (!route || !opensFromAddress(route.name)) return undefined;
  if (route.name === 'BottomTabNavigator') {
    const tab = route.state?.routes.at(-1)?.name;
    return tab && tab !== 'Home' ? { name: route.name, params: { screen: tab } } : undefined;
  }
  return { name: route.name, ...(route.params ? { params: route.params } : {}) };
}

const isSiteRoot = (path: string): boolean => ['', '/'].includes(path.split(/[?#]/)[0] ?? '');

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: { screens: screenPaths() },
  // Phones: the address that opened the app.
  getInitialURL: () => initialUrl(currentHref()),
  // The browser reads the first address itself: the gate opens, and the screen the address
  // names follows once the passenger is in. Later addresses (back and forward to an entry the
  // navigator did not record) bring up their screen, or Home.
  getStateFromPath: (path, options) => {
    if (coldStart && isSiteRoot(path)) {
      // The usual start: the root names no screen, and reading it would sort the paths of every
      // screen while the first frame waits.
      coldStart = false;
      noteStartAddress(undefined);
      return undefined;
    }
    const parsed = getStateFromPath(path, options);
    if (coldStart) {
      coldStart = false;
      const isKit = isDevKitEnabled() && path.split('?')[0] === `/${DevKit}`;
      if (isKit) return parsed;
      noteStartAddress(screenToOpen(parsed));
      return undefined;
    }
    return parsed ? addressedState(parsed) : parsed;
  },
  getPathFromState: (state, options) => getPathFromState(asAddressed(state), options),
};
