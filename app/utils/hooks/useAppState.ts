import { useIsFocused } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { appState } from '../../platform/appState';
import type { AppStateValue } from '../../platform/appState/types';

/**
 * The app's foreground state as it changes while the screen is focused: "unknown" until the
 * first change; a screen under another one takes no change.
 */
export function useAppState(): AppStateValue {
  const focused = useIsFocused();
  const [state, setState] = useState<AppStateValue>('unknown');
  useEffect(() => (focused ? appState.subscribe(setState) : undefined), [focused]);
  return state;
}
