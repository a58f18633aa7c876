import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { isSuccess } from '../../../utils/http/ApiResponse';
import { THttpHelper } from '../../../utils/http/THttpHelper';
import { TLoggerHelper } from '../../../utils/logging/TLoggerHelper';
import { decimalText, wholeNaira } from '../../../utils/parsing/decimalText';
import { TNotify } from '../../../utils/popups/TNotify';
import type { CustomerBillKind } from '../../bills/controllers/BillPurchaseRoad';
import type { BillServices } from '../../bills/controllers/billServices';
import { CustomerBillForm, type FieldErrors } from '../../bills/controllers/CustomerBillForm';
import type { SendCheck } from '../../bills/controllers/CustomerVerifier';
import { DECODER_CHECK } from '../../bills/models/customerCheck';
import type { ProviderMap } from '../../bills/models/providerMap';
import { classifyPurchaseRefusal } from '../../bills/models/refusals';
import { CablePlanResponse, type CablePlan } from '../models/CablePlan';

export const CABLE_RENEWAL_PATH = 'services/api/v3/w3/cable-renewal';

/**
 * Cable-specific names and messages given to the base form, which lets the shared purchase steps
 * run without knowing the product.
 */
const CABLE_BILL: CustomerBillKind = {
  product: 'cable',
  productType: 'CABLE',
  successTitle: 'Cable TV Purchase Successful',
  logName: 'purchaseCableTV',
  title: 'Cable TV Purchase',
  subtitle: 'Complete your cable TV subscription',
  providerFallback: 'Cable TV',
  numberLabel: 'Decoder Number',
  verifyFirst: 'Please verify your decoder number first',
  cardSuccess: 'Your cable TV subscription has been paid successfully!',
};

/** Opens the plan picker over the screen; yields the tapped plan, or nothing when closed. */
export type CablePlanPicker = (
  plans: readonly CablePlan[],
  selected: CablePlan | null,
) => Promise<CablePlan | undefined>;

/** The cable-TV renewal form: decoder check, plan list, and the purchase. */
export class CablePurchaseController extends CustomerBillForm {
  /**
   * Empty stands for not loaded, failed or no plans alike; in each case the next tap on the plan
   * field loads again.
   */
  cablePlans: CablePlan[] = [];
  selectedPlan: CablePlan | null = null;
  isLoadingPlans = false;

  constructor(
    provider: ProviderMap | undefined,
    services: BillServices,
    private readonly pickPlan: CablePlanPicker = async () => undefined,
    send?: SendCheck,
  ) {
    super(provider, DECODER_CHECK, services, CABLE_BILL, send);
    // The plan list and the selection are tracked by reference, so observers notice only a
    // reassignment. Pushing into `cablePlans` in place would not redraw the screen.
    makeObservable(this, {
      cablePlans: observableRef,
      selectedPlan: observableRef,
      isLoadingPlans: observable,
      choosePlan: action,
    });
  }

  onInit(): void {
    // A missing provider appears as an object without keys. The promise can be left unawaited
    // because failures of the request are caught inside the load.
    if (Object.keys(this.selectedProvider).length > 0) void this.fetchCablePlans();
  }

  get verifiedDecoderNumber(): string {
    return this.verifier.verifiedNumber;
  }

  /** Loads the provider's plans; never fails. */
  async fetchCablePlans(): Promise<void> {
    const provider = this.selectedProvider;
    if (Object.keys(provider).length === 0) return;
    const body = { service_type: provider.value };
    runInAction(() => {
      this.isLoadingPlans = true;
    });
    TLoggerHelper.debug('Request Body: ', body);
    TLoggerHelper.debug(`Service Type: ${String(provider.value)}`);
    TLoggerHelper.debug('Provider: ', provider);
    try {
      const reply = await THttpHelper.postWithCustomBaseUrl(body);
      TLoggerHelper.debug(`Response Status: ${String(reply.status)}`);
      TLoggerHelper.debug(`Response Description: ${String(reply.description)}`);
      TLoggerHelper.debug('Full Response: ', reply);
      if (isSuccess(reply) && reply.data !== undefined && reply.data !== null) {
        const plans = CablePlanResponse.fromJson(reply).data;
        runInAction(() => {
          this.cablePlans = plans;
        });
        TLoggerHelper.debug(`Successfully loaded ${plans.length} cable plans for ${String(provider.value)}`);
      } else {
        TLoggerHelper.error(`Status: ${String(reply.status)}`);
        TLoggerHelper.error(`Description: ${String(reply.description)}`);
        TLoggerHelper.error(`Message: ${String(reply.message)}`);
        TLoggerHelper.error('Full Error Response: ', reply);
        const description = reply.description;
        if (description !== undefined && description !== null && typeof description !== 'string') {
          throw new TypeError('"description" is not text');
        }
        runInAction(() => {
          this.cablePlans = [];
        });
        TNotify.errorSnackBar('Error', description ?? `Failed to load cable plans for ${provider.name ?? ''}`);
      }
    } catch (error) {
      const failure = error instanceof Error ? error : undefined;
      TLoggerHelper.error(`Exception Type: ${failure?.name ?? typeof error}`);
      TLoggerHelper.error(`Exception Message: ${failure?.message ?? String(error)}`);
      TLoggerHelper.error('Stack Trace: ', error);
      runInAction(() => {
        this.cablePlans = [];
      });
      TNotify.errorSnackBar('Error', 'Failed to load cable plans. Please try again.');
    } finally {
      runInAction(() => {
        this.isLoadingPlans = false;
      });
      TLoggerHelper.debug(`Loading state reset. Available plans count: ${this.cablePlans.length}`);
    }
  }

