import { useCallback, useState } from 'react';
import { APP_CODE } from '../../../config/BuildConfig';
import { i18n } from '../../../i18n';
import { KorvoCoreServices } from '../../../services/KorvoCoreServices';
import { isSuccessCode } from '../../../store/actionGroup';
import { AlertHelper, AlertType } from '../../../utils/AlertHelper';

const NOTICE_MS = 3000;

/**
 * Sends a corporate card's new PIN with the current one, which the back-end judges. A change
 * that went through is told and `onChanged` runs; otherwise the back-end's reason is shown.
 */
export function useChangePin(cardId: string, onChanged: () => void) {
  const [loading, setLoading] = useState(false);

  const submit = useCallback(
    async (oldPin: string, newPin: string) => {
      setLoading(true);
      const reply = await KorvoCoreServices.postChangePin({
        APP_CODE,
        new_pin: newPin,
        old_pin: oldPin,
        cardId,
      });
      setLoading(false);
      if (reply && isSuccessCode(reply.code)) {
        AlertHelper.show({
          type: AlertType.success,
          message: i18n.t('changePassSuccess'),
          timeout: NOTICE_MS,
        });
        onChanged();
        return;
      }
      // Without a reply there is no message of the back-end to show.
      const message =
        reply && typeof reply.message === 'string' && reply.message !== ''
          ? reply.message
          : i18n.t('serverResponseIsUndefined');
      AlertHelper.show({ type: AlertType.warn, message, timeout: NOTICE_MS });
    },
    [cardId, onChanged],
  );

  return { loading, submit };
}
