/*
 * Supplies the bank variant of the sign-up form: a bank picker and an account number between the
 * shared fields. The bank is not typed; a tap opens the picker, the result goes to the controller,
 * and the controller's bank name comes back as the field's value.
 */
import { observer } from 'mobx-react-lite';

import { openBankPicker } from '../../../../common/widgets/bank-picker/BankSearchModal';
import { useController } from '../../../../core/useController';
import { SignUpController } from '../../controllers/SignUpController';
import { AuthTextField } from '../../widgets/AuthTextField';
import { PickerField, SignupForm } from './SignupFormParts';

/** The sign-up form with a payout bank account. */
export const SignupScreen = observer(function SignupScreen() {
  // Both sign-up screens ask for the same controller class, which is how typed values survive a
  // switch between the forms.
  const controller = useController(SignUpController, () => new SignUpController());
  const rules = controller.bankFormRules();

  const chooseBank = async () => {
    // Runs even when the picker is closed without a choice, so applyBankChoice has to accept that
    // result and keep the earlier bank. The controller is passed in because the picker works on
    // its bank list.
    controller.applyBankChoice(await openBankPicker(controller));
  };

  return (
    <SignupForm
      controller={controller}
      rules={rules}
      ownFields={[
        <PickerField
          key="bank"
          name="bank"
          label="Bank name"
          icon="bank-outline"
          value={controller.bankNameController.text}
          form={controller.formKey}
          rule={rules.bank}
          onPress={() => void chooseBank()}
          testID="signup-bank"
        />,
        <AuthTextField
          key="accountNumber"
          name="accountNumber"
          label="Account number"
          icon="numeric"
          keyboardType="number-pad"
          field={controller.accountNumberController}
          form={controller.formKey}
          rule={rules.accountNumber}
          testID="signup-account-number"
        />,
      ]}
      onSignUp={() => void controller.signupWithBankAccount()}
      switchLabel="Sign up with BVN instead"
      switchTo="SignupBVNScreen"
    />
  );
});
