import { runInAction } from 'mobx';

import type { ApiResponse } from '../../../utils/http/ApiResponse';
import { TLoggerHelper } from '../../../utils/logging/TLoggerHelper';
import { twoDecimals, wholeNaira } from '../../../utils/parsing/decimalText';
import { TNotify } from '../../../utils/popups/TNotify';
import { withoutKeys } from '../../bills/controllers/BillPurchaseRoad';
import { billPaymentMethods, type BillServices, cardStartFrom } from '../../bills/controllers/billServices';
import { CustomerBillForm } from '../../bills/controllers/CustomerBillForm';
import type { SendCheck } from '../../bills/controllers/CustomerVerifier';
import { METER_CHECK } from '../../bills/models/customerCheck';
import { localPhone } from '../../bills/models/networks';
import type { ProviderMap } from '../../bills/models/providerMap';
import { classifyPurchaseRefusal } from '../../bills/models/refusals';

export const ELECTRICITY_PURCHASE_PATH = 'services/api/v3/w3/electricity-request';

/** A value of the purchase reply's "data" as the success screen prints it; "N/A" when absent. */
function shown(data: unknown, key: string): string {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return 'N/A';
  const value = (data as Record<string, unknown>)[key];
  if (value === undefined || value === null) return 'N/A';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/** The reply without the meter's credit token, for the log. */
function withoutToken(reply: ApiResponse): unknown {
  const data = reply.data;
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return reply;
  return { ...reply, data: withoutKeys(data as Record<string, unknown>, ['creditToken']) };
}

/** The prepaid electricity form: meter check, amount, phone number and the purchase. */
export class ElectricityPurchaseController extends CustomerBillForm {
  constructor(provider: ProviderMap | undefined, services: BillServices, send?: SendCheck) {
    super(provider, METER_CHECK, services, send);
  }

  get verifiedMeterNumber(): string {
    return this.verifier.verifiedNumber;
  }

  protected validateNumber(text: string): string | undefined {
    if (text === '') return 'Please enter meter number';
    if (text.length < 11) return 'Meter number must be at least 11 digits';
    return undefined;
  }

  verifyMeterNumber(number: string): Promise<void> {
    return this.verifier.verify(number);
  }

  /** The purchase button. Never fails. */
  async purchaseElectricity(): Promise<void> {
    if (!this.road.isIdle) return;
    runInAction(() => {
      this.isFormSubmitted = true;
    });
    const meter = this.trimmedNumber;
    if (meter !== '' && meter !== this.verifier.verifiedNumber) {
      TNotify.warningSnackBar('Verification Required', 'Please verify your meter number first');
      await this.verifier.verify(meter);
      return;
    }
    if (!this.validateAll()) return;
    if (!this.verifier.isVerified || this.verifier.customerName === '') {
      TNotify.errorSnackBar('Verification Required', 'Please verify your meter number to get customer name');
      return;
    }
    const amount = this.sheetAmount();
    const provider = this.selectedProvider;
    const customer = this.customerName;
    const phone = localPhone(this.phoneNumber);
    await this.road.open(
      (email) => ({
        amount,
        title: 'Electricity Purchase',
        subtitle: 'Complete your electricity purchase',
        transactionDetails: [
          { label: 'Provider', value: provider.name ?? 'Electricity' },
          { label: 'Meter Number', value: meter },
          { label: 'Customer Name', value: customer },
          { label: 'Amount', value: `₦${twoDecimals(amount)}` },
          { label: 'Phone Number', value: phone },
        ],
        paymentMethods: billPaymentMethods(),
        transactionType: 'electricity',
        onPayment: (_method, paid, _type, pin) => this._processElectricityPurchase(pin, paid),
        paystackData: {
          amount,
          email,
          beneficiary: meter,
          provider: typeof provider.value === 'string' ? provider.value.toLowerCase() : '',
        },
        onPaystackPayment: (_method, data) => this._processPaystackElectricityPayment(data),
      }),
      'purchaseElectricity',
    );
  }

  /** The sheet's wallet callback: fails on a refusal or an error before the purchase went through. */
  _processElectricityPurchase(pin: string, amount: number): Promise<void> {
    const meter = this.trimmedNumber;
    return this.road.payFromWallet({
      path: ELECTRICITY_PURCHASE_PATH,
      body: {
        service_type: this.selectedProvider.value,
        account_number: meter,
        amount: wholeNaira(amount),
        metadata: '',
        phone: localPhone(this.phoneNumber),
        transactionPin: pin,
      },
      logName: 'Electricity Purchase',
      logs: {
        request: 'Electricity Purchase Request: ',
        response: 'Electricity Purchase Response: ',
        failure: 'Error purchasing electricity: ',
      },
      replyForLog: withoutToken,
      classify: (reply) => classifyPurchaseRefusal(reply, 'Failed to purchase electricity'),
      failureMessage: 'Failed to process electricity purchase. Please try again.',
      afterSuccess: async (reply, reference) => {
        if (this.shouldSaveTransaction) await this._saveTransaction(meter, amount);
        return {
          title: 'Electricity Purchase Successful',
          message: [
            'Your electricity has been purchased successfully!',
            `Amount of Power: ${shown(reply.data, 'amountOfPower')}`,
            `Credit Token: ${shown(reply.data, 'creditToken')}`,
          ].join('\n'),
          buttonText: 'Back to Home',
          onButtonPressed: () => this.road.services.backToHome(),
          transactionRef: reference,
          productType: 'ELECTRICITY',
        };
      },
    });
  }

  /** The sheet's card callback. Never fails. */
  _processPaystackElectricityPayment(data: Record<string, unknown>): Promise<void> {
    return this.road.payByCard({
      product: 'electricity',
      logName: 'electricity',
      start: cardStartFrom(data, ['provider']),
      onSuccess: () => this._handlePaystackPaymentSuccess(data),
      // The checkout view shows its own notice for a cancelled payment.
      onCancel: () => TLoggerHelper.info('Electricity card payment cancelled'),
    });
  }

  /** A confirmed card payment: saved when ticked, then one notice and the screen closes. */
  async _handlePaystackPaymentSuccess(data: Record<string, unknown>): Promise<void> {
    if (this.shouldSaveTransaction) await this._saveTransaction(String(data.beneficiary ?? ''), Number(data.amount));
    TNotify.successSnackBar('Payment Successful', 'Your electricity has been purchased successfully!');
    this.road.services.closeScreen();
  }

  _saveTransaction(meter: string, amount: number): Promise<void> {
    return this.road.saveForReuse({
      amount,
      customerReference: meter,
      network: this.selectedProvider.value,
      productType: 'ELECTRICITY',
    });
  }
}
