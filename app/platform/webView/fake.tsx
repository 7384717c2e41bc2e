import { useEffect } from 'react';
import { View } from 'react-native';
import type { AppWebViewProps } from './types';

let latest: AppWebViewProps | undefined;

/** Draws nothing of a page; tests drive the props the screen gave it. */
export function WebView(props: AppWebViewProps) {
  useEffect(() => {
    latest = props;
  });
  return <View testID={props.testID ?? 'web-view'} />;
}

export function lastWebView(): AppWebViewProps | undefined {
  return latest;
}

export function resetFakeWebView(): void {
  latest = undefined;
}
