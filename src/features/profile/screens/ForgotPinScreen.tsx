/*
 * Draws a reset flow as three alternating bodies plus a panel laid over them, all driven by flags
 * on one `ForgotPinController`. Control runs from waiting, to the code form, to the PIN panel; a
 * request that leaves both `isLoading` and `isOtpSent` false lands on a retry body instead. Typed
 * text and progress live in the controller, so the components hold no state of their own and hand
 * each key press and tap back to it. Both components are MobX observers, and each redraws for the
 * fields it reads itself.
 */
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Button, TextInput } from 'react-native-paper';

import { FadeSlideIn } from '../../../common/widgets/animation/FadeSlideIn';
import { TAppBar } from '../../../common/widgets/appbar/TAppBar';
import { AppIcon } from '../../../common/widgets/icon/AppIcon';
import { useController } from '../../../core/useController';
import { useAppTheme } from '../../../utils/theme/AppThemeProvider';
import { TColors } from '../../../utils/theme/TColors';
import { ForgotPinController } from '../controllers/ForgotPinController';
import { ConfirmPinBlock } from '../widgets/PinMatchLine';
import { ProfilePinField } from '../widgets/ProfilePinField';
import { fieldIcon } from '../../../common/widgets/text-field/fieldIcon';

/** How far the new-PIN panel rises into place, in points. */
const PANEL_RISE = 240;

/**
 * Floats above the body for as long as the parent sees `showPinModal`. It observes the controller
 * itself, so a digit typed in the new-PIN field redraws this panel without needing the screen to
 * redraw. The controller also goes to `ConfirmPinBlock` as its `form`, which means it must keep
 * the `ConfirmPinSource` members: the confirmation text, its length, the match flag and the
 * setter. The dark layer has no press handler, so a tap beside the panel does not close it. The
 * reset button needs `canSubmit` true and `isLoading` false, which blocks a second submit while a
 * call runs.
 */
const PinPanel = observer(function PinPanel({ controller }: { controller: ForgotPinController }) {
  const theme = useAppTheme();
  return (
    <View style={styles.layer}>
      <FadeSlideIn from="bottom" offset={PANEL_RISE} fade={false} durationMs={300} style={styles.panelBox}>
        <View testID="pin-panel" style={[styles.panel, { backgroundColor: theme.pageBackground }]}>
          <View style={styles.panelHeader}>
            <Text style={theme.textTheme.headlineSmall}>Create New PIN</Text>
            <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={() => controller.closePinModal()}>
              <AppIcon name="close" size={22} color={theme.textTheme.bodyLarge.color as string} />
            </Pressable>
          </View>
          <Text style={[theme.textTheme.bodySmall, { color: theme.mutedTextColor }]}>
            Create a new 4-digit PIN for your account
          </Text>
          <Text style={[theme.textTheme.titleMedium, styles.label]}>New PIN</Text>
          <ProfilePinField
            testID="reset-new-pin"
            value={controller.newPinController}
            onChange={(t) => controller.setNewPin(t)}
            masked
          />
          <ConfirmPinBlock form={controller} testID="reset-confirm-pin" />
          <Button
            mode="contained"
            disabled={controller.isLoading || !controller.canSubmit}
            onPress={() => void controller.resetPinWithOtp()}
            style={styles.button}
          >
            {controller.isLoading ? <ActivityIndicator size="small" color="#FFFFFF" /> : 'Reset PIN'}
          </Button>
        </View>
      </FadeSlideIn>
    </View>
  );
});

