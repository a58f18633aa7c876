import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { isAmountInRange, readTypedAmount } from '../../../utils/parsing/typedAmount';
import { TNotify } from '../../../utils/popups/TNotify';
import type { CheckProfile } from '../models/customerCheck';
import type { ProviderMap } from '../models/providerMap';
import { nationalNumber } from '../../../common/widgets/phone-field/phoneNumber';
import { localPhone } from '../models/networks';
import {
  BillPurchaseRoad,
  customerBillSheet,
  type CardOutcomes,
  type CustomerBillCheckout,
  type CustomerBillKind,
} from './BillPurchaseRoad';
import type { BillServices, SuccessScreenOptions } from './billServices';
import { CustomerVerifier, sendCustomerCheck, type SendCheck } from './CustomerVerifier';

/** The messages of the form's fields; a field without a message is valid. */
export type FieldErrors = Partial<Record<'number' | 'plan' | 'amount' | 'phone', string>>;

/** The amount field's rule: a plain amount (no blanks around it) from ₦100 to the largest any field takes. */
export function validateAmountText(text: string): string | undefined {
  if (text.trim() === '') return 'Please enter amount';
  const amount = readTypedAmount(text);
  if (amount === undefined || !(amount > 0)) return 'Please enter a valid amount';
  if (amount < 100) return 'Minimum amount is ₦100';
  if (!isAmountInRange(amount, 100)) return 'Please enter a valid amount';
  return undefined;
}

/** The phone field's rule: its text must be a whole national number ("0803123456" is nine digits after its "0"). */
export function validatePhoneDigits(digits: string): string | undefined {
  if (digits === '') return 'Please enter phone number';
  if (nationalNumber(digits) !== digits) return 'Phone number must be 10 digits';
  return undefined;
}

/**
 * The form shared by the cable-TV and electricity purchases: the customer's number with its
 * check, the amount, the phone number and the save box. Field messages show once the purchase
 * button has been tapped, and refresh on every change after that. It also holds what the two
 * purchases do alike (the button's checks, the sheet, the card outcome and the save), in the
 * words of its `kind`; each controller keeps its request and what it alone does.
 */
export abstract class CustomerBillForm implements CardOutcomes {
  numberText = '';
  amountText = '';
  /** The phone field's national number. */
  phoneDigits = '';
  /** The dial code and the national number joined: "+234" and ten digits. */
  phoneNumber = '';
  shouldSaveTransaction = false;
  isFormSubmitted = false;
  fieldErrors: FieldErrors = {};
  readonly selectedProvider: ProviderMap;
  readonly verifier: CustomerVerifier;
  readonly road: BillPurchaseRoad;

  protected constructor(
    provider: ProviderMap | undefined,
    profile: CheckProfile,
    services: BillServices,
    protected readonly kind: CustomerBillKind,
    send: SendCheck = sendCustomerCheck,
  ) {
    this.selectedProvider = provider ?? {};
    this.road = new BillPurchaseRoad(services);
    this.verifier = new CustomerVerifier(
      profile,
      { provider: () => this.selectedProvider, revalidate: () => this._validateForm() },
      send,
    );
    makeObservable(this, {
      numberText: observable,
      amountText: observable,
      phoneDigits: observable,
      phoneNumber: observable,
      shouldSaveTransaction: observable,
      isFormSubmitted: observable,
      fieldErrors: observableRef,
      isProcessing: computed,
      onNumberChanged: action,
      onAmountChanged: action,
      onPhoneChanged: action,
      toggleSaveTransaction: action,
      _validateForm: action,
      validateAll: action,
    });
  }

  get isVerified(): boolean {
    return this.verifier.isVerified;
  }

  get customerName(): string {
    return this.verifier.customerName;
  }

  /** A wallet or card payment is being processed. */
  get isProcessing(): boolean {
    return this.road.isPaying;
  }

  /** The trimmed number in the field. */
  get trimmedNumber(): string {
    return this.numberText.trim();
  }

  onNumberChanged(text: string): void {
    this.numberText = text;
    this.verifier.onNumberChanged(text);
  }

