import { i18n } from '../../../i18n';
import { showAlertWarn } from '../../../utils/AlertHelper';

const NOTICE_MS = 3000;

/** The profile screens opened without a signed-in profile to show. */
export function warnNoProfile(): void {
  showAlertWarn(i18n.t('anErrorOccurredPleaseTryAgainLater'), '', NOTICE_MS);
}
