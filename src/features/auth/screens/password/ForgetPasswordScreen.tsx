/*
 * Renders the step of a password reset that asks for an e-mail address, with one field and one
 * button. The screen itself owns the typed text and the form key, while PasswordController owns
 * the request and the loading flag that the button shows. Pressing Continue reads the field at
 * that moment, so nothing is copied into the controller while the user types.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import { TPrimaryButton } from '../../../../common/widgets/buttons/TPrimaryButton';
import { useController } from '../../../../core/useController';
import { FormKey } from '../../../../utils/forms/FormKey';
import { TextFieldController } from '../../../../utils/forms/TextFieldController';
import { PasswordController } from '../../controllers/PasswordController';
import { AuthTextField } from '../../widgets/AuthTextField';
import { AuthPage } from '../../widgets/OtpPage';

/** Takes the e-mail address and asks the backend to send a reset code. */
export const ForgetPasswordScreen = observer(function ForgetPasswordScreen() {
  const controller = useController(PasswordController, () => new PasswordController());
  // The lazy initializer makes one FormKey per mount; a plain `new` in the body would tie the
  // field to a different form on every render.
  const [form] = useState(() => new FormKey());
  const [email] = useState(() => new TextFieldController());

  return (
    <AuthPage
      heading="Forgot Password"
      text="Enter the emai associated with your account and we'll send an email with One time Password (OTP)  to reset your password"
    >
      <AuthTextField
        name="email"
        label="Email"
        icon="email-outline"
        keyboardType="email-address"
        autoComplete="email"
        field={email}
        form={form}
        rule={() => undefined}
        testID="forgot-email"
      />
      <TPrimaryButton
        testID="forgot-continue"
        label="Continue"
        loading={controller.isLoading}
        onPress={() => void controller.sendPasswordResetEmail(email.text.trim())}
      />
    </AuthPage>
  );
});
