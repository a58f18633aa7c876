import { action, makeObservable, observable, reaction, type IReactionDisposer } from 'mobx';

import { TextFieldController } from '../../../utils/forms/TextFieldController';
import { TValidator } from '../../../utils/validators/TValidator';
import { checkPassword } from '../models/passwordChecks';

/**
 * A new password typed twice, as the sign-up forms and the new-password screen take it: both
 * fields with their eye buttons, their form rules, and the requirement chips' flags, which
 * follow every change of either field once `watchPasswords` has run.
 */
export abstract class NewPasswordForm {
  readonly passwordController = new TextFieldController();
  readonly confirmPasswordController = new TextFieldController();
  isPasswordHidden = true;
  isConfirmPasswordHidden = true;
  hasMinLength = false;
  hasUppercase = false;
  hasLowercase = false;
  hasNumber = false;
  hasSpecialChar = false;
  passwordsMatch = false;
  private readonly passwordWatches: IReactionDisposer[] = [];

  constructor() {
    makeObservable(this, {
      isPasswordHidden: observable,
      isConfirmPasswordHidden: observable,
      hasMinLength: observable,
      hasUppercase: observable,
      hasLowercase: observable,
      hasNumber: observable,
      hasSpecialChar: observable,
      passwordsMatch: observable,
      validatePassword: action,
      validateConfirmPassword: action,
      togglePasswordVisibility: action,
      toggleConfirmPasswordVisibility: action,
    });
  }

  /** The form rules of the two fields. */
  readonly passwordRules = {
    password: () => TValidator.validatePassword(this.passwordController.text),
    confirmPassword: () =>
      TValidator.validateConfirmPassword(this.confirmPasswordController.text, this.passwordController.text),
  };

  /** From now on every change of either field runs its check. */
  protected watchPasswords(): void {
    this.passwordWatches.push(
      reaction(() => this.passwordController.text, (text) => this.validatePassword(text)),
      reaction(() => this.confirmPasswordController.text, (text) => this.validateConfirmPassword(text)),
    );
  }

  protected stopWatchingPasswords(): void {
    for (const stop of this.passwordWatches.splice(0)) stop();
  }

  validatePassword(password: string): void {
    const checks = checkPassword(password);
    this.hasMinLength = checks.hasMinLength;
    this.hasUppercase = checks.hasUppercase;
    this.hasLowercase = checks.hasLowercase;
    this.hasNumber = checks.hasNumber;
    this.hasSpecialChar = checks.hasSpecialChar;
    const confirmation = this.confirmPasswordController.text;
    if (confirmation !== '') this.passwordsMatch = confirmation === password;
  }

  validateConfirmPassword(confirmation: string): void {
    this.passwordsMatch = confirmation === this.passwordController.text;
  }

  togglePasswordVisibility(): void {
    this.isPasswordHidden = !this.isPasswordHidden;
  }

  toggleConfirmPasswordVisibility(): void {
    this.isConfirmPasswordHidden = !this.isConfirmPasswordHidden;
  }
}
