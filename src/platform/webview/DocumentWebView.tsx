import { WebView } from 'react-native-webview';

import type { DocumentWebViewProps } from './DocumentWebView.types';

/**
 * A web page in react-native-webview with JavaScript on and no bridge. Navigation requests are
 * decided for the top frame; page starts are reported too, since POST navigations and the first
 * load never reach the request callback.
 */
export function DocumentWebView({
  url,
  onNavigationRequest,
  onPageStarted,
  onPageFinished,
  style,
  testID,
}: DocumentWebViewProps) {
  return (
    <WebView
      testID={testID}
      style={style}
      source={{ uri: url }}
      javaScriptEnabled
      originWhitelist={['*']}
      setSupportMultipleWindows={false}
      onShouldStartLoadWithRequest={(request) => !request.isTopFrame || onNavigationRequest(request.url)}
      onLoadStart={(event) => onPageStarted(event.nativeEvent.url)}
      onLoadEnd={() => onPageFinished()}
    />
  );
}
