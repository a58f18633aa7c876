/*
 * Asks for a four-digit PIN in an overlay dialog and hands it back through a promise.
 * `showTransactionPinDialog` opens the dialog and turns its two callbacks into the promise's
 * result. Inside, the typed digits live in state, and both the completed field and the "Confirm"
 * button lead to `submitPin`. That function either shows an error and leaves the digits, or locks
 * the dialog and calls `onSubmit` after a short delay.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '../../../common/widgets/icon/AppIcon';
import { PinField } from '../../../common/widgets/pin-field/PinField';
import { overlays } from '../../../core/Overlays';
import { TNotify } from '../../../utils/popups/TNotify';
import { FadeSlideIn } from '../../../common/widgets/animation/FadeSlideIn';
import { useAppTheme } from '../../../utils/theme/AppThemeProvider';
import { TColors, withOpacity } from '../../../utils/theme/TColors';

/**
 * The error text, the default title texts and the field do not take their length from here: the
 * messages spell out "4-digit" and `PinField` is not passed this value, so a change has to cover
 * them as well.
 */
export const PIN_LENGTH = 4;
/** The pause between an accepted PIN and its hand-over. */
export const PIN_SUBMIT_DELAY_MS = 300;

export interface TransactionPinDialogProps {
  title: string;
  subtitle: string;
  /** Receives the complete PIN, once. */
  onSubmit(pin: string): void;
  /** "Cancel": the opener closes the dialog without a result. */
  onCancel(): void;
}

/**
 * The four-digit transaction PIN dialog. Digits show as "●". A complete PIN is accepted once:
 * from then on the dialog takes no input and waits for its opener to close it. It never stores
 * or logs the PIN.
 */
export function TransactionPinDialog({ title, subtitle, onSubmit, onCancel }: TransactionPinDialogProps) {
  const theme = useAppTheme();
  const dark = theme.dark;
  const [pin, setPin] = useState('');
  const [isSubmitting, setSubmitting] = useState(false);
  // A ref beside the `isSubmitting` state because it changes at once. State is seen only after the
  // next render, so a second call in between would still read `false` and start a second timer.
  const submitted = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Cancels a pending hand-over when the dialog unmounts, so `onSubmit` is not called for a dialog
  // that has gone.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  // The PIN comes in as an argument because `onComplete` may fire before the `pin` state has
  // caught up with the last digit; the "Confirm" button passes the state instead.
  const submitPin = (value: string) => {
    if (submitted.current) return;
    // Checks the length only. A short PIN returns before the lock is set, so the user can add the
    // missing digits and submit again: "123" is refused, then "1239" is accepted.
    if (value.length !== PIN_LENGTH) {
      TNotify.errorSnackBar('Invalid PIN', 'Please enter a complete 4-digit PIN');
      return;
    }
    // The ref is set before the timer starts; from here on every further call returns at the first
    // line of this function.
    submitted.current = true;
    setSubmitting(true);
    // The timer keeps the accepted value itself, so nothing typed during the delay can alter what
    // is handed over.
    timer.current = setTimeout(() => onSubmit(value), PIN_SUBMIT_DELAY_MS);
  };

  const textColour = dark ? TColors.white : '#212121';
  return (
    <View testID="transaction-pin-dialog">
      <FadeSlideIn from="top" durationMs={300} style={styles.header}>
        <View
          style={[
            styles.lockCircle,
            {
              backgroundColor: withOpacity(TColors.primary, dark ? 0.15 : 0.1),
              borderColor: withOpacity(TColors.primary, 0.3),
            },
          ]}
        >
          <AppIcon name="lock" size={30} color={dark ? TColors.primaryLight : TColors.primary} />
        </View>
        <Text style={[styles.title, { color: textColour }, theme.font('700')]}>{title}</Text>
        <Text style={[styles.subtitle, { color: dark ? withOpacity('#FFFFFF', 0.7) : withOpacity('#000000', 0.6) }]}>
          {subtitle}
        </Text>
      </FadeSlideIn>
      <FadeSlideIn from="bottom" durationMs={400} style={styles.field}>
        <PinField
          value={pin}
          onChange={(value) => {
            // Keeps the bullets in step with the accepted PIN, even if a change arrives before
            // `editable` has turned false.
            if (!submitted.current) setPin(value);
          }}
          onComplete={submitPin}
          editable={!isSubmitting}
          autoFocus
          testID="transaction-pin-input"
          accessibilityLabel="Transaction PIN"
        />
      </FadeSlideIn>
      <FadeSlideIn from="bottom" durationMs={500} style={styles.buttons}>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: isSubmitting }}
          disabled={isSubmitting}
          onPress={onCancel}
          style={[styles.button, styles.outlined, { borderColor: withOpacity(textColour, 0.3) }]}
          testID="pin-cancel"
        >
          <Text style={[{ color: textColour }, theme.font('600')]}>Cancel</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: isSubmitting, busy: isSubmitting }}
          disabled={isSubmitting}
          onPress={() => submitPin(pin)}
          style={[styles.button, { backgroundColor: TColors.primary }]}
          testID="pin-confirm"
        >
          {isSubmitting ? (
            <ActivityIndicator color={TColors.white} size={20} />
          ) : (
            <Text style={[styles.confirmText, theme.font('600')]}>Confirm</Text>
          )}
        </Pressable>
      </FadeSlideIn>
    </View>
  );
}

/**
 * Asks for the transaction PIN in a dialog that a tap outside does not close. Yields the PIN, or
 * nothing after "Cancel" or the system back action.
 */
export function showTransactionPinDialog({
  title = 'Enter Transaction PIN',
  subtitle = 'Please enter your 4-digit transaction PIN to continue',
}: { title?: string; subtitle?: string } = {}): Promise<string | undefined> {
  // `close(pin)` settles the promise with the PIN and `close()` with `undefined`, so callers must
  // treat `undefined` as "not confirmed" and stop.
  return overlays.openDialog<string>(
    (close) => (
      <TransactionPinDialog title={title} subtitle={subtitle} onSubmit={(pin) => close(pin)} onCancel={() => close()} />
    ),
    { dismissible: false },
  ).result;
}

const styles = StyleSheet.create({
  header: { alignItems: 'center' },
  lockCircle: {
    width: 60,
    height: 60,
    borderRadius: 30,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: 18, marginTop: 16, textAlign: 'center' },
  subtitle: { fontSize: 14, marginTop: 8, textAlign: 'center' },
  field: { marginTop: 32 },
  buttons: { flexDirection: 'row', gap: 16, marginTop: 32 },
  button: { flex: 1, height: 48, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  outlined: { borderWidth: 1 },
  confirmText: { color: TColors.white },
});
