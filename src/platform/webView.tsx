import React from 'react';
import { View } from 'react-native';
import { WebView } from 'react-native-webview';
import type { WebViewErrorEvent, WebViewHttpErrorEvent, WebViewNavigation } from 'react-native-webview/lib/WebViewTypes';
import { mayLoad, type LoadRequest, type SteeredWebViewProps } from './webViewTypes';

export {
  escapeHtmlAttribute,
  type LoadRequest,
  type SteeredWebViewProps,
  type WebViewHttpError,
  type WebViewLoadError,
  type WebViewNavigationState,
  type WebViewSource,
} from './webViewTypes';

// The app's own page is loaded from this address; it is no navigation.
const OWN_PAGE = 'about:blank';

/**
 * The web view the app steers: every address it is about to load goes to the caller's hook first,
 * so that nothing reaches the system unasked, and only http(s) pages load in it. The page gets no
 * bridge into the app: no messages, no injected scripts, no files.
 */
export function SteeredWebView({ source, onShouldStartLoadWithRequest, onNavigationStateChange, onError, onHttpError, style, testID, ...flags }: SteeredWebViewProps) {
  const isOwnPage = 'html' in source;
  if (!isOwnPage && !mayLoad({ url: source.uri, isTopFrame: true }, onShouldStartLoadWithRequest)) return <View style={style} testID={testID} />;
  const shouldStart = ({ url, isTopFrame }: LoadRequest) => (isOwnPage && url === OWN_PAGE) || mayLoad({ url, isTopFrame }, onShouldStartLoadWithRequest);
  const navigated = ({ url, title, loading }: WebViewNavigation) => {
    if (url !== OWN_PAGE) onNavigationStateChange?.({ url, title, loading });
  };
  const failed = ({ nativeEvent }: WebViewErrorEvent) => onError?.({ url: nativeEvent.url, description: nativeEvent.description });
  const answeredWithError = ({ nativeEvent }: WebViewHttpErrorEvent) =>
    onHttpError?.({ url: nativeEvent.url, statusCode: nativeEvent.statusCode, description: nativeEvent.description });
  return (
    <WebView
      source={source}
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={shouldStart}
      onNavigationStateChange={navigated}
      onError={failed}
      onHttpError={answeredWithError}
      setSupportMultipleWindows={false}
      allowFileAccess={false}
      style={style}
      testID={testID}
      {...flags}
    />
  );
}
