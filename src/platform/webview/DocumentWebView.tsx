import { WebView } from 'react-native-webview';

import type { DocumentWebViewProps } from './DocumentWebView.types';
import { decideWebViewAddress } from './webViewAddresses';
import { WEB_PAGE_GROUND } from './webPageGround';

/**
 * A web page in react-native-webview with JavaScript on and no bridge. Every address comes to the
 * app: the screen decides the top frame's, and sub-frames load over https only. Page starts are
 * reported too, since POST navigations and the first load never reach the request callback.
 */
export function DocumentWebView({
  url,
  onNavigationRequest,
  onPageStarted,
  onPageFinished,
  onAddressDropped,
  style,
  testID,
}: DocumentWebViewProps) {
  return (
    <WebView
      testID={testID}
      style={[{ backgroundColor: WEB_PAGE_GROUND }, style]}
      source={{ uri: url }}
      javaScriptEnabled
      originWhitelist={['*']}
      setSupportMultipleWindows={false}
      onShouldStartLoadWithRequest={(request) => {
        if (request.isTopFrame !== false) return onNavigationRequest(request.url);
        if (decideWebViewAddress(request.url, false) === 'allow') return true;
        onAddressDropped?.(request.url);
        return false;
      }}
      onLoadStart={(event) => onPageStarted(event.nativeEvent.url)}
      onLoadEnd={() => onPageFinished()}
    />
  );
}
