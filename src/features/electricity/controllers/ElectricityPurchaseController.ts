/*
 * Drives the prepaid electricity form from its field checks to the payment result. A purchase
 * first has to pass the inherited form checks and then needs a verified meter with a customer
 * name; only after that does the payment sheet open, with one callback for the wallet and one for
 * the card. The wallet callback builds its request from the form's current provider, number and
 * phone and shows the credit token on success. The logged copy of the reply goes through a filter
 * that takes that token out. The card callback hands its data on together with the form itself.
 */
import type { ApiResponse } from '../../../utils/http/ApiResponse';
import { TLoggerHelper } from '../../../utils/logging/TLoggerHelper';
import { wholeNaira } from '../../../utils/parsing/decimalText';
import { TNotify } from '../../../utils/popups/TNotify';
import { withoutKeys, type CustomerBillKind } from '../../bills/controllers/BillPurchaseRoad';
import type { BillServices } from '../../bills/controllers/billServices';
import { CustomerBillForm } from '../../bills/controllers/CustomerBillForm';
import type { SendCheck } from '../../bills/controllers/CustomerVerifier';
import { METER_CHECK } from '../../bills/models/customerCheck';
import { localPhone } from '../../bills/models/networks';
import type { ProviderMap } from '../../bills/models/providerMap';
import { classifyPurchaseRefusal } from '../../bills/models/refusals';

export const ELECTRICITY_PURCHASE_PATH = 'services/api/v3/w3/electricity-request';

/** A value of the purchase reply's "data" as the success screen prints it; "N/A" when absent. */
function shown(data: unknown, key: string): string {
  // An array also has typeof 'object', so it needs its own test before the value is read as a
  // record.
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return 'N/A';
  const value = (data as Record<string, unknown>)[key];
  // Only null and undefined count as absent: 0 prints as "0" and an empty string stays empty.
  if (value === undefined || value === null) return 'N/A';
  // String() would turn a nested object into "[object Object]", so objects are printed as JSON.
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/** The reply without the meter's credit token, for the log. */
function withoutToken(reply: ApiResponse): unknown {
  const data = reply.data;
  // Without a keyed record there is no creditToken key to take out, so the same reply object is
  // returned.
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return reply;
  // Spreads into a new reply instead of reassigning "data", because afterSuccess still reads
  // creditToken from the original.
  return { ...reply, data: withoutKeys(data as Record<string, unknown>, ['creditToken']) };
}

const ELECTRICITY_BILL: CustomerBillKind = {
  product: 'electricity',
  productType: 'ELECTRICITY',
  successTitle: 'Electricity Purchase Successful',
  logName: 'purchaseElectricity',
  title: 'Electricity Purchase',
  subtitle: 'Complete your electricity purchase',
  providerFallback: 'Electricity',
  numberLabel: 'Meter Number',
  verifyFirst: 'Please verify your meter number first',
  cardSuccess: 'Your electricity has been purchased successfully!',
};

/** The prepaid electricity form: meter check, amount, phone number and the purchase. */
export class ElectricityPurchaseController extends CustomerBillForm {
  /**
   * `send` is passed on to the base form; the screen's test supplies its own to answer the meter
   * check without a request.
   */
  constructor(provider: ProviderMap | undefined, services: BillServices, send?: SendCheck) {
    super(provider, METER_CHECK, services, ELECTRICITY_BILL, send);
  }

  get verifiedMeterNumber(): string {
    return this.verifier.verifiedNumber;
  }

  /**
   * Returns the message to show, or undefined when the number is accepted. The empty case comes
   * first because '' is also shorter than 11. Ten characters give the second message and eleven
   * pass; there is no upper limit.
   */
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
    if (!(await this.passesChecks())) return;
    // A check that succeeded without yielding a name is refused as well, so the sheet never opens
    // for an unnamed customer.
    if (!this.verifier.isVerified || this.verifier.customerName === '') {
      TNotify.errorSnackBar('Verification Required', 'Please verify your meter number to get customer name');
      return;
    }
    const value = this.selectedProvider.value;
    // A provider value that is not text becomes ''. The lower-casing applies to the sheet only;
    // the wallet request sends the value as selected.
    await this.openSheet(typeof value === 'string' ? value.toLowerCase() : '', {
      payFromWallet: (pin, paid) => this._processElectricityPurchase(pin, paid),
      payByCard: (data) => this._processPaystackElectricityPayment(data),
    });
  }

  /** The sheet's wallet callback: fails on a refusal or an error before the purchase went through. */
  _processElectricityPurchase(pin: string, amount: number): Promise<void> {
    // Read once before the request, so the body and the success step name the same meter even if
    // the field is edited while the payment runs.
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
      // Missing values do not break the message: data of { amountOfPower: 32.5 } prints "Amount of
      // Power: 32.5" and "Credit Token: N/A".
      afterSuccess: (reply, reference) => {
        const message = [
          'Your electricity has been purchased successfully!',
          `Amount of Power: ${shown(reply.data, 'amountOfPower')}`,
          `Credit Token: ${shown(reply.data, 'creditToken')}`,
        ].join('\n');
        return this.walletPaid(meter, amount, message, reference);
      },
    });
  }

  /** The sheet's card callback. Never fails. */
  _processPaystackElectricityPayment(data: Record<string, unknown>): Promise<void> {
    return this.road.payByCardFrom('electricity', data, this);
  }

  /** Only logged: the checkout view shows its own notice for a cancelled payment. */
  _handlePaystackPaymentCancelled(): void {
    TLoggerHelper.info('Electricity card payment cancelled');
  }
}
