import { StyleSheet } from 'react-native';

import { PinField } from '../../../common/widgets/pin-field/PinField';

export interface ProfilePinFieldProps {
  value: string;
  onChange(value: string): void;
  onComplete?(value: string): void;
  /** Masks each digit with "•"; otherwise the digits show. */
  masked: boolean;
  error?: boolean;
  testID?: string;
  /** The field's accessible name; "PIN" by default. */
  accessibilityLabel?: string;
  autoFocus?: boolean;
}

/** The four-cell PIN field of the PIN screens: 56-point cells, masked or not, red in its error state. */
export function ProfilePinField({
  value,
  onChange,
  onComplete,
  masked,
  error,
  testID,
  accessibilityLabel,
  autoFocus,
}: ProfilePinFieldProps) {
  return (
    <PinField
      value={value}
      onChange={onChange}
      onComplete={onComplete}
      mask={masked ? '•' : null}
      state={error ? 'error' : 'normal'}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      autoFocus={autoFocus}
      cellStyle={styles.cell}
    />
  );
}

const styles = StyleSheet.create({
  cell: { width: 56, height: 56, borderRadius: 8 },
});
