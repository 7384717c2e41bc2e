/*
 * Reads React Native's current app state and forwards its change events until the returned
 * function is called.
 */
import { AppState } from 'react-native';
import type { AppStateFacility } from './types';

export const appState = {
  current: () => AppState.currentState,
  subscribe: (listener) => {
    const subscription = AppState.addEventListener('change', listener);
    return () => subscription.remove();
  },
} satisfies AppStateFacility;
