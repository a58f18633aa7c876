import { useState, type KeyboardEvent } from 'react';
import { ActivityIndicator, Text, View } from 'react-native';

import { useAppTheme } from '../../../utils/theme/AppThemeProvider';
import { primaryButtonStyles as styles, type TPrimaryButtonProps } from './primaryButtonStyles';

export type { TPrimaryButtonProps } from './primaryButtonStyles';

/**
 * A full-width button, filled in the primary colour or outlined. In the browser it is a plain
 * element with role "button" that answers clicks and Enter or Space itself: the first screens
 * draw it, and the press-responder machinery of a Pressable costs more there than it gives.
 */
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
  const [pressed, setPressed] = useState(false);
  const tint = color ?? theme.colors.primary;
  const inactive = disabled || loading;
  const press = () => {
    if (!inactive) onPress();
  };
  // react-native-web hands these on to the element; its View types do not list them.
  const domEvents = {
    onClick: press,
    onKeyDown: (event: KeyboardEvent) => {
      if (event.key !== 'Enter' && event.key !== ' ') return;
      event.preventDefault();
      press();
    },
    onPointerDown: () => !inactive && setPressed(true),
    onPointerUp: () => setPressed(false),
    onPointerLeave: () => setPressed(false),
    onPointerCancel: () => setPressed(false),
  } as object;
  return (
    <View
      {...domEvents}
      testID={testID}
      role="button"
      aria-label={label}
      aria-disabled={inactive}
      aria-busy={loading}
      style={[
        styles.button,
        outlined ? { borderColor: tint, borderWidth: 1.5 } : { backgroundColor: tint },
        (pressed || (disabled && !loading)) && styles.dimmed,
        !inactive && styles.pointer,
        style,
      ]}
    >
      {loading ? (
        <ActivityIndicator size="small" color="#FFFFFF" testID={testID ? `${testID}-progress` : undefined} />
      ) : (
        <Text style={[styles.label, theme.font('600'), { color: outlined ? (color ?? theme.linkColor) : '#FFFFFF' }]}>{label}</Text>
      )}
    </View>
  );
}
