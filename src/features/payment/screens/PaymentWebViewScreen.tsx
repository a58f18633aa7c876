/*
 * Draws the checkout page under an app bar and passes the web view's events and the bar's taps to
 * one `PaymentWebViewSession`. The session acts back on the screen through the host object built
 * here: it closes the route, shows or hides the loading cover, sets the title and opens dialogs.
 * The outcome is no return value: it is written on the route channel that `channelId` names, where
 * `openPaymentWebView` reads it once its push has settled. It must therefore be stored before the
 * route is popped.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useCurrentRoute, useScreenNavigation } from '../../../core/RouteScope';
import { TAppBar } from '../../../common/widgets/appbar/TAppBar';
import { AppIcon } from '../../../common/widgets/icon/AppIcon';
import { overlays } from '../../../core/Overlays';
import type { ParamsOf } from '../../../core/routes';
import { CheckoutWebView } from '../../../platform/webview/CheckoutWebView';
import type { CheckoutWebViewHandle } from '../../../platform/webview/CheckoutWebView.types';
import { loopbackHttpOrigins, schemeOf } from '../../../platform/webview/webViewAddresses';
import { TLoggerHelper } from '../../../utils/logging/TLoggerHelper';
import { routeChannel } from '../../../utils/navigation/routeChannels';
import { useAppTheme } from '../../../utils/theme/AppThemeProvider';
import { TColors } from '../../../utils/theme/TColors';
import { PaymentWebViewSession, type PaymentWebViewHost } from '../controllers/PaymentWebViewSession';
import { checkoutSettings, checkoutTrust } from '../models/checkoutSettings';
import { buildPageStatusScript, checkoutHostOf } from '../models/pageStatus';
import type { PaymentWebViewChannel } from '../openPaymentWebView';

/**
 * These are the strings `openPaymentWebView` sends with its push. They are declared there, by
 * merging into `AppRouteParams`, so a new parameter has to be added on that side too.
 */
type Params = ParamsOf<'PaymentWebViewScreen'>;

/**
 * Answers 'ok' or 'retry'. It is opened with `dismissible: false`, unlike the cancel question, so
 * the choice is left to its two buttons.
 */
function ErrorDialog({ close }: { close: (result?: 'ok' | 'retry') => void }) {
  return (
    <ChoiceDialog
      title="Error"
      message="Failed to load payment page. Please try again."
      actions={[
        { label: 'OK', onPress: () => close('ok') },
        { label: 'Retry', onPress: () => close('retry'), primary: true },
      ]}
    />
  );
}

/**
 * "No" closes without a value, so 'yes' is the one answer that says the user wants to cancel.
 */
function CancelDialog({ close }: { close: (result?: 'yes') => void }) {
  return (
    <ChoiceDialog
      title="Cancel Payment"
      message="Are you sure you want to cancel this payment?"
      actions={[
        { label: 'No', onPress: () => close() },
        { label: 'Yes', onPress: () => close('yes'), primary: true },
      ]}
    />
  );
}

/**
 * The hosted checkout in the embedded web view, watched until the payment ends (see
 * `PaymentWebViewSession`). The first outcome closes this screen's own route with it; the opener
 * announces it and runs its callback (see `openPaymentWebView`). The system back action closes the
 * screen without an outcome.
 */
