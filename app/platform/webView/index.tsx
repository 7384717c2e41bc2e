import { useEffect } from 'react';
import { View } from 'react-native';
import { WebView as NativeWebView, type WebViewProps } from 'react-native-webview';
import { isLoadableUri } from './loadable';
import type { AppWebViewProps } from './types';

type ShouldStartLoad = Parameters<NonNullable<WebViewProps['onShouldStartLoadWithRequest']>>[0];

const WEB_ORIGINS = ['http://*', 'https://*'];

/** A web page on the phone's own web view. */
export function WebView({
  source,
  onError,
  onLoadEnd,
  onMessage,
  style,
  testID,
  ...settings
}: AppWebViewProps) {
  const allowed = isLoadableUri(source.uri);
  useEffect(() => {
    if (!allowed) onError?.();
    // Only a change of address is a new refusal.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [allowed, source.uri]);
  if (!allowed) return <View testID={testID} style={style} />;

  const extra = settings as Partial<WebViewProps>;
  const ownRule = extra.onShouldStartLoadWithRequest;
  // Links inside the page stay on web pages; other schemes would be handed to other apps.
  const guard = (request: ShouldStartLoad) =>
    (isLoadableUri(request.url) || request.url === 'about:blank') &&
    (ownRule ? ownRule(request) : true);
  return (
    <NativeWebView
      testID={testID}
      style={style}
      source={{ uri: source.uri.trim() }}
      originWhitelist={WEB_ORIGINS}
      setSupportMultipleWindows={false}
      onMessage={onMessage}
      onError={() => onError?.()}
      onLoadEnd={() => onLoadEnd?.()}
      {...extra}
      onShouldStartLoadWithRequest={guard}
    />
  );
}
