import { CommonActions } from '@react-navigation/native';
import { isReadyRef, navigationRef, type ParamsArgs } from '../../utils/NavigationService';
import { Routes } from '../Routes';
import type { RootRouteName, RootStackParamList, TabRouteName } from '../types';

const ready = () => isReadyRef.current === true && navigationRef.isReady();

/** Opens a screen of the root stack: back to it when it is in the stack, else on top. */
export function openScreen<R extends RootRouteName>(
  name: R,
  ...[params]: ParamsArgs<RootStackParamList, R>
): void {
  if (!ready()) return;
  navigationRef.dispatch(CommonActions.navigate(name, params, { pop: true }));
}

/**
 * Focuses a tab of the main tabs. Only while the tabs are in the stack: a passenger who is not
 * signed in is not taken into them.
 */
export function openTab(tab: TabRouteName): void {
  if (!ready()) return;
  const hasTabs = navigationRef
    .getRootState()
    ?.routes.some((route) => route.name === Routes.BottomTabNavigator);
  if (hasTabs) openScreen(Routes.BottomTabNavigator, { screen: tab });
}