/** The forgotten-PIN reset: a code by e-mail, then a new PIN typed twice. */
export const ForgotPinScreen = observer(function ForgotPinScreen() {
  const controller = useController(ForgotPinController, () => new ForgotPinController());
  const theme = useAppTheme();
  // The hook follows the window, so the top margin below is worked out again after a rotation: a
  // height of 800 gives 800 / 5 = 160 points.
  const { height } = useWindowDimensions();

  // Exactly one branch fills this, and the order of the tests matters: `isLoading` comes before
  // `isOtpSent`, so a running request hides the code form even when a code went out earlier.
  // Swapping bodies does not by itself lose the typed code, because the field's value is held in
  // `otpController`.
  let body;
  if (controller.isLoading) {
    body = (
      <View style={[styles.centre, { marginTop: height / 5 }]}>
        <ActivityIndicator size="large" />
        <Text style={theme.textTheme.titleMedium}>Sending verification code...</Text>
        <Text style={[theme.textTheme.bodySmall, styles.centred, { color: theme.mutedTextColor }]}>
          Please wait while we send a verification code to your registered email address.
        </Text>
      </View>
    );
  } else if (controller.isOtpSent) {
    // The field is controlled: text goes out through `setOtp` and comes back as `otpController`,
    // so what shows is what the controller kept. Caret moves are reported separately, without the
    // new position. Continue hands over to the controller, and the panel appears once
    // `showPinModal` turns true; this body stays mounted beneath it.
    body = (
      <View style={styles.form}>
        <Text style={theme.textTheme.headlineSmall}>Enter Verification Code</Text>
        <Text style={[theme.textTheme.bodySmall, { color: theme.mutedTextColor }]}>
          We sent a verification code to your registered email address. Enter the code below to proceed.
        </Text>
        <TextInput
          {...theme.inputTheme.paper}
          testID="otp-field"
          label="Verification Code"
          accessibilityLabel="Verification Code"
          placeholder="Enter 6-digit code"
          keyboardType="number-pad"
          left={fieldIcon('shield-check-outline')}
          value={controller.otpController}
          onChangeText={(t) => controller.setOtp(t)}
          onSelectionChange={() => controller.otpSelectionChanged()}
          style={styles.otp}
          contentStyle={styles.otpText}
        />
        <Button mode="contained" style={styles.button} onPress={() => controller.validateOtpAndShowPinModal()}>
          Continue
        </Button>
        <Button mode="text" textColor={theme.linkColor} onPress={() => void controller.resendOtp()}>
          Resend Code
        </Button>
      </View>
    );
  } else {
    // Reached when nothing is loading and no code is marked as sent. That is also how a fresh
    // controller would look with both flags false, so `isLoading` has to be true by the first
    // render for the waiting body to come first.
    body = (
      <View style={[styles.centre, { marginTop: height / 5 }]}>
        <AppIcon name="alert-circle" size={64} color={TColors.red} />
        <Text style={theme.textTheme.titleMedium}>Failed to send verification code</Text>
        <Text style={[theme.textTheme.bodySmall, styles.centred, { color: theme.mutedTextColor }]}>
          Please try again or contact support if the problem persists.
        </Text>
        <Button mode="contained" style={styles.button} onPress={() => void controller.sendForgotPinRequest()}>
          Try Again
        </Button>
      </View>
    );
  }

  // The panel is the later sibling of the scroll view, which puts it on top and keeps it from
  // scrolling with the body. Its layer fills the inner view rather than the whole screen, so the
  // app bar and its back arrow stay uncovered.
  return (
    <View testID="screen-root" style={[styles.root, { backgroundColor: theme.pageBackground }]}>
      <TAppBar title="Forgot PIN" showBackArrow />
      <View style={styles.root}>
        <ScrollView contentContainerStyle={styles.content}>{body}</ScrollView>
        {controller.showPinModal ? <PinPanel controller={controller} /> : null}
      </View>
    </View>
  );
});

/**
 * `centre` shrinks its children to their content, so `button` needs `alignSelf: 'stretch'` to span
 * the full width in the retry body as it does in the form. `layer` fills its nearest parent and
 * centres the panel vertically, with 20 points of padding keeping the panel off the edges.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { padding: 20 },
  centre: { alignItems: 'center', gap: 12 },
  centred: { textAlign: 'center' },
  form: { gap: 12 },
  otp: { marginTop: 8 },
  otpText: { fontSize: 20, textAlign: 'center' },
  button: { borderRadius: 12, marginTop: 12, alignSelf: 'stretch' },
  layer: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.5)', justifyContent: 'center', padding: 20 },
  panelBox: { alignSelf: 'stretch' },
  panel: { borderRadius: 16, padding: 20, gap: 6 },
  panelHeader: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  label: { marginTop: 12, marginBottom: 4 },
});
