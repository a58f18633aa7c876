import { forwardRef } from 'react';
import { Platform, TextInput, type TextInputProps, type TextStyle } from 'react-native';

/** What a ref to an `AppTextInput` holds (focus, blur). */
export type AppTextInputHandle = TextInput;

export interface AppTextInputProps extends TextInputProps {
  /** Told when the input gains (true) or loses (false) the focus, for the field to draw its focus border. */
  onFocusChange?(focused: boolean): void;
}

/**
 * The app's text input, which every text field is built on. It draws no focus mark of its own (a
 * browser's outline would sit as a rectangle inside the rounded field): the field around it shows
 * the focus in its border, told through `onFocusChange`.
 */
export const AppTextInput = forwardRef<TextInput, AppTextInputProps>(function AppTextInput(
  { onFocusChange, onFocus, onBlur, style, ...props },
  ref,
) {
  return (
    <TextInput
      ref={ref}
      {...props}
      onFocus={(event) => {
        onFocusChange?.(true);
        onFocus?.(event);
      }}
      onBlur={(event) => {
        onFocusChange?.(false);
        onBlur?.(event);
      }}
      style={[style, NO_OUTLINE]}
    />
  );
});

// The browser's focus ring is drawn whatever its width; only no outline style removes it.
const NO_OUTLINE = Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : undefined;
