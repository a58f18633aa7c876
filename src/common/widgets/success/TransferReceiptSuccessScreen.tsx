/*
 * Draws the result of a transfer from the current route's params and hands the user's presses back
 * to whoever opened it. The params hold only plain values, so the callbacks are reached through a
 * channel looked up by `channelId`. The status word is reduced once to a success flag, and that
 * flag picks the texts, icon, colours and whether sharing is offered. The screen does not navigate
 * itself: leaving it is up to the `onDone` callback.
 */
import { format } from 'date-fns/format';
import { useRef, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useCurrentRoute } from '../../../core/RouteScope';
import type { ParamsOf } from '../../../core/routes';
import { platform } from '../../../platform/PlatformServices';
import { TLoggerHelper } from '../../../utils/logging/TLoggerHelper';
import { routeChannel } from '../../../utils/navigation/routeChannels';
import { TNotify } from '../../../utils/popups/TNotify';
import { isolated } from '../../../utils/text/isolated';
import { useAppTheme } from '../../../utils/theme/AppThemeProvider';
import { TColors, withOpacity } from '../../../utils/theme/TColors';
import { FadeSlideIn } from '../animation/FadeSlideIn';
import { AppIcon } from '../icon/AppIcon';
import type { ReceiptScreenChannel } from './showSuccessScreens';

/**
 * Declared beside the opener in showSuccessScreens.ts: the date travels as milliseconds, and
 * `hasShareReceipt` tells whether a share callback was given, since the callback itself is not a
 * param.
 */
type Params = ParamsOf<'TransferReceiptSuccessScreen'>;

/**
 * These two stay the same in the light and dark themes. The success green also fills the Done
 * button; after a failure that button takes the primary colour instead of the red.
 */
const SUCCESS_COLOUR = '#388E3C';
const FAILURE_COLOUR = '#D32F2F';

/** Whether the outcome word reads "success", in any letter case. */
export function isSuccessStatus(status: string): boolean {
  // The whole word must match and nothing is trimmed: "SUCCESS" passes, while "successful",
  // "success " and an empty string all count as failures.
  return status.toLowerCase() === 'success';
}

/** "MMM dd, yyyy" and "hh:mm a" in the app's locale (English, United States). */
export function receiptDateTexts(date: Date): { date: string; time: string } {
  // Both texts use the device's time zone. 5 March 2024 at 15:05 gives "Mar 05, 2024" and "03:05
  // PM", and midnight reads "12:00 AM". An invalid date makes `format` throw a RangeError.
  return { date: format(date, 'MMM dd, yyyy'), time: format(date, 'hh:mm a') };
}

