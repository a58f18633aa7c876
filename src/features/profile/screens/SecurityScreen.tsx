/*
 * Lists the password, PIN and biometric settings as cards, each drawn by the same stateless
 * `SecurityCard` and wired to one `SecurityController`. A press goes to the controller, whose
 * loading flags come back as dimming, spinners or grey blocks. The biometric setting can be
 * changed from two places, the switch on its card and a dialog opened through `overlays`, and both
 * read and write the same controller fields. The screen supplies the function that opens the
 * dialog, while the controller holds the function that closes it, so the dialog can be taken down
 * when the screen unmounts.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, Switch } from 'react-native-paper';

import { TAppBar } from '../../../common/widgets/appbar/TAppBar';
import { AppIcon, type AppIconName } from '../../../common/widgets/icon/AppIcon';
import { overlays } from '../../../core/Overlays';
import { useController } from '../../../core/useController';
import { useAppTheme } from '../../../utils/theme/AppThemeProvider';
import { TColors } from '../../../utils/theme/TColors';
import { SecurityController } from '../controllers/SecurityController';

/**
 * The state flags are independent: `disabled` stops presses without changing the look, and
 * `dimmed` lowers the opacity without stopping presses, so a busy card passes both. `placeholder`
 * outranks `dot` and `trailing` but leaves the card pressable.
 */
interface SecurityCardProps {
  title: string;
  subtitle: string;
  icon: AppIconName;
  /**
   * Must be a six-digit hex colour, because two alpha digits are appended for the icon's
   * background. "#1976D2" becomes "#1976D21F", where 1F is 31 of 255, about 12% opacity. A colour
   * name or a short hex form would give an invalid colour.
   */
  tint: string;
  trailing: ReactNode;
  onPress(): void;
  disabled?: boolean;
  dimmed?: boolean;
  dot?: boolean;
  placeholder?: boolean;
  /**
   * Also the base of the dot's own id: "security-pin" yields "security-pin-dot".
   */
  testID: string;
}

/**
 * Keeps the same frame in both looks, so the card holds its place in the list while bars of 120
 * and 180 points stand in for the title and subtitle. It reads nothing from the controller; the
 * observing screen passes in plain values and redraws it when they change.
 */
function SecurityCard({
  title,
  subtitle,
  icon,
  tint,
  trailing,
  onPress,
  disabled,
  dimmed,
  dot,
  placeholder,
  testID,
}: SecurityCardProps) {
  const theme = useAppTheme();
  const skeleton = theme.dark ? TColors.darkGrey : '#E6E6E6';
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      disabled={disabled}
      onPress={onPress}
      style={[
        styles.card,
        { backgroundColor: theme.dark ? TColors.darkContainer : TColors.lightContainer, opacity: dimmed ? 0.6 : 1 },
      ]}
    >
      <View style={[styles.iconBox, { backgroundColor: placeholder ? skeleton : `${tint}1F` }]}>
        {placeholder ? null : <AppIcon name={icon} size={22} color={tint} />}
        {dot && !placeholder ? <View testID={`${testID}-dot`} style={styles.dot} /> : null}
      </View>
      <View style={styles.texts}>
        {placeholder ? (
          <>
            <View style={[styles.line, { backgroundColor: skeleton, width: 120 }]} />
            <View style={[styles.line, { backgroundColor: skeleton, width: 180 }]} />
          </>
        ) : (
          <>
            <Text style={theme.textTheme.titleMedium}>{title}</Text>
            <Text style={[theme.textTheme.bodySmall, { color: theme.mutedTextColor }]}>{subtitle}</Text>
          </>
        )}
      </View>
      {placeholder ? <View style={[styles.line, { backgroundColor: skeleton, width: 16 }]} /> : trailing}
    </Pressable>
  );
}

/**
 * Rendered by the overlay host rather than inside the screen, so it has to observe the controller
 * itself to follow changes while open. The switch displays `isBiometricEnabled`, not the user's
 * gesture: a toggle that leaves the field unchanged leaves the switch where it was. During a
 * toggle the switch is locked and a spinner shows, but Close still works.
 */
const BiometricDialog = observer(function BiometricDialog({
  controller,
  close,
}: {
  controller: SecurityController;
  close: () => void;
}) {
  const theme = useAppTheme();
  return (
    <View style={styles.dialog}>
      <Text style={theme.textTheme.titleLarge}>Biometric Authentication</Text>
      <Text style={theme.textTheme.bodyMedium}>Enable biometric authentication for quick and secure login.</Text>
      <View style={styles.switchRow}>
        <View style={styles.texts}>
          <Text style={theme.textTheme.titleMedium}>Enable Biometric Login</Text>
          <Text style={[theme.textTheme.bodySmall, { color: theme.mutedTextColor }]}>
            {controller.isBiometricEnabled ? 'Biometric login is enabled' : 'Biometric login is disabled'}
          </Text>
        </View>
        <Switch
          testID="biometric-dialog-switch"
          value={controller.isBiometricEnabled}
          disabled={controller.isBiometricToggling}
          onValueChange={(value) => void controller.toggleBiometric(value)}
        />
      </View>
      {controller.isBiometricToggling ? <ActivityIndicator /> : null}
      <Button textColor={theme.linkColor} onPress={close}>Close</Button>
    </View>
  );
});

