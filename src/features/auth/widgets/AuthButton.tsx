/*
 * Supplies two themed pressables: a filled button that can show progress, and a plain text link.
 * Neither keeps state, so the caller owns the loading and disabled flags and passes them in on
 * each render.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { useAppTheme } from '../../../utils/theme/AppThemeProvider';
import { TColors } from '../../../utils/theme/TColors';

export interface AuthButtonProps {
  /**
   * Not called while `loading` is true, because the Pressable is disabled then; a second tap
   * cannot start the same work again.
   */
  label: string;
  onPress(): void;
  /** Disabled, with a small white progress ring instead of the label. */
  loading?: boolean;
  /**
   * Also names the progress ring: "save" gives "save-progress". Without it the ring has no test
   * id.
   */
  testID?: string;
}

/** The full-width filled button of the sign-up and password screens. */
export function AuthButton({ label, onPress, loading = false, testID }: AuthButtonProps) {
  const theme = useAppTheme();
  const button = theme.elevatedButtonTheme;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: loading, busy: loading }}
      disabled={loading}
      onPress={onPress}
      style={[styles.button, button.container, loading && styles.busy]}
    >
      {loading ? (
        <ActivityIndicator testID={testID ? `${testID}-progress` : undefined} size={20} color={TColors.white} style={styles.ring} />
      ) : (
        <Text style={button.label}>{label}</Text>
      )}
    </Pressable>
  );
}

/** A link-styled text button. */
export function AuthTextButton({
  label,
  onPress,
  testID,
  disabled = false,
}: {
  label: string;
  onPress(): void;
  testID?: string;
  /**
   * Blocks presses only; the label keeps its colour and opacity.
   */
  disabled?: boolean;
}) {
  const theme = useAppTheme();
  return (
    <Pressable testID={testID} accessibilityRole="button" disabled={disabled} onPress={onPress} style={styles.text}>
      <Text style={[theme.textButtonTheme.label, { color: theme.dark ? TColors.primaryLight : TColors.primary }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The minimum height of 56 holds the button's size when the 20-point ring replaces the label.
 */
const styles = StyleSheet.create({
  button: { width: '100%', alignItems: 'center', justifyContent: 'center', minHeight: 56 },
  busy: { opacity: 0.8 },
  ring: { width: 20, height: 20 },
  text: { paddingHorizontal: 12, paddingVertical: 10, alignSelf: 'center' },
});
