/*
 * Renders a password field, its confirmation and an optional row of requirement chips, all fed by
 * one controller. The fields take their text, rules and hidden flags from it, while the chips read
 * its requirement flags live as the user types. The form shows rule messages only when it is
 * validated, so chips and messages are updated separately.
 */
import { observer } from 'mobx-react-lite';

import type { FormKey } from '../../../utils/forms/FormKey';
import type { NewPasswordForm } from '../controllers/NewPasswordForm';
import { AuthTextField } from './AuthTextField';
import { PasswordRequirementChips } from './PasswordRequirementChips';

export interface NewPasswordFieldsProps {
  /**
   * Its two rules are handed over as bare functions and called without their object, so they must
   * not rely on `this`.
   */
  controller: NewPasswordForm;
  /**
   * Both fields register here as "password" and "confirmPassword"; another field of the same form
   * needs a different name, since errors are looked up by name.
   */
  form: FormKey;
  /** "Confirm Password" or "Confirm password", as each screen writes it. */
  confirmLabel: string;
  /** The fields' test ids: `<prefix>-password` and `<prefix>-confirm-password`. */
  testIDPrefix: string;
  /** The labels of the number and the special-character chips, which differ between screens. */
  numberChip: string;
  /**
   * Chip labels serve as React keys, so this one and `numberChip` must differ from each other and
   * from the four fixed labels.
   */
  specialChip: string;
  showChips?: boolean;
}

/** "Password" and its confirmation with their eye buttons, then the six requirement chips. */
export const NewPasswordFields = observer(function NewPasswordFields({
  controller,
  form,
  confirmLabel,
  testIDPrefix,
  numberChip,
  specialChip,
  showChips = true,
}: NewPasswordFieldsProps) {
  // Each `met` is a closure rather than a ready value: the flag is then read while its chip
  // renders, and a change redraws that chip without redrawing the fields.
  return (
    <>
      <AuthTextField
        name="password"
        label="Password"
        icon="lock-outline"
        field={controller.passwordController}
        form={form}
        rule={controller.passwordRules.password}
        obscure={controller.isPasswordHidden}
        onToggleObscure={() => controller.togglePasswordVisibility()}
        autoComplete="off"
        testID={`${testIDPrefix}-password`}
      />
      <AuthTextField
        name="confirmPassword"
        label={confirmLabel}
        icon="lock-outline"
        field={controller.confirmPasswordController}
        form={form}
        rule={controller.passwordRules.confirmPassword}
        obscure={controller.isConfirmPasswordHidden}
        onToggleObscure={() => controller.toggleConfirmPasswordVisibility()}
        autoComplete="off"
        testID={`${testIDPrefix}-confirm-password`}
      />
      {showChips ? (
        <PasswordRequirementChips
          requirements={[
            { label: '8+ Characters', met: () => controller.hasMinLength },
            { label: 'Uppercase', met: () => controller.hasUppercase },
            { label: 'Lowercase', met: () => controller.hasLowercase },
            { label: numberChip, met: () => controller.hasNumber },
            { label: specialChip, met: () => controller.hasSpecialChar },
            { label: 'Match', met: () => controller.passwordsMatch },
          ]}
        />
      ) : null}
    </>
  );
});
