/*
 * Shows the code form for verifying a device and connects it to VerifyDeviceController. The
 * route's identifier, and the credentials if present, go into the controller during the first
 * build, so verifying needs just the code and resending needs no arguments.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet } from 'react-native';

import { useController, useRouteParams } from '../../../../core/useController';
import { VerifyDeviceController } from '../../controllers/VerifyDeviceController';
import { AuthPage, OneTimeCodeForm, useFirstBuild } from '../../widgets/OtpPage';

/** The five-digit code that verifies a device the backend does not know yet. */
export const VerifyDeviceScreen = observer(function VerifyDeviceScreen() {
  const params = useRouteParams('VerifyDeviceScreen');
  const controller = useController(VerifyDeviceController, () => new VerifyDeviceController());
  useFirstBuild(() => {
    controller.setRequestId(params.requestId);
    // Credentials are handed over as a pair or not at all: an e-mail without a password is
    // ignored. The test is against undefined, so an empty string counts as present.
    if (params.email !== undefined && params.password !== undefined) {
      controller.setCredentials(params.email, params.password);
    }
  });

  // Verifying and resending share isLoading, so while either runs the form shows both as busy.
  return (
    <AuthPage heading="Device Verification" text="Please enter the verification code sent to your device">
      <OneTimeCodeForm
        controller={controller}
        onCode={(code) => void controller.verifyDevice(code)}
        onResend={() => void controller.resendVerification()}
        busy={controller.isLoading}
        resendBusy={controller.isLoading}
        cellStyle={styles.cell}
        textStyle={styles.cellText}
        fieldTestID="device-otp"
        verifyTestID="device-verify"
      />
    </AuthPage>
  );
});

const styles = StyleSheet.create({
  cell: { width: 56, height: 56, borderRadius: 8, borderWidth: 1 },
  cellText: { fontSize: 20 },
});
