import { useEffect, useRef, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { isLoadableUri } from './loadable';
import type { AppWebViewProps } from './types';

// The page may not navigate the app's window. A page of another origin keeps its own origin's
// rights (its cookies, its storage); a page of the app's own origin gets none, since with scripts
// and the app's origin it could lift its own sandbox and read the app's stored session.
const SANDBOX = 'allow-scripts allow-forms allow-popups';

function sandboxFor(uri: string): string {
  let own = true;
  try {
    own = new URL(uri).origin === window.location.origin;
  } catch {
    // Not a URL the frame could load anyway: the narrower sandbox.
  }
  return own ? SANDBOX : `${SANDBOX} allow-same-origin`;
}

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
          title={pageHost(source.uri)}
          sandbox={sandboxFor(source.uri.trim())}
          onLoad={() => onLoadEnd?.()}
          style={{ border: 0, width: '100%', height: '100%' }}
        />
      ) : null}
    </View>
  );
}

/** The frame's accessible name: the page's host, never its address (which can carry a token). */
function pageHost(uri: string): string {
  try {
    return new URL(uri.trim()).host;
  } catch {
    return '';
  }
}

export const WebView = FrameWebView satisfies ComponentType<AppWebViewProps>;

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
