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
  /**
   * Whether a change that adds several characters at once (a paste, an autofill) and holds
   * anything the field refuses is refused whole, rather than kept without those characters:
   * "1500.00" pasted into a digits-only field must not become 150000.
   */
  refusesMixedInsertions?: boolean;
  amountRule(text: string): string | undefined;
  /** Whether a found recipient's address replaces the typed one, as the service writes it. */
  showsKnownAddress: boolean;
}

/** What a change from `before` to `after` put in: what lies between the text they share at each end. */
export function insertedText(before: string, after: string): string {
  let start = 0;
  while (start < before.length && start < after.length && before[start] === after[start]) start += 1;
  let end = 0;
  while (
    end < before.length - start &&
    end < after.length - start &&
    before[before.length - 1 - end] === after[after.length - 1 - end]
  ) {
    end += 1;
  }
  return after.slice(start, after.length - end);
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
  private readonly refusesMixedInsertions: boolean;

  constructor(options: TransferFormOptions) {
    this.side = options.side;
    this.notAmount = options.notAmount;
    this.refusesMixedInsertions = options.refusesMixedInsertions ?? false;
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

  /** Every change of the amount field: a typed character the field refuses does not appear. */
  setAmount(value: string): void {
    if (this.refusesMixedInsertions) {
      const inserted = insertedText(this.amount, value);
      if (inserted.length > 1 && new RegExp(this.notAmount.source).test(inserted)) return;
    }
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
