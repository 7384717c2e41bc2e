import { useCallback } from 'react';
import { GToast } from '../../components/toast/GToast';
import { i18n } from '../../i18n';
import type { WebViewMessageEvent } from '../../platform/webView/types';

/** The message a page posts to close the screen. */
export const CLOSE_WEB_VIEW = 'closeWebView';

/**
 * The ways out of a screen that shows one web page: the page's own close message, and a page
 * that fails to load, which is told and left.
 */
export function usePageExits(navigation: { canGoBack(): boolean; goBack(): void }) {
  const close = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);
  const onMessage = useCallback(
    (event: WebViewMessageEvent) => {
      if (event.nativeEvent.data === CLOSE_WEB_VIEW) close();
    },
    [close],
  );
  const onError = useCallback(() => {
    GToast.warning({ message: i18n.t('errorOccurred') });
    close();
  }, [close]);
  return { close, onMessage, onError };
}
