import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import type {
  AppParamList,
  AppRouteName,
  RootRouteName,
  RootStackParamList,
} from '../navigation/types';

/**
 * The parameters that follow a route name: none, optional ones, or required ones, as the route
 * table says. `navigate('SignIn', { x: 1 })` and `navigate('DetailBookingConvenient')` do not
 * compile.
 */
export type ParamsArgs<List, R extends keyof List> = undefined extends List[R]
  ? [params?: List[R]]
  : [params: List[R]];

export const navigationRef = createNavigationContainerRef<RootStackParamList>();
/** Set by the root navigator: true from the container's ready event until it unmounts. */
export const isReadyRef: { current: boolean | null } = { current: null };

const attached = () => navigationRef.isReady();

/**
 * Back to the route when the stack holds it, else onto the top. A tab name works while the tabs
 * are in front: the container hands the action to the focused navigator first.
 */
export function navigate<R extends AppRouteName>(
  name: R,
  ...[params]: ParamsArgs<AppParamList, R>
): void {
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

export function push<R extends RootRouteName>(
  name: R,
  ...[params]: ParamsArgs<RootStackParamList, R>
): void {
  if (attached()) navigationRef.dispatch(StackActions.push(name, params));
}

export function replace<R extends RootRouteName>(
  name: R,
  ...[params]: ParamsArgs<RootStackParamList, R>
): void {
  if (attached()) navigationRef.dispatch(StackActions.replace(name, params));
}

/** Makes the route the only one of the stack; a route given no parameters gets an empty record. */
export function reset<R extends RootRouteName>(
  name: R,
  ...[params]: ParamsArgs<RootStackParamList, R>
): void {
  if (attached()) {
    navigationRef.dispatch(
      CommonActions.reset({ index: 0, routes: [{ name, params: params ?? {} }] }),
    );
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
