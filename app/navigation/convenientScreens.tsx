import type { ReactElement } from 'react';
import { PlaceholderScreen } from '../screens/placeholder/PlaceholderScreen';
import { screens, type StackEntry } from './screenGroups';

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
  return screens(CONVENIENT_SCREENS);
}
