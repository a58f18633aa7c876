/*
 * Renders the form for a new password and submits it. The two halves of the request come from
 * different places: the address, code and identifier arrive as route parameters, while the
 * passwords are typed into fields bound to ResetPasswordController. They meet in the button's
 * handler, which passes just the route values because the controller already holds the rest.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { TPrimaryButton } from '../../../../common/widgets/buttons/TPrimaryButton';
import { useController, useRouteParams } from '../../../../core/useController';
import { ResetPasswordController } from '../../controllers/ResetPasswordController';
import { AuthPage } from '../../widgets/OtpPage';
import { NewPasswordFields } from '../../widgets/NewPasswordFields';

/** Takes the new password twice and sends it with the address, the code and the identifier. */
export const ResetPassword = observer(function ResetPassword() {
  const params = useRouteParams('ResetPassword');
  // The form key is the controller's own, not screen state as in ForgetPasswordScreen, so the
  // fields register with the same form the controller can reach.
  const controller = useController(ResetPasswordController, () => new ResetPasswordController());

  return (
    <AuthPage heading="Create password" text="Create a unique login password for your account">
      <NewPasswordFields
        controller={controller}
        form={controller.formKey}
        confirmLabel="Confirm password"
        testIDPrefix="reset"
        numberChip="Number"
        specialChip="Special Char"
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
