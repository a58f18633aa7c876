import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { TPrimaryButton } from '../../../../common/widgets/buttons/TPrimaryButton';
import { useController, useRouteParams } from '../../../../core/useController';
import { ResetPasswordController } from '../../controllers/ResetPasswordController';
import { AuthTextField } from '../../widgets/AuthTextField';
import { AuthPage } from '../../widgets/OtpPage';
import { PasswordRequirementChips } from '../../widgets/PasswordRequirementChips';

/** Takes the new password twice and sends it with the address, the code and the identifier. */
export const ResetPassword = observer(function ResetPassword() {
  const params = useRouteParams('ResetPassword');
  const controller = useController(ResetPasswordController, () => new ResetPasswordController());

  return (
    <AuthPage heading="Create password" text="Create a unique login password for your account">
      <AuthTextField
        name="password"
        label="Password"
        icon="lock-outline"
        field={controller.passwordController}
        form={controller.formKey}
        rule={controller.rules.password}
        obscure={controller.isPasswordHidden}
        onToggleObscure={() => controller.togglePasswordVisibility()}
        autoComplete="off"
        testID="reset-password"
      />
      <AuthTextField
        name="confirmPassword"
        label="Confirm password"
        icon="lock-outline"
        field={controller.confirmPasswordController}
        form={controller.formKey}
        rule={controller.rules.confirmPassword}
        obscure={controller.isConfirmPasswordHidden}
        onToggleObscure={() => controller.toggleConfirmPasswordVisibility()}
        autoComplete="off"
        testID="reset-confirm-password"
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
      <View style={styles.button}>
        <TPrimaryButton
          testID="reset-continue"
          label="Continue"
          loading={controller.isLoading}
          onPress={() => void controller.resetPassword(params.email, params.otp, params.requestId)}
        />
      </View>
    </AuthPage>
  );
});

const styles = StyleSheet.create({ button: { marginTop: 8 } });
