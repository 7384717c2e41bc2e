import { BackHandler } from 'react-native';
import { i18n } from '../i18n';
import { systemAlert } from '../platform/systemAlert';

const exitApp = () => BackHandler.exitApp();

/** Asks before leaving the app; `form` tells the two wordings of its buttons apart. */
export function showExitDialog(form: 'first' | 'second'): void {
  const buttons =
    form === 'first'
      ? [
          { text: i18n.t('cancel'), style: 'cancel' as const },
          { text: 'OK', onPress: exitApp },
        ]
      : [
          { text: 'Cancel', style: 'cancel' as const },
          { text: 'YES', onPress: exitApp },
        ];
  systemAlert.show(i18n.t('warning'), i18n.t('areYouSureYouWantToExitApp'), buttons);
}
