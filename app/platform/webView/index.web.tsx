import { useEffect, useRef, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { isLoadableUri } from './loadable';
import type { AppWebViewProps } from './types';

// The page runs in its own origin and may not navigate the app's window.
const SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups';

/** A web page in an iframe; only the page shown here can post messages to the app. */
function FrameWebView({ source, onMessage, onLoadEnd, onError, style, testID }: AppWebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const allowed = isLoadableUri(source.uri);

  useEffect(() => {
    if (!allowed) onError?.();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [allowed, source.uri]);

  useEffect(() => {
    if (!onMessage) return undefined;
    const listener = (event: MessageEvent) => {
      const own = frame.current?.contentWindow;
      if (!own || event.source !== own || typeof event.data !== 'string') return;
      onMessage({ nativeEvent: { data: event.data } });
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [onMessage]);

  return (
    <View testID={testID} style={[styles.fill, style]}>
      {allowed ? (
        <iframe
          ref={frame}
          src={source.uri.trim()}
          title={source.uri}
          sandbox={SANDBOX}
          onLoad={() => onLoadEnd?.()}
          style={{ border: 0, width: '100%', height: '100%' }}
        />
      ) : null}
    </View>
  );
}

export const WebView = FrameWebView satisfies ComponentType<AppWebViewProps>;

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
