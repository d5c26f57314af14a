import React from 'react';
import { View } from 'react-native';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest, WebViewNavigation } from 'react-native-webview/lib/WebViewTypes';
import { mayLoad, type SteeredWebViewProps } from './webViewTypes';

export { escapeHtmlAttribute, type SteeredWebViewProps, type WebViewSource } from './webViewTypes';

// The app's own page is loaded from this address; it is no navigation.
const OWN_PAGE = 'about:blank';

/**
 * The web view the app steers: every address it is about to load goes to the caller's hook first,
 * so that nothing reaches the system unasked, and only http(s) pages load in it.
 */
export function SteeredWebView({ source, onShouldStartLoad, onPageLoaded, style, testID, ...flags }: SteeredWebViewProps) {
  const isOwnPage = 'html' in source;
  if (!isOwnPage && !mayLoad(source.uri, onShouldStartLoad)) return <View style={style} testID={testID} />;
  const shouldStart = ({ url }: ShouldStartLoadRequest) => (isOwnPage && url === OWN_PAGE) || mayLoad(url, onShouldStartLoad);
  const loaded = ({ url, loading }: WebViewNavigation) => {
    if (!loading && url !== OWN_PAGE) onPageLoaded?.(url);
  };
  return (
    <WebView
      source={source}
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={shouldStart}
      onNavigationStateChange={loaded}
      setSupportMultipleWindows={false}
      style={style}
      testID={testID}
      {...flags}
    />
  );
}
