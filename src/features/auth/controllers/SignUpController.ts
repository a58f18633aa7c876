import { action, makeObservable, observable, observableRef, override, runInAction } from 'mobx';

import type { Bank } from '../../../common/widgets/bank-picker/Bank';
import { filterBanks, loadBanks, type BankPickerSource } from '../../../common/widgets/bank-picker/bankList';
import { localPhoneForm, phoneNumberError } from '../../../common/widgets/phone-field/phoneNumber';
import { navigator } from '../../../core/AppNavigator';
import { registry } from '../../../core/Registry';
import { STATUS_SUCCESS } from '../../../utils/http/ApiResponse';
import { printFailure } from '../../../utils/http/AppException';
import { THttpHelper } from '../../../utils/http/THttpHelper';
import { FormKey, type FieldRule } from '../../../utils/forms/FormKey';
import { TextFieldController } from '../../../utils/forms/TextFieldController';
import { TLoggerHelper } from '../../../utils/logging/TLoggerHelper';
import { TNotify } from '../../../utils/popups/TNotify';
import { TValidator } from '../../../utils/validators/TValidator';
import { SignupResponse } from '../models/SignupResponse';
import { NewPasswordForm } from './NewPasswordForm';

export const SIGNUP_PATH = 'services/api/v3/w3/verify-email-signup-new';

export type SignupField =
  | 'email'
  | 'bank'
  | 'accountNumber'
  | 'bvn'
  | 'phone'
  | 'password'
  | 'confirmPassword';

export function accountNumberError(value: string): string | undefined {
  if (value === '') return 'Account number is required';
  if (/[^0-9]/.test(value)) return 'Account number must contain only digits';
  if (value.length < 10) return 'Account number must be at least 10 digits';
  return undefined;
}

export function bvnError(value: string): string | undefined {
  if (value === '') return 'BVN is required';
  if (value.length !== 11) return 'BVN must be 11 digits';
  return undefined;
}

/**
 * Both sign-up forms (with a bank account, with a BVN) over one controller: every field of both,
 * the password chips, the bank list, and the sign-up request that leads to e-mail verification.
 */
export class SignUpController extends NewPasswordForm implements BankPickerSource {
  readonly emailController = new TextFieldController();
  /** "+234" followed by the typed national number; empty until the phone field is first edited. */
  phoneNumber = '';
  readonly phoneController = new TextFieldController();
  readonly bvnController = new TextFieldController();
  readonly bankNameController = new TextFieldController();
  readonly accountNumberController = new TextFieldController();
  readonly referralController = new TextFieldController();
  isLoading = false;
  isLoadingBanks = false;
  banks: Bank[] = [];
  selectedBank: Bank | undefined = undefined;
  readonly formKey = new FormKey();
  showPasswordRequirements = false;
  filteredBanks: Bank[] = [];

  constructor() {
    super();
    makeObservable(this, {
      phoneNumber: observable,
      isLoading: observable,
      isLoadingBanks: observable,
      banks: observableRef,
      selectedBank: observableRef,
      showPasswordRequirements: observable,
      filteredBanks: observableRef,
      setPhone: action,
      validatePassword: override,
      filterBanks: action,
      applyBankChoice: action,
    });
  }

  onInit(): void {
    void this.fetchBanks();
    // Every change of either password field updates the chips.
    this.watchPasswords();
  }

  /** Stops watching the password fields when the controller goes. */
  onClose(): void {
    this.stopWatchingPasswords();
  }

  // ---- Bank list ----

  async fetchBanks(): Promise<void> {
    runInAction(() => {
      this.isLoadingBanks = true;
    });
    const banks = await loadBanks(() => THttpHelper.getWithoutAuth());
    runInAction(() => {
      this.banks = banks;
      this.filteredBanks = [...banks];
      this.isLoadingBanks = false;
    });
  }

  filterBanks(query?: string | null): void {
    this.filteredBanks = filterBanks(this.banks, query);
  }

  /** What the bank picker closed with: a bank becomes the choice; nothing keeps the previous one. */
  applyBankChoice(bank: Bank | undefined): void {
    if (!bank) return;
    this.selectedBank = bank;
    this.bankNameController.setText(bank.bankName);
  }

  // ---- Field changes ----