export function PaymentWebViewScreen() {
  const theme = useAppTheme();
  const navigation = useScreenNavigation();
  // The cast hides the undefined that `?.` can give: without a current route the destructuring
  // throws on the first render. The screen must be mounted as a route, with its params.
  const { authorizationUrl, reference, channelId } = useCurrentRoute()?.params as Params;
  // Starts true so that the cover hides the web view from the first draw, before the session has
  // reported anything.
  const [isLoading, setLoading] = useState(true);
  // Stands in the app bar until the session sets another title.
  const [pageTitle, setPageTitle] = useState('Payment');

  // The lazy initialiser keeps one session for the life of the screen; built in the render body,
  // it would be replaced at each title or loading change and lose its progress. Its closures keep
  // the params and navigation of the first render. `trust` is read once and given to both the
  // session and the page script, so the two work from the same value.
  const [session] = useState(() => {
    const trust = checkoutTrust();
    return new PaymentWebViewSession(
      {
        authorizationUrl,
        reference,
        trust,
        script: buildPageStatusScript(trust, checkoutHostOf(checkoutSettings().checkoutBaseUrl)),
      },
      {
        // The result goes on the channel before `goBack`, because the opener reads it as soon as
        // the push settles and has by then disposed of the channel. With status 'cancelled', for
        // example, the opener finds that object, shows the orange notice unless `announce` is
        // false, and runs `onPaymentCancelled` 500 ms later. Called without a result, it leaves
        // the channel untouched, and the opener yields undefined and runs no callback.
        closeRoute: (result) => {
          const channel = routeChannel<PaymentWebViewChannel>(channelId);
          if (channel && result) channel.result = result;
          if (navigation?.canGoBack()) navigation.goBack();
        },
        setLoading,
        setTitle: setPageTitle,
        // The channel is looked up at the moment of the call, and both `?.` steps make this a
        // no-op when the channel is gone or the opener gave no callback. Nothing here limits it to
        // one run, so that promise rests on the session calling it once.
        pageShown: () => routeChannel<PaymentWebViewChannel>(channelId)?.onPageShown?.(),
        openDialog: ((kind: 'error' | 'cancel') =>
          kind === 'error'
            ? overlays.openDialog<'ok' | 'retry'>((close) => <ErrorDialog close={close} />, { dismissible: false })
            : overlays.openDialog<'yes'>((close) => (
                <CancelDialog close={close} />
              ))) as PaymentWebViewHost['openDialog'],
      },
    );
  });

  // The effect does nothing but return its cleanup, so the session is disposed of when the screen
  // unmounts, also after a system back that never went through `closeRoute`.
  useEffect(() => () => session.dispose(), [session]);
  // Worked out once per mount, so the web view gets the same value on each render and a later
  // change of the settings does not reach an open checkout.
  const [httpOrigins] = useState(() => {
    const settings = checkoutSettings();
    return loopbackHttpOrigins([settings.apiBaseUrl, settings.checkoutBaseUrl]);
  });

  // Shared by the bar's icons, the title and the loading text, so that they follow the theme
  // together.
  const iconColour = theme.textTheme.bodyLarge.color;
  // The loading cover lies over the web view instead of replacing it: the page has to stay mounted
  // to load and report that it finished. The ref callback is written inline, so a re-render can
  // make React call `attachPage` with null and then with the handle again; null there does not
  // have to mean that the screen is closing. A dropped address is logged by its scheme only, or as
  // 'malformed' when there is none, which keeps the full address out of the log.
  return (
    <View style={[styles.root, { backgroundColor: theme.pageBackground }]} testID="payment-webview-screen">
      <TAppBar
        title={
          <View style={styles.titleRow}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Back"
              onPress={() => session.goBack()}
              hitSlop={8}
              testID="payment-back"
            >
              <AppIcon name="arrow-left" size={24} color={iconColour} />
            </Pressable>
            <Text numberOfLines={1} style={[styles.title, { color: iconColour }, theme.font('600')]}>
              {pageTitle}
            </Text>
          </View>
        }
        actions={[
          <Pressable
            key="refresh"
            accessibilityRole="button"
            accessibilityLabel="Refresh"
            onPress={() => session.refresh()}
            hitSlop={8}
            style={styles.action}
          >
            <AppIcon name="refresh" size={24} color={iconColour} />
          </Pressable>,
          <Pressable
            key="close"
            accessibilityRole="button"
            accessibilityLabel="Close"
            onPress={() => session.showCancelConfirmation()}
            hitSlop={8}
            style={styles.action}
            testID="payment-close"
          >
            <AppIcon name="close" size={24} color={iconColour} />
          </Pressable>,
        ]}
      />
      <View style={styles.body}>
        <CheckoutWebView
          ref={(page: CheckoutWebViewHandle | null) => session.attachPage(page)}
          initialUrl={authorizationUrl}
          style={styles.body}
          testID="payment-webview"
          onNavigationRequest={(url) => session.onNavigationRequest(url)}
          onPageStarted={(url) => session.onPageStarted(url)}
          onPageFinished={(url, title) => session.onPageFinished(url, title)}
          onUrlChanged={(url) => session.onUrlChanged(url)}
          onLoadFailed={(description) => session.onLoadFailed(description)}
          httpOrigins={httpOrigins}
          onAddressDropped={(url, isTopFrame) =>
            TLoggerHelper.warning(
              `Checkout view dropped a ${schemeOf(url) || 'malformed'} address${isTopFrame ? '' : ' in a sub-frame'}`,
            )
          }
        />
        {isLoading ? (
          <View style={[StyleSheet.absoluteFill, styles.loading, { backgroundColor: theme.pageBackground }]}>
            <ActivityIndicator color={TColors.primary} size="large" />
            <Text style={[styles.loadingText, { color: iconColour }]}>Loading payment page...</Text>
          </View>
        ) : null}
      </View>
    </View>
  );
}

interface ChoiceAction {
  /**
   * Doubles as the React key, so two actions of one dialog must not share a label.
   */
  label: string;
  /**
   * Has to close the dialog itself, since `ChoiceDialog` does nothing more than call it.
   */
  onPress(): void;
  /**
   * Changes just the text colour, from the body colour to the link colour; left out, it counts as
   * false.
   */
  primary?: boolean;
}

/**
 * Shared body of both dialogs. It lays the actions out in the given order, aligned to the right,
 * so the last one, which both callers mark as primary, ends at the edge.
 */
function ChoiceDialog({ title, message, actions }: { title: string; message: string; actions: ChoiceAction[] }) {
  const theme = useAppTheme();
  const color = theme.textTheme.bodyLarge.color;
  return (
    <View accessibilityRole="alert">
      <Text style={[styles.dialogTitle, { color }, theme.font('700')]}>{title}</Text>
      <Text style={[styles.dialogMessage, { color }]}>{message}</Text>
      <View style={styles.dialogActions}>
        {actions.map((action) => (
          <Pressable key={action.label} accessibilityRole="button" onPress={action.onPress} style={styles.dialogAction}>
            <Text style={[{ color: action.primary ? theme.linkColor : color }, theme.font('600')]}>{action.label}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * `body` serves both the container and the web view, since each needs `flex: 1` to fill the space
 * under the bar. `flexShrink` on the title lets a long page title give way and be cut to one line.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  body: { flex: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  title: { fontSize: 18, flexShrink: 1 },
  action: { marginLeft: 16 },
  loading: { alignItems: 'center', justifyContent: 'center' },
  loadingText: { marginTop: 16 },
  dialogTitle: { fontSize: 20, marginBottom: 12 },
  dialogMessage: { fontSize: 15, lineHeight: 21 },
  dialogActions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 20, gap: 8 },
  dialogAction: { paddingVertical: 8, paddingHorizontal: 12 },
});
