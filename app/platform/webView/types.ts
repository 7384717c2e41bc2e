import type { StyleProp, ViewStyle } from 'react-native';

/** A message the page posted to the app. */
export interface WebViewMessageEvent {
  nativeEvent: { data: string };
}

export interface AppWebViewProps {
  /** The page. Only http(s) addresses load; any other ends in `onError`. */
  source: { uri: string };
  /** The page's own posts: `ReactNativeWebView.postMessage` on phones, `parent.postMessage` on the web. */
  onMessage?: (event: WebViewMessageEvent) => void;
  /** The end of a load, whether it worked or not. */
  onLoadEnd?: () => void;
  onError?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Further settings of the phone's web view (`bounces`...); the browser has none of them. */
  [setting: string]: unknown;
}
