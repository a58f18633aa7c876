import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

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

/** The button's looks, shared by the phone's and the web's version. */
export const primaryButtonStyles = StyleSheet.create({
  button: {
    width: '100%',
    minHeight: 52,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  dimmed: { opacity: 0.7 },
  /** The browser's hand over a clickable element (a Pressable sets it itself). */
  pointer: { cursor: 'pointer', userSelect: 'none' },
  label: { fontSize: 16 },
});
