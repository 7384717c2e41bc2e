import type { ReactElement } from 'react';
import { lazyScreens } from './lazyScreen';
import { screens, type StackEntry } from './screenGroups';
import { interProvince } from './screenModules';

// Rarely opened: the browser loads them, and the inter-province client, on the first open.
const { DetailBookingConvenient, FormConvenient, HistoryConvenient } = lazyScreens({
  DetailBookingConvenient: interProvince,
  FormConvenient: interProvince,
  HistoryConvenient: interProvince,
});

/** The inter-province booking's screens: the form, a booking's detail and the history. */
export const CONVENIENT_SCREENS: readonly StackEntry[] = [
  { name: 'FormConvenient', component: FormConvenient, options: { gestureEnabled: false } },
  {
    name: 'DetailBookingConvenient',
    component: DetailBookingConvenient,
    options: { gestureEnabled: false },
  },
  { name: 'HistoryConvenient', component: HistoryConvenient, options: { gestureEnabled: false } },
];

export function ConvenientStackScreen(): ReactElement {
  return screens(CONVENIENT_SCREENS);
}
