/*
 * Passes each dialog straight to React Native's Alert; registering a presenter has no effect here.
 */
import { Alert } from 'react-native';
import type { SystemAlert, SystemAlertPresenter } from './types';

export const systemAlert = {
  show: (title, message?, buttons?, options?) => Alert.alert(title, message, buttons, options),
  drawWith: (_presenter: SystemAlertPresenter | null) => undefined,
} satisfies SystemAlert;
