import { useImperativeHandle, useMemo, useRef, useState } from 'react';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import type { CheckoutWebViewProps } from './CheckoutWebView.types';

const ANSWER_TIMEOUT_MS = 5000;

interface Pending {
  resolve(value: string): void;
  reject(error: Error): void;
  timer: ReturnType<typeof setTimeout>;
}

/**
 * The checkout page in react-native-webview. Scripts answer through `postMessage`, since
 * `injectJavaScript` returns nothing; each answer carries the id of its request. Navigation
 * requests are decided for the top frame only, and every page start is reported as well, because
 * the first load and POST navigations never reach the navigation-request callback on Android.
 */
export function CheckoutWebView({
  initialUrl,
  onNavigationRequest,
  onPageStarted,
  onPageFinished,
  onUrlChanged,
  onLoadFailed,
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

  return (
    <WebView
      key={source.key}
      ref={view}
      testID={testID}
      style={style}
      source={webSource}
      javaScriptEnabled
      domStorageEnabled
      // Hosts are checked exactly by the screen; the prefix list would only let look-alikes in.
      originWhitelist={['http://*', 'https://*']}
      setSupportMultipleWindows={false}
      onShouldStartLoadWithRequest={(request) => (request.isTopFrame ? onNavigationRequest(request.url) : true)}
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
