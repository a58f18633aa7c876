import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useAppTheme } from '../../../utils/theme/AppThemeProvider';
import { TColors } from '../../../utils/theme/TColors';

export interface ResendSource {
  readonly canResend: boolean;
  readonly countdown: number;
}

/**
 * The resend line of the code screens: "Resend OTP in 42s " while counting down, then
 * "You did not receive an OTP? Resend OTP", which calls `onResend`.
 */
export const ResendLine = observer(function ResendLine({
  source,
  onResend,
  busy = () => false,
}: {
  source: ResendSource;
  onResend(): void;
  /** Whether a request runs, which disables the link. */
  busy?: () => boolean;
}) {
  const theme = useAppTheme();
  const link = theme.dark ? TColors.primaryLight : TColors.primary;
  const available = source.canResend;
  return (
    <Pressable
      testID="resend-otp"
      accessibilityRole="button"
      disabled={!available || busy()}
      onPress={onResend}
      style={styles.line}
    >
      {available ? (
        <Text style={theme.textTheme.bodyMedium}>
          You did not receive an OTP?{' '}
          <Text style={[theme.font('700'), { color: link }]}>Resend OTP</Text>
        </Text>
      ) : (
        <Text style={[theme.textTheme.bodyMedium, { color: TColors.grey }]}>{`Resend OTP in ${source.countdown}s `}</Text>
      )}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  line: { alignSelf: 'center', paddingVertical: 12, paddingHorizontal: 8, marginTop: 8 },
});
