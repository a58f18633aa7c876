/*
 * Draws the main button on top of a Pressable, which handles the touches and blocks them while the
 * button is disabled or loading. Colours come from the theme unless the caller passes one.
 */
import { ActivityIndicator, Pressable, Text } from 'react-native';

import { useAppTheme } from '../../../utils/theme/AppThemeProvider';
import { primaryButtonStyles as styles, type TPrimaryButtonProps } from './primaryButtonStyles';

export type { TPrimaryButtonProps } from './primaryButtonStyles';

/** A full-width button, filled in the primary colour or outlined. */
export function TPrimaryButton({
  label,
  onPress,
  loading = false,
  disabled = false,
  outlined = false,
  color,
  testID,
  style,
}: TPrimaryButtonProps) {
  const theme = useAppTheme();
  // Serves as fill or border. An outlined label without a given colour uses the theme's link
  // colour instead of this tint.
  const tint = color ?? theme.colors.primary;
  // Loading blocks presses like `disabled` does, which prevents a second submit, but it does not
  // dim the button: the spinner already shows the state.
  const inactive = disabled || loading;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: inactive, busy: loading }}
      disabled={inactive}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        outlined ? { borderColor: tint, borderWidth: 1.5 } : { backgroundColor: tint },
        (pressed || (disabled && !loading)) && styles.dimmed,
        style,
      ]}
    >
      {loading ? (
        <ActivityIndicator size="small" color="#FFFFFF" testID={testID ? `${testID}-progress` : undefined} />
      ) : (
        <Text style={[styles.label, theme.font('600'), { color: outlined ? (color ?? theme.linkColor) : '#FFFFFF' }]}>{label}</Text>
      )}
    </Pressable>
  );
}
