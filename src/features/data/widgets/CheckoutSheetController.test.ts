/*
 * Checks the checkout controller's rules without drawing a sheet. One group builds it over
 * different payment methods and reads whether it may pay and what the button says; the other runs
 * a whole PIN payment and looks at the closing, the lock and the busy flag. `onInit` is not called
 * here, so no balance is requested and the balances are those given to the methods.
 */
import { CheckoutSheetController, KEEP_SHEET_OPEN, type CheckoutSheetHost, type PaymentEnd } from './CheckoutSheetController';
import { PaymentMethod } from './PaymentMethod';

/**
 * Reports the sheet as shown at all times, so the controller's `isShown` checks pass. Its `askPin`
 * yields nothing, like a cancelled dialog, so the payment tests replace it.
 */
const host: CheckoutSheetHost = {
  isShown: () => true,
  close: jest.fn(),
  askPin: async () => undefined,
  fundWallet: jest.fn(),
  setClosable: jest.fn(),
};

/**
 * A balance left out stays undefined, which the controller treats differently from 0: undefined
 * falls back to `isEnabled`, while 0 is compared with the amount.
 */
function method(id: string, fields: { isEnabled?: boolean; balance?: number } = {}) {
  return new PaymentMethod({ id, name: id, icon: '', isEnabled: fields.isEnabled ?? true, balance: fields.balance });
}

/**
 * The controller preselects the first method. `selected` goes through `select`, so a disabled or
 * unknown id leaves that first choice in place.
 */
function sheet(methods: PaymentMethod[], amount = 500, selected?: string) {
  const controller = new CheckoutSheetController(
    {
      amount,
      title: 't',
      subtitle: 's',
      transactionDetails: [],
      paymentMethods: methods,
      transactionType: 'airtime',
      onPayment: jest.fn(),
    },
    host,
  );
  if (selected) controller.select(selected);
  return controller;
}

describe("the checkout sheet's pay rule and label", () => {
  // The last two columns are the expected pay permission and label, which come from separate
  // getters and need not agree: a disabled card cannot be paid with, yet keeps its own label. The
  // wallet limit is inclusive, so 500.00 pays 500 and 499.99 does not.
  it.each([
    ['no methods', [], 500, undefined, false, 'Proceed with Payment'],
    ['card only', [method('paystack')], 500, undefined, true, 'Pay with Paystack'],
    ['disabled card', [method('paystack', { isEnabled: false })], 500, undefined, false, 'Pay with Paystack'],
    ['wallet 500.00 for 500', [method('wallet', { balance: 500 })], 500, undefined, true, 'Proceed with Payment'],
    ['wallet 499.99 for 500', [method('wallet', { balance: 499.99 })], 500, undefined, false, 'Insufficient Balance'],
    [
      'wallet 0 (unreadable balance)',
      [method('wallet', { balance: 0 })],
      100,
      undefined,
      false,
      'Insufficient Balance',
    ],
    ['wallet without a balance', [method('wallet')], 500, undefined, true, 'Proceed with Payment'],
    [
      'disabled wallet with a balance',
      [method('wallet', { isEnabled: false, balance: 900 })],
      500,
      undefined,
      true,
      'Proceed with Payment',
    ],
    [
      'disabled wallet without a balance',
      [method('wallet', { isEnabled: false })],
      500,
      undefined,
      false,
      'Proceed with Payment',
    ],
    [
      'card chosen beside a poor wallet',
      [method('wallet', { balance: 1 }), method('paystack')],
      500,
      'paystack',
      true,
      'Pay with Paystack',
    ],
    ['another method', [method('ussd')], 500, undefined, true, 'Proceed with Payment'],
  ])('%s', (_case, methods, amount, selected, payable, label) => {
    const controller = sheet(methods, amount, selected);
    expect(controller.canMakePayment).toBe(payable);
    expect(controller.paymentButtonText).toBe(label);
  });

  it('a disabled option ignores taps', () => {
    const controller = sheet([method('wallet'), method('paystack', { isEnabled: false })], 500, 'paystack');
    expect(controller.selectedMethodId).toBe('wallet');
  });

  it('"Loading Balance..." while the balance loads, and the button is off', () => {
    const controller = sheet([method('wallet', { balance: 900 })]);
    // Set by hand in place of a running request. The balance of 900 covers the 500, so nothing but
    // this flag can turn the button off.
    controller.isLoadingBalance = true;
    expect(controller.paymentButtonText).toBe('Loading Balance...');
    expect(controller.isPayButtonEnabled).toBe(false);
  });
});

describe('the end of a PIN payment', () => {
  // The number is how often the sheet is closed. The rejected payment closes it through the
  // controller's catch branch, which does so for the wallet.
  it.each<[string, () => Promise<PaymentEnd>, number]>([
    ['a payment that completes closes the sheet', async () => undefined, 1],
    ['a refusal that keeps the sheet leaves it open for another try', async () => KEEP_SHEET_OPEN, 0],
    ['a failing wallet payment closes the sheet', () => Promise.reject(new Error('refused')), 1],
  ])('%s; while it runs the user cannot close the sheet', async (_case, pay, closes) => {
    const close = jest.fn();
    // Mirrors the last value the controller passed to `setClosable`.
    let closable = true;
    const closableWhilePaying: boolean[] = [];
    const controller = new CheckoutSheetController(
      {
        amount: 500,
        title: 't',
        subtitle: 's',
        transactionDetails: [],
        paymentMethods: [method('wallet', { balance: 900 })],
        transactionType: 'Send Transfer',
        onPayment: () => {
          // Recorded before the payment starts, so the single `false` expected below shows that
          // the lock was already on and that the payment ran once.
          closableWhilePaying.push(closable);
          return pay();
        },
      },
      { ...host, close, askPin: async () => '2468', setClosable: (value) => (closable = value) },
    );
    await controller.handlePayment();
    expect(closableWhilePaying).toEqual([false]);
    expect(closable).toBe(true);
    expect(close).toHaveBeenCalledTimes(closes);
    // The stub host still counts as shown after `close`, so the controller clears the busy flag in
    // all three cases.
    expect(controller.isProcessing).toBe(false);
    expect(controller.isPayButtonEnabled).toBe(true);
  });
});
