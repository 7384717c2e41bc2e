import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

export type RouteParams = object | undefined;

export const navigationRef = createNavigationContainerRef<Record<string, RouteParams>>();
/** Set by the root navigator: true from the container's ready event until it unmounts. */
export const isReadyRef: { current: boolean | null } = { current: null };

const attached = () => navigationRef.isReady();

/** Back to the route when the stack holds it, else onto the top. */
export function navigate(name: string, params?: RouteParams): void {
  if (isReadyRef.current && attached()) {
    // Without `pop` the navigator would stack a second copy of a route it already holds.
    navigationRef.dispatch(CommonActions.navigate(name, params, { pop: true }));
  }
}

export function goBack(): void {
  if (isReadyRef.current && attached() && navigationRef.canGoBack()) {
    navigationRef.goBack();
  }
}

export function push(name: string, params?: RouteParams): void {
  if (attached()) navigationRef.dispatch(StackActions.push(name, params));
}

export function replace(name: string, params?: RouteParams): void {
  if (attached()) navigationRef.dispatch(StackActions.replace(name, params));
}

export function reset(name: string, params: RouteParams = {}): void {
  if (attached()) {
    navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params }] }));
  }
}

type AnyState = NavigationState | PartialState<NavigationState>;

function innermost(state: AnyState | undefined): string | undefined {
  if (!state?.routes?.length) return undefined;
  const route = state.routes[state.index ?? state.routes.length - 1];
  if (!route) return undefined;
  return innermost(route.state) ?? route.name;
}

export function getCurrentScreen(): string | undefined {
  if (!attached()) return undefined;
  return innermost(navigationRef.getRootState());
}

export const NavigationService = {
  navigate,
  goBack,
  push,
  replace,
  reset,
  getCurrentScreen,
  isReadyRef,
  navigationRef,
};
