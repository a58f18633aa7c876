import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useCurrentRoute } from '../../../core/RouteScope';
import { TAppBar } from '../../../common/widgets/appbar/TAppBar';
import type { ParamsOf } from '../../../core/routes';
import { platform } from '../../../platform/PlatformServices';
import { DocumentWebView } from '../../../platform/webview/DocumentWebView';
import { schemeOf } from '../../../platform/webview/webViewAddresses';
import { AppConfig } from '../../../utils/constants/config';
import { TLoggerHelper } from '../../../utils/logging/TLoggerHelper';
import { useAppTheme } from '../../../utils/theme/AppThemeProvider';
import { classifyTermsNavigation } from '../models/termsNavigation';

/**
 * The terms page in a web view. The page follows links on the service's own site; other https
 * addresses open outside the app and any other address is dropped.
 */
export function PrivacyPolicyWebViewScreen() {
  const { url, title } = useCurrentRoute()?.params as ParamsOf<'PrivacyPolicyWebViewScreen'>;
  const theme = useAppTheme();
  const [isLoading, setLoading] = useState(true);
  // Bumped to load the terms page again after a page start on an address the view refuses.
  const [generation, setGeneration] = useState(0);

  const decide = (target: string): boolean => {
    const verdict = classifyTermsNavigation(target, AppConfig.siteUrl);
    if (verdict === 'external') {
      void platform()
        .links.openExternal(target)
        .catch((error: unknown) => TLoggerHelper.error('Could not open the link outside the app', error));
    }
    if (verdict === 'drop') TLoggerHelper.warning(`Terms view dropped a ${schemeOf(target) || 'malformed'} address`);
    return verdict === 'load';
  };

  const started = (address: string | undefined) => {
    setLoading(true);
    // POST navigations skip the request check: a start on a refused address goes back to the terms.
    if (
      address !== undefined &&
      address !== 'about:blank' &&
      classifyTermsNavigation(address, AppConfig.siteUrl) !== 'load'
    ) {
      setGeneration((value) => value + 1);
    }
  };

  return (
    <View testID="screen-root" style={[styles.root, { backgroundColor: theme.pageBackground }]}>
      <TAppBar
        title={title}
        showBackArrow
        centerTitle
        actions={isLoading ? [<ActivityIndicator key="loading" size={20} testID="terms-loading" />] : []}
      />
      <View style={styles.root}>
        <DocumentWebView
          key={generation}
          testID="terms-webview"
          url={url}
          title={title}
          onNavigationRequest={decide}
          onPageStarted={started}
          onPageFinished={() => setLoading(false)}
          onAddressDropped={(target) =>
            TLoggerHelper.warning(`Terms view dropped a ${schemeOf(target) || 'malformed'} address in a sub-frame`)
          }
        />
        {isLoading ? (
          <View style={[styles.cover, { pointerEvents: 'none' }]}>
            <ActivityIndicator size="large" />
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  cover: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
