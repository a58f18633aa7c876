import { useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { TAppBar } from '../../../../common/widgets/appbar/TAppBar';
import { TPrimaryButton } from '../../../../common/widgets/buttons/TPrimaryButton';
import { CodeField } from '../../../../common/widgets/code-field/CodeField';
import type { ParamsOf } from '../../../../core/routes';
import { useController } from '../../../../core/useController';
import { useAppTheme } from '../../../../utils/theme/AppThemeProvider';
import { DEVICE_CODE_LENGTH, VerifyDeviceController } from '../../controllers/VerifyDeviceController';
import { ResendCodeLine } from '../../widgets/ResendCodeLine';

/** The five-digit code that verifies a device the backend does not know yet. */
export const VerifyDeviceScreen = observer(function VerifyDeviceScreen() {
  const params = useRoute().params as ParamsOf<'VerifyDeviceScreen'>;
  const controller = useController(VerifyDeviceController, () => new VerifyDeviceController());
  const theme = useAppTheme();

  // Handed over once, at the first build: an identifier from a later resend stays in force.
  useState(() => {
    controller.setRequestId(params.requestId);
    if (params.email !== undefined && params.password !== undefined) {
      controller.setCredentials(params.email, params.password);
    }
    return null;
  });

  return (
    <View testID="screen-root" style={[styles.root, { backgroundColor: theme.pageBackground }]}>
      <TAppBar showBackArrow />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text accessibilityRole="header" style={[theme.textTheme.headlineMedium, styles.heading]}>
          Device Verification
        </Text>
        <Text style={[theme.textTheme.bodyMedium, styles.text]}>Please enter the verification code sent to your device</Text>
        <CodeField
          length={DEVICE_CODE_LENGTH}
          value={controller.otpController.text}
          onChange={(text) => controller.otpController.setText(text)}
          onComplete={(text) => void controller.verifyDevice(text)}
          editable={!controller.isLoading}
          autoFocus
          cellStyle={styles.cell}
          textStyle={styles.cellText}
          testID="device-otp"
        />
        <TPrimaryButton
          label="Verify"
          loading={controller.isLoading}
          onPress={() => void controller.verifyDevice(controller.otpController.text)}
          style={styles.verify}
          testID="device-verify"
        />
        <ResendCodeLine
          canResend={controller.canResend}
          countdown={controller.countdown}
          disabled={controller.isLoading}
          onResend={() => void controller.resendVerification()}
        />
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { padding: 24 },
  heading: { marginBottom: 8 },
  text: { marginBottom: 32 },
  cell: { width: 56, height: 56, borderRadius: 8, borderWidth: 1 },
  cellText: { fontSize: 20 },
  verify: { marginTop: 32 },
});
