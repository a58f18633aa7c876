import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import { useController, useRouteParams } from '../../../../core/useController';
import { VerifyEmailController } from '../../controllers/VerifyEmailController';
import { TPrimaryButton } from '../../../../common/widgets/buttons/TPrimaryButton';
import { AuthPage, OtpCells } from '../../widgets/OtpPage';
import { ResendCodeLine } from '../../widgets/ResendCodeLine';

/** Confirms the e-mail address with the five-digit code the backend sent. */
export const VerifyEmailScreen = observer(function VerifyEmailScreen() {
  const params = useRouteParams('VerifyEmailScreen');
  const controller = useController(
    VerifyEmailController,
    () => new VerifyEmailController(params.email, params.password, params.requestId),
  );
  // Only the first build hands over the arguments: an identifier from a resend stays in force.
  useState(() => {
    controller.adoptScreenArguments(params.email, params.requestId);
    return null;
  });

  return (
    <AuthPage
      heading="OTP Verification"
      text={`Check your email. We've sent a verification code to ${controller.email}`}
    >
      <OtpCells
        value={controller.otpController.text}
        onChange={(code) => controller.otpController.setText(code)}
        onComplete={(code) => void controller.verifyEmail(code)}
        editable={!controller.isLoading}
      />
      <TPrimaryButton
        testID="otp-verify"
        label="Verify"
        loading={controller.isLoading}
        onPress={() => void controller.verifyEmail(controller.otpController.text)}
      />
      <ResendCodeLine
        canResend={controller.canResend}
        countdown={controller.countdown}
        disabled={controller.isLoading}
        onResend={() => void controller.resendVerification()}
      />
    </AuthPage>
  );
});
