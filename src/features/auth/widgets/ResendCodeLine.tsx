/*
 * Renders a single pressable line that is either a waiting text or a resend link. It runs no
 * timer: the caller supplies the countdown and says when resending is allowed.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useAppTheme } from '../../../utils/theme/AppThemeProvider';

export interface ResendCodeLineProps {
  /**
   * Chooses the text and also gates the press; while false, `disabled` makes no difference.
   */
  canResend: boolean;
  /**
   * Shown only while `canResend` is false; reaching 0 does not by itself enable the link.
   */
  countdown: number;
  /**
   * With `canResend` true, this blocks the press but leaves the link text in view.
   */
  disabled: boolean;
  onResend(): void;
  testID?: string;
}

/** "Resend OTP in 42s " while counting, then "You did not receive an OTP? Resend OTP". */
export const ResendCodeLine = observer(function ResendCodeLine({
  canResend,
  countdown,
  disabled,
  onResend,
  testID = 'resend-otp',
}: ResendCodeLineProps) {
  const theme = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: !canResend || disabled }}
      disabled={!canResend || disabled}
      onPress={onResend}
      style={styles.line}
      testID={testID}
    >
      {canResend ? (
        <Text style={theme.textTheme.bodyMedium}>
          {'You did not receive an OTP? '}
          <Text style={[theme.font('700'), { color: theme.linkColor }]}>Resend OTP</Text>
        </Text>
      ) : (
        <Text style={[theme.textTheme.bodyMedium, styles.counting]}>{`Resend OTP in ${countdown}s `}</Text>
      )}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  line: { alignSelf: 'center', paddingVertical: 12, marginTop: 8 },
  counting: { opacity: 0.6 },
});
