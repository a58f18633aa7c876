/** A payment choice of the checkout sheet. */
export interface PaymentMethodFields {
  /** "wallet" or "paystack"; decides the payment road. */
  id: string;
  name: string;
  /** Asset path of the option's image. */
  icon: string;
  /** Whether the option can be chosen (and, except for a wallet with a known balance, paid). */
  isEnabled: boolean;
  /** The wallet balance in naira, once known. */
  balance?: number;
  description?: string;
}

export class PaymentMethod implements PaymentMethodFields {
  readonly id: string;
  readonly name: string;
  readonly icon: string;
  readonly isEnabled: boolean;
  readonly balance?: number;
  readonly description?: string;

  constructor(fields: PaymentMethodFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.icon = fields.icon;
    this.isEnabled = fields.isEnabled;
    this.balance = fields.balance;
    this.description = fields.description;
  }

  /** A copy that carries `balance`. */
  copyWith({ balance }: { balance?: number }): PaymentMethod {
    return new PaymentMethod({ ...this, balance });
  }
}

/** One label-value row of the checkout sheet's summary. */
export class TransactionDetail {
  readonly label: string;
  readonly value: string;
  /** Asset path drawn before the value. */
  readonly icon?: string;

  constructor(fields: { label: string; value: string; icon?: string }) {
    this.label = fields.label;
    this.value = fields.value;
    this.icon = fields.icon;
  }
}

export const WALLET_METHOD_ID = 'wallet';
export const PAYSTACK_METHOD_ID = 'paystack';