/** The receipt that ends a transfer or a money request. */
export function TransferReceiptSuccessScreen() {
  const theme = useAppTheme();
  // The cast checks nothing at run time: without a current route `params` is undefined, and
  // reading `status` from it throws.
  const params = useCurrentRoute()?.params as Params;
  const success = isSuccessStatus(params.status);
  // The outcome's own green or red marks the badge, its icon and the card's border; its texts
  // (heading, amount, status) take the theme's shade of it, readable on the page and the card.
  const statusMark = success ? SUCCESS_COLOUR : FAILURE_COLOUR;
  const statusColour = success ? theme.successColor : theme.errorColor;
  const dark = theme.dark;
  // Built from the param and not from the clock, so drawing the screen again never changes the
  // time on the receipt.
  const when = receiptDateTexts(new Date(params.dateMs));
  // A ref and not state, because a change to it is seen at once by the next press, without waiting
  // for a render.
  const done = useRef(false);

  // Looked up at each press instead of being kept, because the opener disposes the channel once
  // its push settles. The optional calls below turn a press into a no-op when no channel is found.
  const channel = () => routeChannel<ReceiptScreenChannel>(params.channelId);

  // Runs the opener's callback at most once for as long as the screen is mounted.
  const onDone = async () => {
    if (done.current) return;
    // Set before the await, so a second tap while the callback is still running returns early. It
    // is not cleared afterwards, not even when the callback fails.
    done.current = true;
    try {
      await channel()?.onDone();
    } catch (error) {
      // The button discards this promise with `void`, so an error that was not caught here would
      // become an unhandled rejection.
      TLoggerHelper.error('Error in the receipt action: ', error);
    }
  };

  // Unlike `onDone` this has no latch, so a receipt can be shared repeatedly; each press runs the
  // callback again.
  const onShare = async () => {
    try {
      await channel()?.onShareReceipt?.();
    } catch (error) {
      TLoggerHelper.error('Error sharing the receipt: ', error);
    }
  };

  const copy = async (label: string, value: string) => {
    try {
      // Awaited first, so the notice appears only after the write has succeeded. For the reference
      // it reads "Reference copied to clipboard"; a failure is only logged.
      await platform().clipboard.setText(value);
      TNotify.successSnackBar('Copied!', `${label} copied to clipboard`);
    } catch (error) {
      TLoggerHelper.warning('Copy to the clipboard failed', error);
    }
  };

  // A value keeps to its part of the row: it wraps between words up to `lines` lines and is then
  // cut with "…"; a name or a description from elsewhere is drawn in its own direction.
  const row = (
    label: string,
    value: string,
    options: { copyable?: boolean; valueColor?: string; lines?: number } = {},
  ): ReactNode => (
    <View style={styles.row} key={label}>
      <Text style={[styles.rowLabel, { color: dark ? withOpacity('#FFFFFF', 0.6) : withOpacity('#000000', 0.54) }]}>
        {label}
      </Text>
      <View style={styles.rowValueBox}>
        <Text
          numberOfLines={options.lines ?? 1}
          ellipsizeMode="tail"
          testID={`receipt-${label.toLowerCase()}`}
          style={[
            styles.rowValue,
            { color: options.valueColor ?? (dark ? TColors.white : TColors.black) },
            theme.font('600'),
          ]}
        >
          {isolated(value)}
        </Text>
        {options.copyable ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Copy ${label}`}
            hitSlop={8}
            onPress={() => void copy(label, value)}
            testID={`copy-${label.toLowerCase()}`}
          >
            <AppIcon name="content-copy" size={16} color={dark ? TColors.primaryLight : TColors.primary} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );

  // For the subheading, the card title and the amount label. Row labels set their own colour,
  // slightly fainter in the dark theme (0.6 against 0.7).
  const muted = dark ? withOpacity('#FFFFFF', 0.7) : withOpacity('#000000', 0.54);
  // Delays of 200 and 300 ms bring in the card and then the buttons after the heading. Only an
  // exactly empty description drops its row; other empty values keep theirs. Sharing needs both a
  // callback and a success.
  return (
    <ScrollView
      style={{ backgroundColor: dark ? '#272727' : '#F6F6F6' }}
      contentContainerStyle={styles.content}
      testID="transfer-receipt-screen"
    >
      <FadeSlideIn from="top">
        <View style={[styles.badge, { backgroundColor: withOpacity(statusMark, 0.1) }]}>
          <AppIcon
            name={success ? 'check-circle' : 'close-circle'}
            size={80}
            color={statusMark}
            testID="receipt-status-icon"
          />
        </View>
      </FadeSlideIn>
      <FadeSlideIn>
        <Text style={[styles.heading, { color: statusColour }, theme.font('700')]}>
          {success ? 'Transfer Successful!' : 'Transfer Failed'}
        </Text>
        <Text style={[styles.subheading, { color: muted }]}>
          {success ? 'Your money has been sent successfully' : "We couldn't process your transaction"}
        </Text>
      </FadeSlideIn>
      <FadeSlideIn durationMs={700} delayMs={200}>
        <View
          style={[
            styles.card,
            { backgroundColor: dark ? '#4F4F4F' : TColors.white, borderColor: withOpacity(statusMark, 0.3) },
          ]}
        >
          <Text style={[styles.cardTitle, { color: muted }, theme.font('700')]}>TRANSACTION RECEIPT</Text>
          <View style={styles.divider} />
          <Text style={[styles.amountLabel, { color: muted }]}>Amount</Text>
          <Text style={[styles.amount, { color: statusColour }, theme.font('700')]} testID="receipt-amount">
            {params.amount}
          </Text>
          <View style={styles.divider} />
          {row('Recipient', params.recipientName, { lines: 3 })}
          {row('Email', params.recipientEmail)}
          {row('Phone', params.recipientPhone)}
          {row('Reference', params.reference, { copyable: true, lines: 2 })}
          {row('Date', when.date)}
          {row('Time', when.time)}
          {params.description !== '' ? row('Description', params.description, { lines: 3 }) : null}
          {row('Status', success ? 'Successful' : 'Failed', { valueColor: statusColour })}
        </View>
      </FadeSlideIn>
      <FadeSlideIn durationMs={800} delayMs={300}>
        {params.hasShareReceipt && success ? (
          <Pressable
            accessibilityRole="button"
            onPress={() => void onShare()}
            style={[styles.outlined, { borderColor: TColors.primary }]}
            testID="share-receipt"
          >
            <AppIcon name="share-variant" size={20} color={dark ? TColors.primaryLight : TColors.primary} />
            <Text
              style={[styles.outlinedText, { color: dark ? TColors.primaryLight : TColors.primary }, theme.font('600')]}
            >
              Share Receipt
            </Text>
          </Pressable>
        ) : null}
        <Pressable
          accessibilityRole="button"
          onPress={() => void onDone()}
          style={[styles.filled, { backgroundColor: success ? SUCCESS_COLOUR : TColors.primary }]}
          testID="receipt-done"
        >
          <Text style={[styles.filledText, theme.font('600')]}>{params.buttonText}</Text>
        </Pressable>
      </FadeSlideIn>
    </ScrollView>
  );
}

/**
 * Row label and value split the width 2 to 3 after the label's 8 margin: a row 308 wide gives 120
 * to the label and 180 to the value. The badge's radius is half its side, which makes it a circle.
 */
const styles = StyleSheet.create({
  content: { padding: 24, alignItems: 'stretch' },
  badge: {
    width: 120,
    height: 120,
    borderRadius: 60,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
  },
  heading: { fontSize: 18, textAlign: 'center', marginTop: 24 },
  subheading: { fontSize: 14, textAlign: 'center', marginTop: 8 },
  card: {
    marginTop: 24,
    borderRadius: 16,
    borderWidth: 2,
    padding: 20,
    boxShadow: '0px 2px 8px rgba(0, 0, 0, 0.06)',
    elevation: 2,
  },
  cardTitle: { fontSize: 11, letterSpacing: 1.5, textAlign: 'center' },
  divider: { height: 1, backgroundColor: 'rgba(158, 158, 158, 0.3)', marginVertical: 16 },
  amountLabel: { fontSize: 12, textAlign: 'center' },
  amount: { fontSize: 24, textAlign: 'center', marginTop: 4 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  rowLabel: { flex: 2, fontSize: 14, marginRight: 8 },
  // Without a least width of 0 a long word would widen the value past its part, over the label.
  rowValueBox: { flex: 3, minWidth: 0, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: 6 },
  rowValue: { fontSize: 14, textAlign: 'right', flexShrink: 1, minWidth: 0 },
  outlined: {
    marginTop: 24,
    height: 52,
    borderRadius: 20,
    borderWidth: 1.5,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  outlinedText: { fontSize: 16 },
  filled: { marginTop: 12, height: 52, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  filledText: { color: TColors.white, fontSize: 16 },
});
