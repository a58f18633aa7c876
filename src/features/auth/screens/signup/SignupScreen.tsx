import { observer } from 'mobx-react-lite';

import { openBankPicker } from '../../../../common/widgets/bank-picker/BankSearchModal';
import { useController } from '../../../../core/useController';
import { SignUpController } from '../../controllers/SignUpController';
import { AuthTextField } from '../../widgets/AuthTextField';
import { EntranceView } from '../../widgets/EntranceView';
import { EmailField, SharedSignupFields, SignupFooter, SignupPage, entranceDelay } from './SignupFormParts';

/** Heading, e-mail, bank, account number, phone, referral, passwords, button, terms, link, sign-in. */
const ROWS = 11;
const delay = (index: number) => entranceDelay(index, ROWS);

/** The sign-up form with a payout bank account. */
export const SignupScreen = observer(function SignupScreen() {
  const controller = useController(SignUpController, () => new SignUpController());

  const chooseBank = async () => {
    controller.applyBankChoice(await openBankPicker(controller));
  };

  return (
    <SignupPage>
      <EntranceView delay={delay(1)}>
        <EmailField controller={controller} />
      </EntranceView>
      <EntranceView delay={delay(2)}>
        <AuthTextField
          testID="signup-bank"
          label="Bank name"
          leftIcon="bank-outline"
          rightIcon="chevron-down"
          value={controller.bankNameController.text}
          onPress={() => void chooseBank()}
          error={controller.formKey.errorOf('bank')}
        />
      </EntranceView>
      <EntranceView delay={delay(3)}>
        <AuthTextField
          testID="signup-account-number"
          label="Account number"
          leftIcon="numeric"
          keyboardType="number-pad"
          value={controller.accountNumberController.text}
          onChangeText={(text) => controller.accountNumberController.setText(text)}
          error={controller.formKey.errorOf('accountNumber')}
        />
      </EntranceView>
      <SharedSignupFields controller={controller} delays={[delay(4), delay(5), delay(6)]} />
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
