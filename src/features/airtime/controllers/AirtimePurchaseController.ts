import { action, computed, makeObservable, observable } from 'mobx';

import { THttpHelper } from '../../../utils/http/THttpHelper';
import { decimalText, twoDecimals } from '../../../utils/parsing/decimalText';
import { isMisformedAmount, MAX_AMOUNT, readTypedAmount } from '../../../utils/parsing/typedAmount';
import { TNotify } from '../../../utils/popups/TNotify';
import { BillPurchaseRoad } from '../../bills/controllers/BillPurchaseRoad';
import { billPaymentMethods, type BillServices } from '../../bills/controllers/billServices';
import { isPhoneEmpty, networkLogoPath } from '../../bills/models/networks';
import { classifyPurchaseRefusal } from '../../bills/models/refusals';

export const AIRTIME_PATH = 'services/api/v3/w3/zelvoquin-airtime';
/**
 * The limit is spelled out in the text and not built from MAX_AMOUNT, so the two must be changed
 * together.
 */
export const MAX_AMOUNT_MESSAGE = 'Maximum payment amount is ₦10,000,000.00';

/** Quick amounts, in naira, in the order of the chips. */
export const QUICK_AMOUNTS = [100, 200, 500, 1000, 2000, 5000] as const;

/** The chip label of a quick amount: "₦1000.00". */
export function chipLabel(amount: number): string {
  return `₦${twoDecimals(amount)}`;
}

/** The airtime form and its purchase. */
export class AirtimePurchaseController {
  /**
   * -1 means that no network is chosen yet.
   */
  selectedNetworkIndex = -1;
  /**
   * Runs parallel to networkCodes: one index picks from both, so an entry added or moved here must
   * be added or moved there. Names are shown and saved, codes go into requests.
   */
  readonly networkNames = ['9MOBILE', 'AIRTEL', 'MTN', 'GLO'] as const;
  readonly networkCodes = ['9mobile', 'airtel', 'mtn', 'glo'] as const;
  /** The phone field's national digits. */
  phoneText = '';
  /** "+234" and the digits typed; empty only before the first change. */
  phoneNumber = '';
  amountText = '';
  /**
   * The amount used when the field holds no readable number. Chips and typed text both write it.
   */
  selectedAmount = 0;
  shouldSaveTransaction = false;
  readonly road: BillPurchaseRoad;

  constructor(services: BillServices) {
    this.road = new BillPurchaseRoad(services);
    // Marking _clearFormData as an action batches its six writes, so observers react once and
    // never see a half-cleared form.
    makeObservable(this, {
      selectedNetworkIndex: observable,
      phoneText: observable,
      phoneNumber: observable,
      amountText: observable,
      selectedAmount: observable,
      shouldSaveTransaction: observable,
      isLoading: computed,
      selectNetwork: action,
      selectAmount: action,
      toggleSaveTransaction: action,
      onPhoneChanged: action,
      onAmountChanged: action,
      _clearFormData: action,
    });
  }

  /** The Pay button is busy while the purchase is being opened. */
  get isLoading(): boolean {
    return this.road.isOpening;
  }

  selectNetwork(index: number): void {
    // Accepts whatever index it is given; processPayment checks the range before the index is
    // used.
    this.selectedNetworkIndex = index;
  }

  /** A chip: its amount is chosen and written into the field (without the field's own handling). */
  selectAmount(amount: number): void {
    this.selectedAmount = amount;
    this.amountText = decimalText(amount);
  }

  toggleSaveTransaction(): void {
    this.shouldSaveTransaction = !this.shouldSaveTransaction;
  }

  /** Every change of the phone field: the dial code with its plus sign and the national digits. */
  onPhoneChanged(dialCode: string, digits: string): void {
    this.phoneText = digits;
    this.phoneNumber = `${dialCode}${digits}`;
  }

  /** Every typed change of the amount field: an empty text changes nothing, an unreadable one is 0. */
  onAmountChanged(text: string): void {
    this.amountText = text;
    if (text === '') return;
    // Zero, and not the previous amount, so that a chip's 500 followed by "abc" ends below the
    // minimum and is refused instead of paying 500.
    this.selectedAmount = readTypedAmount(text) ?? 0;
  }

