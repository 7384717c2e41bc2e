import { useCallback } from 'react';
import { GSpinner } from '../../../components/overlays/GSpinner';
import { GToast } from '../../../components/toast/GToast';
import { i18n } from '../../../i18n';
import type { RootStackScreenProps } from '../../../navigation/types';
import { KorvoCoreServices } from '../../../services/KorvoCoreServices';
import { isSuccessCode } from '../../../store/actionGroup';
import type { CustomerPaymentMethod } from '../../../store/records';
import { isRecord } from '../../../utils/isRecord';

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Asks for the provider's page and opens it; a reply without one is told, not dropped. */
async function linkPayment(
  code: string,
  navigation: RootStackScreenProps<'AccountPayments'>['navigation'],
): Promise<void> {
  const reply = await KorvoCoreServices.linkPayment({ code });
  const data = isRecord(reply?.data) ? reply.data : {};
  const url = textOf(data.url);
  if (url !== '') {
    const title = textOf(data.successTitle);
    navigation.navigate('WebApp', { webAppUri: url, name: title === '' ? undefined : title });
    return;
  }
  const message = reply && !isSuccessCode(reply.code) ? textOf(reply.message) : '';
  GToast.warning({
    message: message === '' ? i18n.t('anErrorOccurredPleaseTryAgainLater') : message,
  });
}

/** Linking a method opens the provider's page over the Account screen. */
export function usePaymentLink(navigation: RootStackScreenProps<'AccountPayments'>['navigation']) {
  return useCallback((code: string) => linkPayment(code, navigation), [navigation]);
}

/**
 * Unlinks a card linked through the gateway: on success the sheet closes and the list reloads; a
 * refusal shows the back-end's message.
 */
export function usePaymentUnlink({
  onClose,
  onRefresh,
}: {
  onClose: () => void;
  onRefresh: () => void;
}) {
  return useCallback(
    async (method: CustomerPaymentMethod) => {
      if (!method.code || method.id === '') return;
      GSpinner.show();
      const reply = await KorvoCoreServices.unlinkPayment({ code: method.code, id: method.id });
      GSpinner.hide();
      if (!reply) return;
      if (isSuccessCode(reply.code)) {
        onClose();
        GToast.success({ message: i18n.t('paymentMethodRemoveSuccess') });
        onRefresh();
      } else {
        GToast.warning({ message: reply.message });
      }
    },
    [onClose, onRefresh],
  );
}
