/*
 * Shows the code entry step of a password reset. The route's address and identifier are first
 * handed to VerifyPasswordOtpController, and from then on the page works from the controller: the
 * text, the entered code and the resend all go through it.
 */
import { observer } from 'mobx-react-lite';

import { useController, useRouteParams } from '../../../../core/useController';
import { VerifyPasswordOtpController } from '../../controllers/VerifyPasswordOtpController';
import { AuthPage, OneTimeCodeForm, useFirstBuild } from '../../widgets/OtpPage';

/** Collects the reset code and hands it to the new-password screen, which has it judged. */
export const VerifyPasswordOtp = observer(function VerifyPasswordOtp() {
  const params = useRouteParams('VerifyPasswordOtp');
  const controller = useController(VerifyPasswordOtpController, () => new VerifyPasswordOtpController());
  // The page text below reads controller.email, not params.email, so the address it shows depends
  // on this call.
  useFirstBuild(() => controller.adoptScreenArguments(params.email, params.requestId));

  return (
    <AuthPage
      heading="OTP Verification"
      text={`Check your Email Address. We've sent you 6 digit Pin to ${controller.email}`}
    >
      <OneTimeCodeForm
        controller={controller}
        onCode={(code) => void controller.continueWith(code)}
        onResend={() => void controller.resendOtp()}
        resendBusy={controller.isResending}
      />
    </AuthPage>
  );
});
