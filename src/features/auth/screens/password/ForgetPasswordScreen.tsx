import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import { useController } from '../../../../core/useController';
import { PasswordController } from '../../controllers/PasswordController';
import { AuthButton } from '../../widgets/AuthButton';
import { AuthTextField } from '../../widgets/AuthTextField';
import { AuthPage } from '../../widgets/OtpPage';

/** Takes the e-mail address and asks the backend to send a reset code. */
export const ForgetPasswordScreen = observer(function ForgetPasswordScreen() {
  const controller = useController(PasswordController, () => new PasswordController());
  const [email, setEmail] = useState('');

  return (
    <AuthPage
      heading="Forgot Password"
      text="Enter the emai associated with your account and we'll send an email with One time Password (OTP)  to reset your password"
    >
      <AuthTextField
        testID="forgot-email"
        label="Email"
        leftIcon="email-outline"
        keyboardType="email-address"
        value={email}
        onChangeText={setEmail}
      />
      <AuthButton
        testID="forgot-continue"
        label="Continue"
        loading={controller.isLoading}
        onPress={() => void controller.sendPasswordResetEmail(email.trim())}
      />
    </AuthPage>
  );
});
