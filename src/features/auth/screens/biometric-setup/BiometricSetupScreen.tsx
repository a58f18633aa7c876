/*
 * Shows one biometric switch and the way onward, leaving the work to a
 * `BiometricToggleController`. The route's e-mail goes into that controller when it is built;
 * availability, the on/off state and the loading flag come back from it during render. The switch
 * and both ways out call controller methods and keep no local state, so what is drawn follows the
 * controller. `observer` is what redraws the screen when observable values read during render
 * change.
 */
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';

import { useCurrentRoute } from '../../../../core/RouteScope';
import { TAppBar } from '../../../../common/widgets/appbar/TAppBar';
import { TPrimaryButton } from '../../../../common/widgets/buttons/TPrimaryButton';
import { AppIcon } from '../../../../common/widgets/icon/AppIcon';
import type { ParamsOf } from '../../../../core/routes';
import { useController } from '../../../../core/useController';
import { useAppTheme } from '../../../../utils/theme/AppThemeProvider';
import { TColors, withOpacity } from '../../../../utils/theme/TColors';
import { BiometricToggleController } from '../../controllers/BiometricToggleController';

/** After the e-mail verification of a sign-up: switch biometric sign-in on or off, then continue. */
export const BiometricSetupScreen = observer(function BiometricSetupScreen() {
  // The cast only informs the type checker: without a current route this is undefined at run time,
  // hence the `params?.` in the next statement.
  const params = useCurrentRoute()?.params as ParamsOf<'BiometricSetupScreen'>;
  // Passed as a function, so `useController` decides when to build the controller. Missing params
  // or a missing e-mail both become null; after e-mail verification the address that was just
  // verified arrives here.
  const controller = useController(BiometricToggleController, () => new BiometricToggleController(params?.email ?? null));
  const theme = useAppTheme();
  const available = controller.isBiometricAvailable;
  // Independent of `available` here: if the controller reports on but unavailable, the switch is
  // drawn on yet cannot be moved.
  const on = controller.isBiometricEnabled;

  // While loading, a spinner replaces the small fingerprint and the switch is locked, so a second
  // toggle cannot start from here. Continue and "Skip for now" stay pressable throughout and call
  // the same method, so skipping undoes nothing already switched on. `value` is controlled: a
  // toggle the controller does not adopt leaves the switch where it was.
  return (
    <View testID="screen-root" style={[styles.root, { backgroundColor: theme.pageBackground }]}>
      <TAppBar title="Security Setup" />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={[styles.badge, { borderColor: TColors.grey }]}>
          <AppIcon name="fingerprint" size={80} color={theme.linkColor} />
        </View>
        <Text style={[theme.textTheme.headlineMedium, styles.centred, styles.heading]}>Secure Your Account</Text>
        <Text style={[theme.textTheme.bodyMedium, styles.centred]}>
          Enable biometric authentication for quick and secure access to your account
        </Text>
        <View style={[styles.card, { backgroundColor: theme.dark ? TColors.dark : TColors.white }]}>
          {controller.isLoading ? (
            <ActivityIndicator size="small" color={theme.linkColor} style={styles.leading} />
          ) : (
            <View style={[styles.leading, styles.iconCircle, { backgroundColor: withOpacity(TColors.primaryLight, 0.15) }]}>
              <AppIcon name="fingerprint" size={22} color={on ? theme.linkColor : TColors.grey} />
            </View>
          )}
          <View style={styles.rowText}>
            <Text style={theme.textTheme.titleMedium}>Enable Biometric Login</Text>
            <Text style={[theme.textTheme.labelLarge, !available && { color: theme.errorColor }]} testID="biometric-setup-subtitle">
              {available ? 'Use your fingerprint or face to sign in' : 'Biometric authentication not supported'}
            </Text>
          </View>
          <Switch
            testID="biometric-setup-switch"
            value={on}
            disabled={!available || controller.isLoading}
            onValueChange={(value) => void controller.toggleBiometric(value)}
            trackColor={{ true: theme.colors.primary, false: TColors.grey }}
          />
        </View>
        <TPrimaryButton label="Continue" onPress={() => void controller.continueToApp()} testID="biometric-setup-continue" />
        <Pressable accessibilityRole="link" style={styles.skip} onPress={() => void controller.continueToApp()}>
          <Text style={[theme.textTheme.bodyMedium, { color: theme.linkColor }]}>Skip for now</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
});

/**
 * Theme-dependent colours are added inline, since this sheet is created once at module load.
 * `iconCircle` is round because its radius is half its side (20 of 40), while `badge`, 20 of 120,
 * is only a rounded square. `rowText` takes the spare width, which pushes the switch to the card's
 * far edge.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { padding: 24, alignItems: 'stretch' },
  badge: {
    alignSelf: 'center',
    width: 120,
    height: 120,
    borderRadius: 20,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 24,
  },
  centred: { textAlign: 'center' },
  heading: { marginBottom: 8 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 16,
    padding: 16,
    marginVertical: 32,
    boxShadow: '0px 2px 8px rgba(0, 0, 0, 0.08)',
    elevation: 2,
  },
  leading: { marginRight: 12 },
  iconCircle: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  rowText: { flex: 1 },
  skip: { alignSelf: 'center', paddingVertical: 12, marginTop: 8 },
});