  /** The Pay button. Never fails. */
  async processPayment(): Promise<void> {
    if (this.selectedNetworkIndex < 0 || this.selectedNetworkIndex >= this.networkCodes.length) {
      TNotify.errorSnackBar('Error', 'Please select a network provider');
      return;
    }
    if (isPhoneEmpty(this.phoneNumber)) {
      TNotify.errorSnackBar('Error', 'Please enter a phone number');
      return;
    }
    // A number typed in a form no amount takes is named as such, not as an amount under ₦100.
    if (isMisformedAmount(this.amountText)) {
      TNotify.errorSnackBar('Invalid Amount', 'Please enter a valid amount');
      return;
    }
    const amount = readTypedAmount(this.amountText) ?? this.selectedAmount;
    if (amount < 100) {
      TNotify.errorSnackBar('Error', 'Amount must be at least ₦100.00');
      return;
    }
    if (!Number.isFinite(amount) || !(amount >= 1)) {
      TNotify.errorSnackBar('Invalid Amount', 'Minimum payment amount is ₦1.00');
      return;
    }
    if (amount > MAX_AMOUNT) {
      TNotify.errorSnackBar('Invalid Amount', MAX_AMOUNT_MESSAGE);
      return;
    }
    const index = this.selectedNetworkIndex;
    const word = this.networkCodes[index];
    const name = this.networkNames[index];
    const phone = this.phoneNumber;
    await this.road.open(
      (email) => ({
        amount,
        title: 'Airtime Purchase',
        subtitle: 'Complete your airtime purchase',
        transactionDetails: [
          { label: 'Network', value: name, icon: networkLogoPath(word) },
          { label: 'Phone Number', value: phone },
        ],
        paymentMethods: billPaymentMethods(),
        transactionType: 'airtime',
        onPayment: (_method, paid, _type, pin) => this._processAirtimePurchase(pin, paid),
        paystackData: { amount, email, beneficiary: phone, network: word },
        onPaystackPayment: (_method, data) => this._processPaystackAirtimePayment(data),
      }),
      'processPayment',
    );
  }

  /** The sheet's wallet callback: fails on a refusal or an error before the purchase went through. */
  async _processAirtimePurchase(pin: string, amount: number): Promise<void> {
    // Read once before the device id is awaited, so the request and the success message name the
    // same number.
    const phone = this.phoneNumber;
    const body = {
      amount: decimalText(amount),
      beneficiary: phone,
      network: this.networkCodes[this.selectedNetworkIndex],
      deviceId: await THttpHelper.getDeviceId(),
      saveStatus: this.shouldSaveTransaction,
      transactionPin: pin,
    };
    await this.road.payFromWallet({
      path: AIRTIME_PATH,
      body,
      logName: 'Airtime Purchase',
      logs: {
        request: 'Airtime Purchase Request: ',
        response: 'Airtime Purchase Response: ',
        failure: 'Error purchasing airtime: ',
      },
      classify: (reply) => classifyPurchaseRefusal(reply, 'Failed to purchase airtime'),
      failureMessage: 'Failed to process airtime purchase. Please try again.',
      // Runs after the purchase went through. The reference may be undefined when the reply held
      // no readable one, and the screen is shown all the same.
      afterSuccess: async (_reply, reference) =>
        this.road.homeScreen({
          title: 'Airtime Purchase Successful',
          message: `You have successfully purchased ₦${twoDecimals(amount)} airtime for ${phone}`,
          buttonText: 'Back to Home',
          transactionRef: reference,
          productType: 'AIRTIME',
        }),
    });
  }

  /** The sheet's card callback. Never fails. */
  _processPaystackAirtimePayment(data: Record<string, unknown>): Promise<void> {
    // The controller passes itself along, which gives the road access to the success, cancel and
    // clear methods that nothing in this class calls.
    return this.road.payByCardFrom('airtime', data, this);
  }

  _handlePaystackPaymentSuccess(data: Record<string, unknown>): Promise<void> {
    // The callback saves the transaction if wanted and returns the texts for the success screen,
    // which the road then shows.
    return this.road.showCardSuccess(this, 'Your airtime purchase was completed successfully', async () => {
      // The card data is an untyped record, so its values are converted here; a missing
      // beneficiary becomes an empty text instead of "undefined".
      const amount = Number(data.amount);
      const beneficiary = String(data.beneficiary ?? '');
      // Taken from the current selection because the card data holds only the code. It must be
      // read before the form is cleared, as index -1 would yield an empty name.
      const network = this.networkNames[this.selectedNetworkIndex] ?? '';
      // The wallet purchase sends this choice as saveStatus in its own request; a card payment
      // makes no such request, so the save is a separate call.
      if (this.shouldSaveTransaction) {
        await this.road.saveForReuse({
          amount,
          customerReference: beneficiary,
          network,
          packageId: '',
          productType: 'AIRTIME',
        });
      }
      const message = `You have successfully purchased ₦${twoDecimals(amount)} ${network} airtime for ${beneficiary} via Paystack`;
      return { title: 'Airtime Purchase Successful', message, buttonText: 'Back to Home', productType: 'AIRTIME' };
    });
  }

  _handlePaystackPaymentCancelled(): void {
    TNotify.warningSnackBar('Payment Cancelled', 'Your airtime purchase was cancelled');
  }

  /**
   * The text and selectedAmount have to be cleared together: with only the text gone,
   * processPayment would fall back to the old amount.
   */
  _clearFormData(): void {
    this.selectedNetworkIndex = -1;
    this.phoneText = '';
    this.phoneNumber = '';
    this.amountText = '';
    this.selectedAmount = 0;
    this.shouldSaveTransaction = false;
  }
}
