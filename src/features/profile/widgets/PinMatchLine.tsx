import { StyleSheet, Text } from 'react-native';

import { TColors } from '../../../utils/theme/TColors';

/** Under a confirmation that holds four characters: whether it matches the new PIN. */
export function PinMatchLine({ confirmLength, match }: { confirmLength: number; match: boolean }) {
  if (confirmLength !== 4) return null;
  return (
    <Text style={[styles.line, { color: match ? TColors.success : TColors.red }]}>
      {match ? 'PINs match ✓' : 'PINs do not match'}
    </Text>
  );
}

const styles = StyleSheet.create({ line: { fontSize: 12, textAlign: 'center', marginTop: 6 } });