/** The security settings. */
export const SecurityScreen = observer(function SecurityScreen() {
  const controller = useController(SecurityController, () => new SecurityController());
  const theme = useAppTheme();
  // One element serves both the password and the PIN card; the PIN card trades it for a spinner
  // while `isPinLoading` is true.
  const arrow = <AppIcon name="chevron-right" size={22} color={theme.textTheme.bodySmall.color as string} />;

  // The effect does nothing on mount and returns its cleanup. The dialog lives outside this
  // screen's tree, so leaving the screen would not remove it. The field is read when the cleanup
  // runs, which picks up a dialog opened long after mount, and the optional call covers the case
  // where none is open.
  useEffect(() => () => controller.closeBiometricDialog?.(), [controller]);

  // Passed to `goToBiometricSettings`, so the controller decides whether and when the dialog
  // opens.
  const openDialog = () => {
    // The wrapper around `close` drops the press event that the button would otherwise hand over
    // as an argument.
    const handle = overlays.openDialog((close) => <BiometricDialog controller={controller} close={() => close()} />);
    controller.closeBiometricDialog = () => handle.close();
    // Clears the closer once the dialog's result arrives, so the unmount cleanup does not call a
    // handle that is finished. A promise callback runs after the current code ends, so even an
    // immediate result cannot clear the field before the line above has set it.
    void handle.result.then(() => {
      controller.closeBiometricDialog = undefined;
    });
  };

  // Grey blocks are for a status load the user did not start from this card. When `isPinLoading`
  // is true too, this turns false and the card keeps its title, dimmed and with a spinner. While
  // it is true, `SecurityCard` also hides the dot, so an unloaded `pinStatus` raises no warning.
  const pinPlaceholder = controller.isSetupStatusLoading && !controller.isPinLoading;
  // The biometric card offers two actions: its switch calls `toggleBiometric` directly, while a
  // press on the rest of the card goes through `goToBiometricSettings`. Lack of support disables
  // the switch alone, so the card can still be pressed; a running toggle disables both.
  return (
    <View testID="screen-root" style={[styles.root, { backgroundColor: theme.pageBackground }]}>
      <TAppBar title="Security" showBackArrow centerTitle />
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={theme.textTheme.headlineSmall}>Security</Text>
        <Text style={[theme.textTheme.bodySmall, { color: theme.mutedTextColor }]}>Manage your password and your transaction pin</Text>
        <SecurityCard
          testID="security-password"
          title="Password"
          subtitle="Check or reset your login password here"
          icon="lock-outline"
          tint="#1976D2"
          trailing={arrow}
          onPress={() => controller.goToPasswordSettings()}
        />
        <SecurityCard
          testID="security-pin"
          title="Transaction pin"
          subtitle="Check or set your transaction pin here"
          icon="dialpad"
          tint={theme.linkColor}
          trailing={controller.isPinLoading ? <ActivityIndicator size="small" /> : arrow}
          dot={!controller.pinStatus}
          placeholder={pinPlaceholder}
          dimmed={controller.isPinLoading}
          disabled={controller.isPinLoading}
          onPress={() => void controller.goToTransactionPin()}
        />
        <SecurityCard
          testID="security-biometric"
          title="Biometric login"
          subtitle="Set your biometric data"
          icon="fingerprint"
          tint="#7B1FA2"
          dimmed={controller.isBiometricToggling}
          disabled={controller.isBiometricToggling}
          trailing={
            <Switch
              testID="security-biometric-switch"
              value={controller.isBiometricEnabled}
              disabled={!controller.isBiometricSupported || controller.isBiometricToggling}
              onValueChange={(value) => void controller.toggleBiometric(value)}
            />
          }
          onPress={() => void controller.goToBiometricSettings(openDialog)}
        />
      </ScrollView>
    </View>
  );
});

/**
 * `texts` takes the free width in the cards and in the dialog's switch row, which pushes the arrow
 * or switch to the right edge. `dot` is placed against `iconBox`, 4 points in from its top right
 * corner, and so takes no room from the centred icon.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { padding: 16, gap: 12 },
  card: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 14, borderRadius: 14 },
  iconBox: { width: 44, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  dot: { position: 'absolute', top: 4, right: 4, width: 9, height: 9, borderRadius: 5, backgroundColor: TColors.red },
  texts: { flex: 1, gap: 4 },
  line: { height: 12, borderRadius: 4 },
  dialog: { gap: 12, padding: 8 },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
});
