import type { ViewStyle } from 'react-native';

import { useAppTheme } from '../../../utils/theme/AppThemeProvider';
import { TColors, withOpacity } from '../../../utils/theme/TColors';
import { CodeField, type CodeCellState, type CodeFieldProps } from '../code-field/CodeField';

export type PinFieldProps = Omit<CodeFieldProps, 'length' | 'digitsOnly' | 'mask' | 'cellStyleFor' | 'textStyle'> & {
  /** Cells (default 4). */
  length?: number;
  /** Drawn for a typed digit (default "●"); null shows the digits. */
  mask?: string | null;
};

const DARK_GREY = '#424242';
/** How long a typed character takes to grow into its cell. */
export const PIN_CHAR_SCALE_IN_MS = 180;

/** The PIN cells' looks: empty, focused (the next cell while typing) and filled, per mode. */
export function pinCellStyle(state: CodeCellState, dark: boolean, error: boolean): ViewStyle {
  const base: ViewStyle = {
    width: 56,
    height: 56,
    borderRadius: 20,
    backgroundColor: dark ? DARK_GREY : TColors.white,
    borderWidth: 1.5,
    borderColor: dark ? TColors.grey : withOpacity(DARK_GREY, 0.3),
  };
  if (error) return { ...base, borderWidth: 2, borderColor: TColors.error };
  if (state === 'focused') {
    return {
      ...base,
      borderWidth: 2,
      borderColor: TColors.primary,
      boxShadow: `0px 2px 8px ${withOpacity(TColors.primary, 0.2)}`,
    };
  }
  if (state === 'filled') {
    return {
      ...base,
      backgroundColor: withOpacity(TColors.primary, dark ? 0.15 : 0.1),
      borderWidth: 1,
      borderColor: TColors.primary,
    };
  }
  return dark
    ? { ...base, boxShadow: '0px 1px 2px rgba(0, 0, 0, 0.2)' }
    : base;
}

/**
 * The transaction-PIN field: the code field with digits only, each typed digit drawn as "●"
 * (never the digit) growing into its cell, on a password input, with the PIN cell looks.
 */
export function PinField({ length = 4, mask = '●', state = 'normal', accessibilityLabel = 'PIN', ...rest }: PinFieldProps) {
  const dark = useAppTheme().dark;
  return (
    <CodeField
      {...rest}
      accessibilityLabel={accessibilityLabel}
      state={state}
      length={length}
      digitsOnly
      mask={mask ?? undefined}
      secure={mask !== null}
      cellStyleFor={(cell) => pinCellStyle(cell, dark, state === 'error')}
      charScaleInMs={PIN_CHAR_SCALE_IN_MS}
      textStyle={{
        fontSize: 20,
        fontWeight: '600',
        color: state === 'error' ? TColors.error : dark ? TColors.white : DARK_GREY,
      }}
    />
  );
}
