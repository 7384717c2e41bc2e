/*
 * Asks the core service for the page where a payment method is linked and opens it in the WebApp
 * screen, or warns with a toast when the reply has no address.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useCallback } from 'react';
import { GToast } from '../../../components/toast/GToast';
import { i18n } from '../../../i18n';
import { KorvoCoreServices } from '../../../services/KorvoCoreServices';
import { isRecord } from '../../../store/records';
import type { AddablePaymentMethod } from '../../../store/slices/CommonSlice';

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Asks for the provider's page of a method to link and opens it; no page is told, not dropped. */
export function usePaymentLink(navigation: Pick<NavigationProp<ParamListBase>, 'navigate'>) {
  return useCallback(
    async (method: AddablePaymentMethod) => {
      const reply = await KorvoCoreServices.linkPayment({ code: method.code });
      // A missing reply or data that is no record becomes {}, so the url check simply fails
      // instead of throwing.
      const data = isRecord(reply?.data) ? reply.data : {};
      if (typeof data.url === 'string' && data.url !== '') {
        navigation.navigate('WebApp', { webAppUri: data.url, name: textOf(data.successTitle) });
        return;
      }
      // The reply's own message comes first; the general text covers a missing, empty or
      // non-string one.
      const message = textOf(reply?.message);
      GToast.warning({ message: message || i18n.t('anErrorOccurredPleaseTryAgainLater') });
    },
    [navigation],
  );
}