  /** The phone field's report: the typed national number and "+234" followed by it. */
  setPhone(national: string, complete: string): void {
    this.phoneController.setText(national);
    this.phoneNumber = complete;
  }

  /** The chips' checks, and whether they are shown at all: only while the password is not empty. */
  validatePassword(value: string): void {
    this.showPasswordRequirements = value !== '';
    super.validatePassword(value);
  }

  // ---- Sign-up ----

  async signupWithBankAccount(): Promise<void> {
    if (this.isLoading || !this.formKey.validate()) return;
    const body = {
      bankCode: this.selectedBank?.bankCode ?? '',
      accountNumber: this.accountNumberController.text,
      emailAddress: this.emailController.text,
      password: this.passwordController.text,
      phoneNumber: localPhoneForm(this.phoneNumber),
      referalId: this.referralController.text,
    };
    await this.submit(body, (reply) =>
      typeof reply.description === 'string' ? reply.description : 'An error occurred',
    );
  }

  async signupWithBVN(): Promise<void> {
    if (this.isLoading || !this.formKey.validate()) return;
    const body = {
      bvn: this.bvnController.text,
      emailAddress: this.emailController.text,
      password: this.passwordController.text,
      phoneNumber: localPhoneForm(this.phoneNumber),
      referalId: this.referralController.text,
    };
    await this.submit(body, (_reply, response) => response.description);
  }

  /** The rules of the bank form's fields, which the fields register with `formKey` while shown. */
  bankFormRules(): Record<Exclude<SignupField, 'bvn'>, FieldRule> {
    return {
      email: () => TValidator.validateEmail(this.emailController.text),
      bank: () => (this.selectedBank ? undefined : 'Please select a bank'),
      accountNumber: () => accountNumberError(this.accountNumberController.text),
      phone: () => phoneNumberError(this.phoneController.text),
      ...this.passwordRules,
    };
  }

  bvnFormRules(): Record<Exclude<SignupField, 'bank' | 'accountNumber'>, FieldRule> {
    return {
      email: () => TValidator.validateEmail(this.emailController.text),
      bvn: () => bvnError(this.bvnController.text),
      phone: () => phoneNumberError(this.phoneController.text),
      ...this.passwordRules,
    };
  }

  /** Sends a sign-up body (never logged: it holds the password and the BVN or account number). */
  private async submit(
    body: Record<string, string>,
    refusalMessage: (reply: Record<string, unknown>, response: SignupResponse) => string,
  ): Promise<void> {
    runInAction(() => {
      this.isLoading = true;
    });
    try {
      const reply = await THttpHelper.postWithoutAuth(SIGNUP_PATH, body);
      TLoggerHelper.debug('Signup Response: ', reply);
      const response = SignupResponse.fromJson(reply);
      if (response.status === STATUS_SUCCESS) {
        // Not awaited: the push settles only when the verification screen goes.
        void navigator.push('VerifyEmailScreen', {
          email: this.emailController.text.trim(),
          requestId: response.data?.requestId ?? '',
          password: body.password,
        });
      } else {
        TNotify.errorSnackBar('Signup Failed', refusalMessage(reply, response));
      }
    } catch (error) {
      TLoggerHelper.error('Signup request failed', error);
      TNotify.errorSnackBar('Error', printFailure(error));
    } finally {
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }

  // ---- Switching forms and leaving ----

  /**
   * Moves to the other sign-up form over the same controller, carrying the e-mail typed so far.
   * The controller is handed over from this screen's route to the next one.
   */
  static async switchForm(to: 'SignupScreen' | 'SignupBVNScreen', email: string): Promise<void> {
    try {
      const controller = registry.isRegistered(SignUpController)
        ? registry.find(SignUpController)
        : registry.put(SignUpController, new SignUpController());
      registry.handOver(SignUpController);
      controller.emailController.setText(email);
      // The other form starts without messages, as a form shown anew does.
      runInAction(() => controller.formKey.errors.clear());
    } catch (error) {
      TLoggerHelper.error('Could not carry the sign-up form over', error);
    }
    await navigator.replace(to);
  }

  /** "Sign in": the controller goes first, then the login screen replaces the whole stack. */
  static async goToSignIn(): Promise<void> {
    registry.delete(SignUpController);
    await navigator.offAll('LoginScreen');
  }
}
