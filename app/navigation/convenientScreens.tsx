import type { ReactElement } from 'react';
import {
  DetailBookingConvenient,
  FormConvenient,
  HistoryConvenient,
} from '../screens/inter-province';
import { screens, type StackEntry } from './screenGroups';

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
