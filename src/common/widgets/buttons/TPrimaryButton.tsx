import { ActivityIndicator, Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { useAppTheme } from '../../../utils/theme/AppThemeProvider';

export interface TPrimaryButtonProps {
  label: string;
  onPress(): void;
  /** Disabled, with a small white progress ring in place of the label. */
  loading?: boolean;
  disabled?: boolean;
  /** Outlined instead of filled. */
  outlined?: boolean;
  /** Colour of the fill, or of the border and label when outlined (default: the primary colour). */
  color?: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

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
  const tint = color ?? theme.colors.primary;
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

const styles = StyleSheet.create({
  button: {
    width: '100%',
    minHeight: 52,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  dimmed: { opacity: 0.7 },
  label: { fontSize: 16 },
});
