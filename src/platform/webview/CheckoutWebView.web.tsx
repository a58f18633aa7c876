import { createElement, useImperativeHandle, useRef, useState } from 'react';
import { View } from 'react-native';

import type { CheckoutWebViewProps } from './CheckoutWebView.types';
import { WEB_PAGE_GROUND } from './webPageGround';

/** The frame's address and document, or undefined when its page has another origin. */
function readFrame(frame: HTMLIFrameElement | null): { href: string; doc: Document; win: Window } | undefined {
  try {
    const win = frame?.contentWindow;
    const doc = frame?.contentDocument;
    if (!win || !doc) return undefined;
    return { href: win.location.href, doc, win };
  } catch {
    return undefined;
  }
}

/**
 * The checkout page in an iframe (the browser build). The frame can be read, and scripts run in
 * it, only while its page has the app's own origin; for a page of another origin only its loads
 * are seen. A frame cannot refuse a navigation, so pages are tested as they load, and the
 * navigation-request callback is never called.
 */
export function CheckoutWebView({
  initialUrl,
  onPageStarted,
  onPageFinished,
  onUrlChanged,
  ref,
  style,
  testID,
}: CheckoutWebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [source, setSource] = useState(() => ({ uri: initialUrl, key: 0 }));

  useImperativeHandle(ref, () => ({
    load: (url) => setSource((current) => ({ uri: url, key: current.key + 1 })),
    reload: () => {
      const page = readFrame(frame.current);
      if (page) page.win.location.reload();
      else setSource((current) => ({ ...current, key: current.key + 1 }));
    },
    // A frame shares the tab's history: going back from its first page would take the app back.
    // Its own history is not known for sure, so the back arrow always asks to cancel instead.
    canGoBack: () => false,
    goBack: () => {},
    evaluate: async (script) => {
      const page = readFrame(frame.current);
      if (!page) throw new Error('The page has another origin');
      const evaluateInPage = (page.win as unknown as { eval(code: string): unknown }).eval;
      return String(evaluateInPage(script));
    },
  }));

  const onLoad = () => {
    const page = readFrame(frame.current);
    const href = page?.href;
    onPageStarted(href);
    if (href) onUrlChanged(href);
    onPageFinished(href, page?.doc.title ?? '');
  };

  return (
    <View style={[{ flex: 1, backgroundColor: WEB_PAGE_GROUND }, style]} testID={testID}>
      {createElement('iframe', {
        key: source.key,
        ref: frame,
        src: source.uri,
        title: 'Payment page',
        // The page may run scripts and forms, never steer the app's own window.
        sandbox: 'allow-scripts allow-forms allow-same-origin allow-popups',
        onLoad,
        style: { border: 0, width: '100%', height: '100%', flex: 1, backgroundColor: WEB_PAGE_GROUND },
      })}
    </View>
  );
}
