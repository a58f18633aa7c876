import { useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';

import { useController } from '../../../../core/useController';
import type { ParamsOf } from '../../../../core/routes';
import { ResetPasswordController } from '../../controllers/ResetPasswordController';
import { AuthButton } from '../../widgets/AuthButton';
import { AuthTextField } from '../../widgets/AuthTextField';
import { AuthPage } from '../../widgets/OtpPage';
import { PasswordRequirementChips } from '../../widgets/PasswordRequirementChips';

/** Takes the new password twice and sends it with the address, the code and the identifier. */
export const ResetPassword = observer(function ResetPassword() {
  const params = useRoute().params as ParamsOf<'ResetPassword'>;
  const controller = useController(ResetPasswordController, () => new ResetPasswordController());

  return (
    <AuthPage heading="Create password" text="Create a unique login password for your account">
      <AuthTextField
        testID="reset-password"
        label="Password"
        leftIcon="lock-outline"
        value={controller.passwordController.text}
        onChangeText={(text) => controller.setPassword(text)}
        secure={controller.isPasswordHidden}
        onToggleSecure={() => controller.togglePasswordVisibility()}
        error={controller.formKey.errorOf('password')}
      />
      <AuthTextField
        testID="reset-confirm-password"
        label="Confirm password"
        leftIcon="lock-outline"
        value={controller.confirmPasswordController.text}
        onChangeText={(text) => controller.setConfirmPassword(text)}
        secure={controller.isConfirmPasswordHidden}
        onToggleSecure={() => controller.toggleConfirmPasswordVisibility()}
        error={controller.formKey.errorOf('confirmPassword')}
      />
      <PasswordRequirementChips
        requirements={[
          { label: '8+ Characters', met: () => controller.hasMinLength },
          { label: 'Uppercase', met: () => controller.hasUppercase },
          { label: 'Lowercase', met: () => controller.hasLowercase },
          { label: 'Number', met: () => controller.hasNumber },
          { label: 'Special Char', met: () => controller.hasSpecialChar },
          { label: 'Match', met: () => controller.passwordsMatch },
        ]}
      />
      <AuthButton
        testID="reset-continue"
        label="Continue"
        loading={controller.isLoading}
        onPress={() => void controller.resetPassword(params.email, params.otp, params.requestId)}
      />
    </AuthPage>
  );
});
