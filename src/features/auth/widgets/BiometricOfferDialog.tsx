/*
 * Asks a yes-or-no question in an overlay and turns the answer into a boolean promise. The dialog
 * body holds no state: each button calls the `close` function it was given, and the value passed
 * there decides the result.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { overlays } from '../../../core/Overlays';
import { useAppTheme } from '../../../utils/theme/AppThemeProvider';

/** Asks whether to switch biometric sign-in on; yields true for "Enable", false otherwise. */
export async function showBiometricOfferDialog(): Promise<boolean> {
  // The type argument limits the result to 'enable' or nothing, so a refusal needs no value of its
  // own.
  const choice = await overlays.showDialog<'enable'>((close) => <BiometricOfferDialog close={close} />);
  // Strict comparison makes "Not Now", which closes with undefined, come out as false.
  return choice === 'enable';
}

function BiometricOfferDialog({ close }: { close: (result?: 'enable') => void }) {
  const theme = useAppTheme();
  return (
    <View testID="biometric-offer">
      <Text style={[theme.textTheme.headlineSmall, styles.title]}>Enable Biometric Login</Text>
      <Text style={theme.textTheme.bodyMedium}>
        Would you like to enable biometric authentication for faster login next time?
      </Text>
      <View style={styles.actions}>
        <Pressable accessibilityRole="button" onPress={() => close()} style={styles.action}>
          <Text style={[theme.textTheme.bodyLarge, { color: theme.colors.outline }]}>Not Now</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={() => close('enable')} style={styles.action}>
          <Text style={[theme.textTheme.bodyLarge, { color: theme.linkColor }]}>Enable</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  title: { marginBottom: 12 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 20, gap: 8 },
  action: { paddingVertical: 8, paddingHorizontal: 12 },
});
