import { useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import type { CheckoutWebViewProps } from './CheckoutWebView.types';
import { decideWebViewAddress } from './webViewAddresses';
import { WEB_PAGE_GROUND } from './webPageGround';

const ANSWER_TIMEOUT_MS = 5000;

interface Pending {
  resolve(value: string): void;
  reject(error: Error): void;
  timer: ReturnType<typeof setTimeout>;
}

/**
 * The checkout page in react-native-webview. Scripts answer through `postMessage`, since
 * `injectJavaScript` returns nothing; each answer carries the id of its request. The app decides
 * every address (`decideWebViewAddress`): https only, plain http only on the tests' loopback
 * backend, https sub-frames; every other scheme is dropped, never handed to the system. Top-frame
 * requests that pass go on to the screen. Every page start is reported as well, because the first
 * load and POST navigations never reach the navigation-request callback on Android; the first
 * address is held to the same rule before it is loaded.
 */
export function CheckoutWebView({
  initialUrl,
  onNavigationRequest,
  onPageStarted,
  onPageFinished,
  onUrlChanged,
  onLoadFailed,
  httpOrigins = [],
  onAddressDropped,
  ref,
  style,
  testID,
}: CheckoutWebViewProps) {
  const view = useRef<WebView>(null);
  const [source, setSource] = useState(() => ({ uri: initialUrl, key: 0 }));
  // One object per load: a new one on every redraw would send the first address again, and the
  // native view reloads it once the page has moved on.
  const webSource = useMemo(() => ({ uri: source.uri }), [source]);
  const canGoBack = useRef(false);
  const pending = useRef(new Map<number, Pending>());
  const nextId = useRef(1);

  useImperativeHandle(ref, () => ({
    load: (url) => setSource((current) => ({ uri: url, key: current.key + 1 })),
    reload: () => view.current?.reload(),
    canGoBack: () => canGoBack.current,
    goBack: () => view.current?.goBack(),
    evaluate: (script) =>
      new Promise<string>((resolve, reject) => {
        const id = nextId.current++;
        const timer = setTimeout(() => {
          pending.current.delete(id);
          reject(new Error('The page gave no answer'));
        }, ANSWER_TIMEOUT_MS);
        pending.current.set(id, { resolve, reject, timer });
        view.current?.injectJavaScript(
          `(function(){var a;try{a=String(${script});}catch(e){a='ERROR|'+String(e&&e.message||e)+'|0';}` +
            `window.ReactNativeWebView.postMessage(JSON.stringify({checkoutAnswer:${id},value:a}));})();true;`,
        );
      }),
  }));

  const onMessage = (event: WebViewMessageEvent) => {
    let message: unknown;
    try {
      message = JSON.parse(event.nativeEvent.data);
    } catch {
      return;
    }
    if (typeof message !== 'object' || message === null) return;
    const { checkoutAnswer, value } = message as { checkoutAnswer?: unknown; value?: unknown };
    if (typeof checkoutAnswer !== 'number') return;
    const waiting = pending.current.get(checkoutAnswer);
    if (!waiting) return;
    pending.current.delete(checkoutAnswer);
    clearTimeout(waiting.timer);
    waiting.resolve(String(value));
  };

  const refusedFirst = decideWebViewAddress(source.uri, true, httpOrigins) === 'drop';
  useEffect(() => {
    if (!refusedFirst) return;
    onAddressDropped?.(source.uri, true);
    onLoadFailed('The payment page address is not allowed');
    // Once per address given.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [refusedFirst, source]);

  if (refusedFirst) return <View testID={testID} style={style} />;

  return (
    <WebView
      key={source.key}
      ref={view}
      testID={testID}
      style={[{ backgroundColor: WEB_PAGE_GROUND }, style]}
      source={webSource}
      javaScriptEnabled
      domStorageEnabled
      // Every address comes to the decision below; an origin list would hand the others to the
      // system (tel:, market:, other apps) before asking, and it matches by prefix.
      originWhitelist={['*']}
      setSupportMultipleWindows={false}
      onShouldStartLoadWithRequest={(request) => {
        const isTopFrame = request.isTopFrame !== false;
        const verdict = decideWebViewAddress(request.url, isTopFrame, httpOrigins);
        if (verdict === 'drop') {
          onAddressDropped?.(request.url, isTopFrame);
          return false;
        }
        return verdict === 'ask' ? onNavigationRequest(request.url) : true;
      }}
      onLoadStart={(event) => onPageStarted(event.nativeEvent.url)}
      onLoadEnd={(event) => {
        canGoBack.current = event.nativeEvent.canGoBack;
        if (!event.nativeEvent.loading) onPageFinished(event.nativeEvent.url, event.nativeEvent.title ?? '');
      }}
      onNavigationStateChange={(state) => {
        canGoBack.current = state.canGoBack;
        onUrlChanged(state.url);
      }}
      onError={(event) => onLoadFailed(event.nativeEvent.description)}
      onMessage={onMessage}
    />
  );
}
