import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type TextStyle, type ViewStyle } from 'react-native';

import { useAppTheme } from '../../../utils/theme/AppThemeProvider';
import { TColors } from '../../../utils/theme/TColors';

/** How the cells look: as typed, or marked after a wrong or accepted code. */
export type CodeFieldState = 'normal' | 'error' | 'success';

/** One cell's state: empty, taking the next character while the field has focus, or holding one. */
export type CodeCellState = 'empty' | 'focused' | 'filled';

export interface CodeFieldProps {
  /** Number of cells. */
  length: number;
  value: string;
  onChange(value: string): void;
  /** Called once the last cell is filled. */
  onComplete?(value: string): void;
  /** Drawn in a filled cell instead of its character (e.g. "●"); none shows the characters. */
  mask?: string;
  state?: CodeFieldState;
  /** Only digits are taken (default true). */
  digitsOnly?: boolean;
  autoFocus?: boolean;
  editable?: boolean;
  testID?: string;
  cellStyle?: ViewStyle;
  /** A look per cell state, drawn over the default one (the focused cell is the last once all are filled). */
  cellStyleFor?: (state: CodeCellState) => ViewStyle;
  /** Style of a cell's character. */
  charStyle?: TextStyle;
  /** Keeps the typed text out of the clear (a password input underneath). */
  secure?: boolean;
}

/**
 * The one code-entry field: a row of cells over a hidden text input, used for one-time codes and,
 * through `PinField`, for the transaction PIN.
 */
export function CodeField({
  length,
  value,
  onChange,
  onComplete,
  mask,
  state = 'normal',
  digitsOnly = true,
  autoFocus = false,
  editable = true,
  testID,
  cellStyle,
  cellStyleFor,
  charStyle,
  secure = false,
}: CodeFieldProps) {
  const theme = useAppTheme();
  const input = useRef<TextInput>(null);
  const [focused, setFocused] = useState(autoFocus);

  const accept = (text: string) => {
    const cleaned = (digitsOnly ? text.replace(/\D/g, '') : text).slice(0, length);
    if (cleaned === value) return;
    onChange(cleaned);
    if (cleaned.length === length) onComplete?.(cleaned);
  };

  const border =
    state === 'error' ? TColors.red : state === 'success' ? TColors.success : theme.colors.outline;
  return (
    <Pressable onPress={() => input.current?.focus()} testID={testID ? `${testID}-cells` : undefined}>
      <View style={styles.row}>
        {Array.from({ length }, (_, index) => {
          const char = value[index];
          const active = index === value.length;
          const cellState: CodeCellState =
            focused && (active || (value.length === length && index === length - 1))
              ? 'focused'
              : char === undefined
                ? 'empty'
                : 'filled';
          return (
            <View
              key={index}
              testID={testID ? `${testID}-cell-${index}` : undefined}
              style={[
                styles.cell,
                { borderColor: active && state === 'normal' ? theme.colors.primary : border },
                cellStyle,
                cellStyleFor?.(cellState),
              ]}
            >
              <Text style={[styles.char, { color: theme.colors.onSurface }, charStyle]}>
                {char === undefined ? '' : (mask ?? char)}
              </Text>
            </View>
          );
        })}
      </View>
      <TextInput
        ref={input}
        testID={testID}
        value={value}
        onChangeText={accept}
        maxLength={length}
        autoFocus={autoFocus}
        editable={editable}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        secureTextEntry={secure}
        keyboardType={digitsOnly ? 'number-pad' : 'default'}
        textContentType="oneTimeCode"
        autoComplete="one-time-code"
        caretHidden
        style={styles.hidden}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: 12 },
  cell: {
    width: 48,
    height: 52,
    borderWidth: 1.5,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  char: { fontSize: 20, fontWeight: '600' },
  // Kept in the layout (so it can take focus and input) but invisible over the cells.
  hidden: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, opacity: 0.011, color: 'transparent' },
});
