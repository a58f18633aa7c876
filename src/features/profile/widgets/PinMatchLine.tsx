import { observer } from 'mobx-react-lite';
import { StyleSheet, Text } from 'react-native';

import { useAppTheme } from '../../../utils/theme/AppThemeProvider';
import { ProfilePinField } from './ProfilePinField';

/** Under a confirmation that holds four characters: whether it matches the new PIN. */
export function PinMatchLine({ confirmLength, match }: { confirmLength: number; match: boolean }) {
  const theme = useAppTheme();
  if (confirmLength !== 4) return null;
  return (
    <Text style={[styles.line, { color: match ? theme.successColor : theme.errorColor }]}>
      {match ? 'PINs match ✓' : 'PINs do not match'}
    </Text>
  );
}

/** The form members the confirmation block reads and calls. */
export interface ConfirmPinSource {
  readonly confirmPinController: string;
  readonly confirmPinLength: number;
  readonly pinsMatch: boolean;
  setConfirmPin(text: string): void;
}

/** "Confirm New PIN": a masked field, red while four characters do not match, and the match line. */
export const ConfirmPinBlock = observer(function ConfirmPinBlock({
  form,
  testID,
}: {
  form: ConfirmPinSource;
  testID: string;
}) {
  const theme = useAppTheme();
  return (
    <>
      <Text style={[theme.textTheme.titleMedium, styles.label]}>Confirm New PIN</Text>
      <ProfilePinField
        accessibilityLabel="Confirm New PIN"
        testID={testID}
        value={form.confirmPinController}
        onChange={(text) => form.setConfirmPin(text)}
        masked
        error={form.confirmPinLength === 4 && !form.pinsMatch}
      />
      <PinMatchLine confirmLength={form.confirmPinLength} match={form.pinsMatch} />
    </>
  );
});

const styles = StyleSheet.create({
  line: { fontSize: 12, textAlign: 'center', marginTop: 6 },
  label: { marginTop: 12, marginBottom: 4 },
});
