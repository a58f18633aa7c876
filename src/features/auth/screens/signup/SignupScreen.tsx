import { observer } from 'mobx-react-lite';

import { openBankPicker } from '../../../../common/widgets/bank-picker/BankSearchModal';
import { useController } from '../../../../core/useController';
import { SignUpController } from '../../controllers/SignUpController';
import { AuthTextField } from '../../widgets/AuthTextField';
import { FadeSlideIn } from '../../widgets/FadeSlideIn';
import { EmailField, PickerField, SharedSignupFields, SignupFooter, SignupPage, entranceDelay } from './SignupFormParts';

/** Heading, e-mail, bank, account number, phone, referral, passwords, button, terms, link, sign-in. */
const ROWS = 11;
const delay = (index: number) => entranceDelay(index, ROWS);

/** The sign-up form with a payout bank account. */
export const SignupScreen = observer(function SignupScreen() {
  const controller = useController(SignUpController, () => new SignUpController());
  const rules = controller.bankFormRules();

  const chooseBank = async () => {
    controller.applyBankChoice(await openBankPicker(controller));
  };

  return (
    <SignupPage>
      <FadeSlideIn delay={delay(1)}>
        <EmailField controller={controller} rule={rules.email} />
      </FadeSlideIn>
      <FadeSlideIn delay={delay(2)}>
        <PickerField
          name="bank"
          label="Bank name"
          icon="bank-outline"
          value={controller.bankNameController.text}
          form={controller.formKey}
          rule={rules.bank}
          onPress={() => void chooseBank()}
          testID="signup-bank"
        />
      </FadeSlideIn>
      <FadeSlideIn delay={delay(3)}>
        <AuthTextField
          name="accountNumber"
          label="Account number"
          icon="numeric"
          keyboardType="number-pad"
          field={controller.accountNumberController}
          form={controller.formKey}
          rule={rules.accountNumber}
          testID="signup-account-number"
        />
      </FadeSlideIn>
      <SharedSignupFields controller={controller} rules={rules} delays={[delay(4), delay(5), delay(6)]} />
      <SignupFooter
        controller={controller}
        onSignUp={() => void controller.signupWithBankAccount()}
        switchLabel="Sign up with BVN instead"
        onSwitch={() => void SignUpController.switchForm('SignupBVNScreen', controller.emailController.text)}
        delays={[delay(7), delay(8), delay(9), delay(10)]}
      />
    </SignupPage>
  );
});
