import { observer } from 'mobx-react-lite';

import { useController } from '../../../../core/useController';
import { SignUpController } from '../../controllers/SignUpController';
import { AuthTextField } from '../../widgets/AuthTextField';
import { FadeSlideIn } from '../../widgets/FadeSlideIn';
import { EmailField, SharedSignupFields, SignupFooter, SignupPage, entranceDelay } from './SignupFormParts';

/** Heading, e-mail, BVN, phone, referral, passwords, button, terms, link, sign-in. */
const ROWS = 10;
const delay = (index: number) => entranceDelay(index, ROWS);

/** The sign-up form with a Bank Verification Number in place of a bank account. */
export const SignupBVNScreen = observer(function SignupBVNScreen() {
  const controller = useController(SignUpController, () => new SignUpController());
  const rules = controller.bvnFormRules();

  return (
    <SignupPage>
      <FadeSlideIn delay={delay(1)}>
        <EmailField controller={controller} rule={rules.email} />
      </FadeSlideIn>
      <FadeSlideIn delay={delay(2)}>
        <AuthTextField
          name="bvn"
          label="Bank Verification Number"
          icon="shield-account-outline"
          keyboardType="number-pad"
          maxLength={11}
          field={controller.bvnController}
          form={controller.formKey}
          rule={rules.bvn}
          testID="signup-bvn"
        />
      </FadeSlideIn>
      <SharedSignupFields controller={controller} rules={rules} delays={[delay(3), delay(4), delay(5)]} />
      <SignupFooter
        controller={controller}
        onSignUp={() => void controller.signupWithBVN()}
        switchLabel="Sign up with bank account instead"
        onSwitch={() => void SignUpController.switchForm('SignupScreen', controller.emailController.text)}
        delays={[delay(6), delay(7), delay(8), delay(9)]}
      />
    </SignupPage>
  );
});