  onNumberBlur(): void {
    this.verifier.onFocusLost(this.numberText);
  }

  onAmountChanged(text: string): void {
    this.amountText = text;
    this._validateForm();
  }

  onPhoneChanged(dialCode: string, digits: string): void {
    this.phoneDigits = digits;
    this.phoneNumber = `${dialCode}${digits}`;
    this._validateForm();
  }

  toggleSaveTransaction(): void {
    this.shouldSaveTransaction = !this.shouldSaveTransaction;
  }

  /** The amount field's validator: a message, or nothing when the text is valid. */
  validateAmount(text: string): string | undefined {
    return validateAmountText(text);
  }

  /** Refreshes the field messages once the purchase button has been tapped. */
  _validateForm(): void {
    if (this.isFormSubmitted) this.fieldErrors = this.computeErrors();
  }

  /** Shows every field's message; yields whether the form is valid. */
  validateAll(): boolean {
    this.fieldErrors = this.computeErrors();
    return Object.values(this.fieldErrors).every((message) => message === undefined);
  }

  protected computeErrors(): FieldErrors {
    return {
      number: this.validateNumber(this.numberText),
      amount: validateAmountText(this.amountText),
      phone: validatePhoneDigits(this.phoneDigits),
    };
  }

  /** The amount the sheet takes: the field read as a number (the form has checked it). */
  protected sheetAmount(): number {
    return readTypedAmount(this.amountText) ?? 0;
  }

  /**
   * The purchase button's checks: none while a purchase is under way; an unverified number is
   * checked first (the user taps again once it is verified); then every field. Yields whether
   * the purchase may go on.
   */
  protected async passesChecks(): Promise<boolean> {
    if (!this.road.isIdle) return false;
    runInAction(() => {
      this.isFormSubmitted = true;
    });
    const number = this.trimmedNumber;
    if (number !== '' && number !== this.verifier.verifiedNumber) {
      TNotify.warningSnackBar('Verification Required', this.kind.verifyFirst);
      await this.verifier.verify(number);
      return false;
    }
    return this.validateAll();
  }

  /** Finds the payer's address and opens the checkout sheet with what the form holds. */
  protected openSheet(
    cardProvider: unknown,
    callbacks: Pick<CustomerBillCheckout, 'payFromWallet' | 'payByCard'>,
  ): Promise<void> {
    const bill: CustomerBillCheckout = {
      provider: this.selectedProvider,
      number: this.trimmedNumber,
      customer: this.customerName,
      amount: this.sheetAmount(),
      phone: localPhone(this.phoneNumber),
      cardProvider,
      ...callbacks,
    };
    return this.road.open((email) => customerBillSheet(this.kind, bill, email), this.kind.logName);
  }

  /** After the backend's "2000": saved when ticked, then the success screen, whose button goes home. */
  protected async walletPaid(
    number: string,
    amount: number,
    message: string,
    reference: string | undefined,
  ): Promise<SuccessScreenOptions> {
    if (this.shouldSaveTransaction) await this._saveTransaction(number, amount);
    return this.road.homeScreen({
      title: this.kind.successTitle,
      message,
      buttonText: 'Back to Home',
      transactionRef: reference,
      productType: this.kind.productType,
    });
  }

  /** A confirmed card payment: saved when ticked, then the kind's notice, and the screen closes. */
  _handlePaystackPaymentSuccess(data: Record<string, unknown>): Promise<void> {
    const save = this.shouldSaveTransaction
      ? () => this._saveTransaction(String(data.beneficiary ?? ''), Number(data.amount))
      : undefined;
    return this.road.noticeCardSuccess(this.kind.cardSuccess, save);
  }

  abstract _handlePaystackPaymentCancelled(): void;

  /** The save request of the purchase; logged only, never fails. */
  _saveTransaction(number: string, amount: number): Promise<void> {
    return this.road.saveForReuse({
      amount,
      customerReference: number,
      network: this.selectedProvider.value,
      productType: this.kind.productType,
    });
  }

  protected abstract validateNumber(text: string): string | undefined;
}