  /** The plan field's tap: loads the plans when there are none, then opens the picker. */
  async showPlanSelectionBottomSheet(): Promise<void> {
    // A tap during a load is dropped, so it neither sends a second request nor opens the picker
    // over an unfinished list.
    if (this.isLoadingPlans) return;
    if (this.cablePlans.length === 0) await this.fetchCablePlans();
    // Tested again because the load reports failure by leaving the list empty rather than by
    // throwing.
    if (this.cablePlans.length === 0) {
      TNotify.errorSnackBar('No Plans Available', 'No subscription plans available for this provider.');
      return;
    }
    const plan = await this.pickPlan(this.cablePlans, this.selectedPlan);
    // Closing the picker yields undefined, which keeps the earlier plan and amount.
    if (plan) this.choosePlan(plan);
  }

  /** A plan tapped in the picker: it fixes the amount. */
  choosePlan(plan: CablePlan): void {
    this.selectedPlan = plan;
    this.amountText = decimalText(plan.price);
    // Validation comes last because it has to see the new plan and amount; run earlier, it would
    // judge the old values.
    this._validateForm();
  }

  validateDecoderNumber(text: string): string | undefined {
    return this.validateNumber(text);
  }

  /**
   * The tests go from general to specific. The text must equal the verified number exactly, so an
   * edit to another number or added spaces asks for a new check; the last test covers a matching
   * number without a confirmed state or customer name.
   */
  protected validateNumber(text: string): string | undefined {
    if (text === '') return 'Please enter decoder number';
    if (text !== this.verifier.verifiedNumber) return 'Please verify this decoder number';
    if (!this.verifier.isVerified || this.verifier.customerName === '')
      return 'Decoder verification failed. Please try again';
    return undefined;
  }

  protected override computeErrors(): FieldErrors {
    // Adds the plan message to the base form's errors; undefined marks the plan as valid.
    return { ...super.computeErrors(), plan: this.selectedPlan ? undefined : 'Please select a subscription plan' };
  }

  verifyDecoderNumber(number: string): Promise<void> {
    // The number is passed on as given; the caller does any trimming.
    return this.verifier.verify(number);
  }

  /** The purchase button. Never fails. */
  async purchaseCableTV(): Promise<void> {
    // A failed check ends the attempt here, before a sheet exists.
    if (!(await this.passesChecks())) return;
    await this.openSheet(this.selectedProvider.value, {
      payFromWallet: (pin, paid) => this._processCablePurchase(pin, paid),
      payByCard: (data) => this._processPaystackCablePayment(data),
    });
  }

  /** The sheet's wallet callback: fails on a refusal or an error before the renewal went through. */
  _processCablePurchase(pin: string, amount: number): Promise<void> {
    // Read once, so the request and the success step use the same number even if the field changes
    // while the payment runs.
    const decoder = this.trimmedNumber;
    return this.road.payFromWallet({
      path: CABLE_RENEWAL_PATH,
      body: {
        smartcard_number: decoder,
        total_amount: wholeNaira(amount),
        product_code: '',
        addon_code: ['FRN7E36'],
        product_monthsPaidFor: 1,
        service_type: this.selectedProvider.value,
        agentId: '205',
        isBoxoffice: true,
        transactionPin: pin,
      },
      logName: 'Cable Purchase',
      logs: {
        request: 'Cable Purchase Request: ',
        response: 'Cable Purchase Response: ',
        failure: 'Error processing cable purchase: ',
      },
      classify: (reply) => classifyPurchaseRefusal(reply, 'Failed to purchase cable TV'),
      failureMessage: 'Failed to process cable purchase. Please try again.',
      // Runs after the renewal has succeeded and receives the unrounded amount, so 2500.75 is
      // passed on here although the body carried 2500.
      afterSuccess: (_reply, reference) =>
        this.walletPaid(decoder, amount, 'Your cable TV subscription has been activated successfully!', reference),
    });
  }

  /** The sheet's card callback. Never fails. */
  _processPaystackCablePayment(data: Record<string, unknown>): Promise<void> {
    // The form passes itself along, giving the shared card steps access to it.
    return this.road.payByCardFrom('cable', data, this);
  }

  _handlePaystackPaymentCancelled(): void {
    TNotify.warningSnackBar('Payment Cancelled', 'Your cable TV subscription payment was cancelled.');
  }
}
