/*
 * Draws three PIN entries over one `ChangePinController`: the current PIN, the new one and its
 * confirmation. The current PIN is checked as soon as its field reports completion, before
 * anything is submitted, while the new pair is handled by `ConfirmPinBlock`, which gets the whole
 * controller as its form. Submitting goes through `submitPinChange`; "Forgot PIN?" leaves for
 * another screen without touching the form.
 */
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { TAppBar } from '../../../common/widgets/appbar/TAppBar';
import { navigator } from '../../../core/AppNavigator';
import { useController } from '../../../core/useController';
import { useAppTheme } from '../../../utils/theme/AppThemeProvider';
import { ChangePinController } from '../controllers/ChangePinController';
import { ConfirmPinBlock } from '../widgets/PinMatchLine';
import { ProfilePinField } from '../widgets/ProfilePinField';

/** The change-PIN form; its working road to a new PIN is "Forgot PIN?". */
export const ChangePinScreen = observer(function ChangePinScreen() {
  // The factory form lets the typed PINs survive redraws, since no controller is built in the
  // render itself.
  const controller = useController(ChangePinController, () => new ChangePinController());
  const theme = useAppTheme();
  // Only the current PIN is masked; the new one is passed `masked={false}` so it can be read while
  // it is chosen. `currentPinError` works as a flag: it marks the field and reveals a fixed
  // message, whose wording is set here and not in the controller. The submit button looks at
  // `isLoading` alone, so a tap with half-filled or unequal PINs still reaches `submitPinChange`.
  return (
    <View testID="screen-root" style={[styles.root, { backgroundColor: theme.pageBackground }]}>
      <TAppBar showBackArrow />
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={theme.textTheme.headlineMedium}>Change withdrawal pin</Text>
        <Text style={[theme.textTheme.bodySmall, { color: theme.mutedTextColor }]}>
          Enter your current PIN and create a new 4-digit PIN for in-app transactions
        </Text>
        <Text style={[theme.textTheme.titleMedium, styles.label]}>Current PIN</Text>
        <ProfilePinField
          testID="current-pin"
          accessibilityLabel="Current PIN"
          value={controller.currentPinController}
          onChange={(t) => controller.setCurrentPin(t)}
          onComplete={(t) => void controller.validateCurrentPin(t)}
          masked
          error={controller.currentPinError}
        />
        {controller.currentPinError ? (
          <Text style={[styles.error, { color: theme.errorColor }]}>Incorrect current PIN</Text>
        ) : null}
        <Text style={[theme.textTheme.titleMedium, styles.label]}>New PIN</Text>
        <ProfilePinField
          testID="new-pin"
          accessibilityLabel="New PIN"
          value={controller.newPinController}
          onChange={(t) => controller.setNewPin(t)}
          masked={false}
        />
        <ConfirmPinBlock form={controller} testID="confirm-pin" />
        <Button
          mode="contained"
          disabled={controller.isLoading}
          onPress={() => void controller.submitPinChange()}
          style={styles.button}
        >
          {controller.isLoading ? <ActivityIndicator size="small" color="#FFFFFF" /> : 'Change PIN'}
        </Button>
        <Button mode="text" textColor={theme.linkColor} onPress={() => void navigator.push('ForgotPinScreen')}>
          Forgot PIN?
        </Button>
      </ScrollView>
    </View>
  );
});

/**
 * A label belongs visually to the field under it: with the gap of 8 it has 16 + 8 = 24 above and 4
 * + 8 = 12 below.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { padding: 20, gap: 8 },
  label: { marginTop: 16, marginBottom: 4 },
  error: { fontSize: 12, textAlign: 'center' },
  button: { borderRadius: 12, marginTop: 24 },
});
