/*
 * Supplies what sets the BVN sign-up form apart: its one extra field, its rules, its submit method
 * and the route to switch to. Layout, shared fields and entrance timing come from SignupForm.
 */
import { observer } from 'mobx-react-lite';

import { useController } from '../../../../core/useController';
import { SignUpController } from '../../controllers/SignUpController';
import { AuthTextField } from '../../widgets/AuthTextField';
import { SignupForm } from './SignupFormParts';

/** The sign-up form with a Bank Verification Number in place of a bank account. */
export const SignupBVNScreen = observer(function SignupBVNScreen() {
  const controller = useController(SignUpController, () => new SignUpController());
  // The one rules object serves two readers: SignupForm takes the e-mail and phone rules from it,
  // and the BVN field below takes `bvn`. The field stops at 11 characters, but the number pad
  // merely picks a keyboard and filters nothing.
  const rules = controller.bvnFormRules();

  return (
    <SignupForm
      controller={controller}
      rules={rules}
      ownFields={[
        <AuthTextField
          key="bvn"
          name="bvn"
          label="Bank Verification Number"
          icon="shield-account-outline"
          keyboardType="number-pad"
          maxLength={11}
          field={controller.bvnController}
          form={controller.formKey}
          rule={rules.bvn}
          testID="signup-bvn"
        />,
      ]}
      onSignUp={() => void controller.signupWithBVN()}
      switchLabel="Sign up with bank account instead"
      switchTo="SignupScreen"
    />
  );
});
