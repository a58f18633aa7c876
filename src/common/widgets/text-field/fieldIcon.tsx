import type { ReactNode } from 'react';

import { TextInput } from 'react-native-paper';

/**
 * A text field's decorative icon. Paper draws its icons as icon buttons; one that does nothing is
 * drawn as an image instead, so a field inside a tappable row does not put a button in a button.
 */
export function fieldIcon(icon: string | (() => ReactNode)) {
  return <TextInput.Icon icon={icon} accessibilityRole="image" focusable={false} forceTextInputFocus={false} />;
}
