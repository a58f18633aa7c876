import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import { useController, useRouteParams } from '../../../../core/useController';
import { VerifyPasswordOtpController } from '../../controllers/VerifyPasswordOtpController';
import { TPrimaryButton } from '../../../../common/widgets/buttons/TPrimaryButton';
import { AuthPage, OtpCells } from '../../widgets/OtpPage';
import { ResendCodeLine } from '../../widgets/ResendCodeLine';

/** Collects the reset code and hands it to the new-password screen, which has it judged. */
export const VerifyPasswordOtp = observer(function VerifyPasswordOtp() {
  const params = useRouteParams('VerifyPasswordOtp');
  const controller = useController(VerifyPasswordOtpController, () => new VerifyPasswordOtpController());
  useState(() => {
    controller.adoptScreenArguments(params.email, params.requestId);
    return null;
  });

  return (
    <AuthPage
      heading="OTP Verification"
      text={`Check your Email Address. We've sent you 6 digit Pin to ${controller.email}`}
    >
      <OtpCells
        value={controller.otpController.text}
        onChange={(code) => controller.otpController.setText(code)}
        onComplete={(code) => void controller.continueWith(code)}
      />
      <TPrimaryButton
        testID="otp-verify"
        label="Verify"
        onPress={() => void controller.continueWith(controller.otpController.text)}
      />
      <ResendCodeLine
        canResend={controller.canResend}
        countdown={controller.countdown}
        disabled={controller.isResending}
        onResend={() => void controller.resendOtp()}
      />
    </AuthPage>
  );
});
