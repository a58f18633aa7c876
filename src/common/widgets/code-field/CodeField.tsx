import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type TextStyle, type ViewStyle } from 'react-native';

import { FadeSlideIn } from '../animation/FadeSlideIn';
import { AppTextInput, type AppTextInputHandle } from '../text-field/AppTextInput';
import { useAppTheme } from '../../../utils/theme/AppThemeProvider';
import { TColors } from '../../../utils/theme/TColors';

/** How the cells look: as typed, or marked after a wrong or accepted code. */
export type CodeFieldState = 'normal' | 'error' | 'success';

/** What one cell shows: nothing yet, the next character to type (while focused), or a character. */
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
  /** The field's accessible name (its label); "Verification code" by default. */
  accessibilityLabel?: string;
  cellStyle?: ViewStyle;
  /** Style of a cell's character. */
  textStyle?: TextStyle;
  /** A look per cell state, drawn over the default one. */
  cellStyleFor?: (state: CodeCellState) => ViewStyle;
  /** Keeps the typed text out of the clear (a password input underneath). */
  secure?: boolean;
  /** When given, a new character grows into its cell over this many milliseconds. */
  charScaleInMs?: number;
}

/** Each cell's state for a value, a length and whether the field has the focus. */
export function codeCellStates(value: string, length: number, focused: boolean): CodeCellState[] {
  return Array.from({ length }, (_, index) =>
    index < value.length ? 'filled' : focused && index === value.length ? 'focused' : 'empty',
  );
}

/**
 * The one code-entry field: a row of cells over a hidden text input, used for one-time codes and,
 * through `PinField`, for the transaction PIN. Typing past the last cell is ignored; a pasted or
 * autofilled code fills the cells at once. The platform may offer a received one-time code.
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
  accessibilityLabel = 'Verification code',
  cellStyle,
  textStyle,
  cellStyleFor,
  charScaleInMs,
  secure = false,
}: CodeFieldProps) {
  const theme = useAppTheme();
  const input = useRef<AppTextInputHandle>(null);
  const [focused, setFocused] = useState(autoFocus);

  const accept = (text: string) => {
    const cleaned = (digitsOnly ? text.replace(/\D/g, '') : text).slice(0, length);
    if (cleaned === value) return;
    onChange(cleaned);
    if (cleaned.length === length) onComplete?.(cleaned);
  };

  const marked = state === 'error' ? TColors.red : state === 'success' ? TColors.success : null;
  const borderFor = (cell: CodeCellState) => {
    if (marked) return marked;
    if (cell === 'focused') return theme.linkColor;
    if (cell === 'filled') return theme.colors.onSurface;
    return theme.colors.outline;
  };
  return (
    <Pressable
      onPress={() => input.current?.focus()}
      disabled={!editable}
      testID={testID ? `${testID}-cells` : undefined}
      style={!editable && styles.disabled}
    >
      <View style={styles.row}>
        {codeCellStates(value, length, focused && editable).map((cell, index) => {
          const char = value[index];
          return (
            <View
              key={index}
              testID={testID ? `${testID}-cell-${index}` : undefined}
              style={[
                styles.cell,
                { borderColor: borderFor(cell), borderWidth: cell === 'focused' ? 2 : 1.5 },
                cellStyle,
                cell === 'focused' && { borderColor: borderFor(cell) },
                cellStyleFor?.(cell),
              ]}
            >
              {char !== undefined && charScaleInMs ? (
                <FadeSlideIn offset={0} fade={false} scaleFrom={0} durationMs={charScaleInMs}>
                  <Text style={[styles.char, { color: theme.colors.onSurface }, textStyle]}>{mask ?? char}</Text>
                </FadeSlideIn>
              ) : (
                <Text style={[styles.char, { color: theme.colors.onSurface }, textStyle]}>
                  {char === undefined ? '' : (mask ?? char)}
                </Text>
              )}
            </View>
          );
        })}
      </View>
      <AppTextInput
        ref={input}
        testID={testID}
        accessibilityLabel={accessibilityLabel}
        value={value}
        onChangeText={accept}
        maxLength={length}
        autoFocus={autoFocus}
        editable={editable}
        onFocusChange={setFocused}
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
  disabled: { opacity: 0.6 },
  // Kept in the layout (so it can take focus and input) but invisible over the cells.
  hidden: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, opacity: 0.011, color: 'transparent' },
});
