/*
 * Shows the one-time-code form for confirming an e-mail address and passes its two actions to a
 * controller built from the route parameters. The address in the text is read from the controller,
 * so it follows what the controller holds.
 */
import { observer } from 'mobx-react-lite';

import { useController, useRouteParams } from '../../../../core/useController';
import { VerifyEmailController } from '../../controllers/VerifyEmailController';
import { AuthPage, OneTimeCodeForm, useFirstBuild } from '../../widgets/OtpPage';

/** Confirms the e-mail address with the five-digit code the backend sent. */
export const VerifyEmailScreen = observer(function VerifyEmailScreen() {
  const params = useRouteParams('VerifyEmailScreen');
  const controller = useController(
    VerifyEmailController,
    () => new VerifyEmailController(params.email, params.password, params.requestId),
  );
  // Has to come after useController, whose result it uses; it runs during the first render, before
  // the page is laid out.
  useFirstBuild(() => controller.adoptScreenArguments(params.email, params.requestId));

  return (
    <AuthPage
      heading="OTP Verification"
      text={`Check your email. We've sent a verification code to ${controller.email}`}
    >
      <OneTimeCodeForm
        controller={controller}
        onCode={(code) => void controller.verifyEmail(code)}
        onResend={() => void controller.resendVerification()}
        busy={controller.isLoading}
        resendBusy={controller.isLoading}
      />
    </AuthPage>
  );
});
