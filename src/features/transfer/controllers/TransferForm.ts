import { action, makeObservable, observable } from 'mobx';

import { FormKey } from '../../../utils/forms/FormKey';
import { descriptionFieldRule, emailFieldRule } from '../models/transferRules';
import { RecipientLookup } from './RecipientLookup';

export type TransferMode = 'send' | 'request';

export type TransferField = 'email' | 'amount' | 'description';

const FIELDS: readonly TransferField[] = ['email', 'amount', 'description'];

export interface TransferFormOptions {
  side: TransferMode;
  /** What the amount field refuses to take (the send form takes digits only). */
  notAmount: RegExp;
  amountRule(text: string): string | undefined;
  /** Whether a found recipient's address replaces the typed one, as the service writes it. */
  showsKnownAddress: boolean;
}

/** What one transfer or request was sent with, as its receipt shows it. */
export interface SentForm {
  email: string;
  description: string;
  name: string;
  phone: string;
}

/**
 * One of the tab's two forms: its three fields, its recipient look-up and its field messages.
 * The messages are set when the form's button checks it; from then on they follow the fields
 * until the form is cleared.
 */
export class TransferForm {
  email = '';
  amount = '';
  description = '';
  readonly side: TransferMode;
  readonly lookup: RecipientLookup;
  readonly formKey = new FormKey();
  private readonly notAmount: RegExp;

  constructor(options: TransferFormOptions) {
    this.side = options.side;
    this.notAmount = options.notAmount;
    this.lookup = new RecipientLookup(
      () => this.email,
      options.showsKnownAddress ? (address) => this.setEmail(address) : undefined,
    );
    this.formKey.register('email', () => emailFieldRule(this.email));
    this.formKey.register('amount', () => options.amountRule(this.amount));
    this.formKey.register('description', () => descriptionFieldRule(this.description));
    makeObservable(this, {
      email: observable,
      amount: observable,
      description: observable,
      setEmail: action,
      setAmount: action,
      setDescription: action,
      clear: action,
      clearErrors: action,
    });
  }

  setEmail(value: string): void {
    this.email = value;
  }

  setAmount(value: string): void {
    this.amount = value.replace(this.notAmount, '');
  }

  setDescription(value: string): void {
    this.description = value;
  }

  /** Checks the three fields; true when every rule passes. */
  validate(): boolean {
    return this.formKey.validate();
  }

  errorOf(field: TransferField): string | undefined {
    return this.formKey.errorOf(field);
  }

  clearErrors(): void {
    for (const field of FIELDS) this.formKey.clearError(field);
  }

  /** The fields and the recipient found for the address in the field, as they are now. */
  sent(): SentForm {
    return { email: this.email, description: this.description, ...this.lookup.recipient };
  }

  clear(): void {
    this.email = '';
    this.amount = '';
    this.description = '';
    this.lookup.clear();
    // An emptied form is a new one: no "required" messages until its button checks it again.
    this.formKey.reset();
  }
}
