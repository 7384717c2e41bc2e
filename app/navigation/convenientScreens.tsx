import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ReactElement } from 'react';
import { PlaceholderScreen } from '../screens/placeholder/PlaceholderScreen';
import type { StackEntry } from './screenGroups';
import type { RootStackParamList } from './types';

const { Screen } = createNativeStackNavigator<RootStackParamList>();

/** The inter-province booking's screens; drawn by the placeholder until that feature lands. */
export const CONVENIENT_SCREENS: readonly StackEntry[] = [
  { name: 'FormConvenient', component: PlaceholderScreen, options: { gestureEnabled: false } },
  {
    name: 'DetailBookingConvenient',
    component: PlaceholderScreen,
    options: { gestureEnabled: false },
  },
  { name: 'HistoryConvenient', component: PlaceholderScreen, options: { gestureEnabled: false } },
];

export function ConvenientStackScreen(): ReactElement {
  return (
    <>
      {CONVENIENT_SCREENS.map(({ name, component, options }) => (
        <Screen key={name} name={name} component={component} options={options} />
      ))}
    </>
  );
}
