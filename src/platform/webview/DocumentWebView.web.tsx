import { createElement } from 'react';
import { View } from 'react-native';

import type { DocumentWebViewProps } from './DocumentWebView.types';
import { WEB_PAGE_GROUND } from './webPageGround';

/**
 * A web page in a sandboxed iframe (the browser build): scripts run, but the page can neither
 * steer the app's window nor open pop-ups. A browser hides a frame's navigations from the app, so
 * only the end of each load is seen.
 */
export function DocumentWebView({ url, onPageFinished, title, style, testID }: DocumentWebViewProps) {
  return (
    <View style={[{ flex: 1, backgroundColor: WEB_PAGE_GROUND }, style]} testID={testID}>
      {createElement('iframe', {
        src: url,
        title,
        sandbox: 'allow-scripts allow-same-origin allow-forms',
        onLoad: () => onPageFinished(),
        style: { border: 0, width: '100%', height: '100%', flex: 1, backgroundColor: WEB_PAGE_GROUND },
      })}
    </View>
  );
}
