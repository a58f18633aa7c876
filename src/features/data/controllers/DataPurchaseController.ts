/*
 * Takes a data plan purchase from the user's choices to a paid order. The phone number, the chosen
 * plan and the save switch are held here, while network, plan type, duration and the plan lists
 * are read through to the catalogue. Between `onInit` and `onClose`, reactions drop a stale plan
 * and refetch whenever those catalogue choices change. `processPayment` checks the form and opens
 * the checkout sheet through the road; the sheet then calls back for a wallet or a card payment,
 * and a wallet success passes on the form reset.
 */
import { action, computed, makeObservable, observable, reaction, runInAction, type IReactionDisposer } from 'mobx';

import type { Lifecycle } from '../../../core/Registry';
import { THttpHelper } from '../../../utils/http/THttpHelper';
import { TLoggerHelper } from '../../../utils/logging/TLoggerHelper';
import { decimalText, twoDecimals, wholeNaira } from '../../../utils/parsing/decimalText';
import { TNotify } from '../../../utils/popups/TNotify';
import { BillPurchaseRoad } from '../../bills/controllers/BillPurchaseRoad';
import { billPaymentMethods, type BillServices } from '../../bills/controllers/billServices';
import { isPhoneEmpty, localPhone, networkColor, networkLogoPath } from '../../bills/models/networks';
import { classifyDataRefusal } from '../../bills/models/refusals';
import { extractPlanId } from '../models/dataPlanRules';
import type { DataPlanEntry, DataPlanItem } from '../models/DataPlanResponse';
import { DataPlanCatalogue, queryWord, requestWord, smeKey, type PlanType } from './DataPlanCatalogue';

export const DATA_PURCHASE_PATH = 'services/api/v3/w3/zelvoquin-data';
export const SME_PURCHASE_PATH = 'services/api/v3/w3/mobile-sme';

export {
  DATA_PLAN_PATH,
  SME_PLAN_PATH,
  networkQueryWords,
  networkRequestWords,
  smeNetworkKeys,
  type PlanType,
} from './DataPlanCatalogue';

/** The data screen's controller: the plan catalogue and the purchase. */
export class DataPurchaseController implements Lifecycle {
  /** The phone field's national digits. */
  phoneText = '';
  /**
   * Dial code and digits joined, the form that the checks, the sheet and the purchase read. It
   * changes only together with `phoneText`.
   */
  phoneNumber = '';
  /**
   * Composite id of the chosen plan, such as "45_500.00"; empty means nothing is chosen. The price
   * part has to be cut off with `extractPlanId` before the id is sent.
   */
  selectedPlanId = '';
  /**
   * Amount charged for `selectedPlanId`. The two are set and cleared as a pair, so 0 goes with an
   * empty id.
   */
  selectedPlanPrice = 0;
  shouldSaveTransaction = false;
  readonly road: BillPurchaseRoad;
  readonly catalogue = new DataPlanCatalogue();

  /**
   * Filled by `onInit` and emptied by `onClose`; an undisposed reaction would go on fetching plans
   * for a closed screen.
   */
  private disposers: IReactionDisposer[] = [];

  constructor(services: BillServices) {
    this.road = new BillPurchaseRoad(services, { cacheEmail: true });
    // The getters that forward to the catalogue need no entry here: a reaction reading them tracks
    // the observables underneath.
    makeObservable(this, {
      phoneText: observable,
      phoneNumber: observable,
      selectedPlanId: observable,
      selectedPlanPrice: observable,
      shouldSaveTransaction: observable,
      isLoading: computed,
      selectPlan: action,
      onPhoneChanged: action,
      setSaveTransaction: action,
      _clearFormData: action,
    });
  }

  /** The Pay button's ring: the payer's address is being looked up. */
  get isLoading(): boolean {
    return this.road.isLookingUpEmail;
  }

  get cachedEmail(): string | null {
    return this.road.cachedEmail;
  }

  /**
   * None of these reactions runs at once, only on a later change, so a network already set at this
   * point triggers no fetch. A second call needs `onClose` first, because the new list replaces
   * the old disposers.
   */
  onInit(): void {
    this.disposers = [
      reaction(
        () => this.selectedNetwork,
        (word) => {
          // An empty word means no network is chosen, so the lists are emptied and no request is
          // made.
          if (word === '') {
            this.catalogue.clearLists();
            return;
          }
          // The old plan belongs to the previous network; left in place while the new list loads,
          // it could be paid for under the wrong one.
          this._clearSelection();
          this._fetchPlansBasedOnType(word);
        },
      ),
      reaction(
        () => this.planType,
        () => {
          // Without a network there is nothing to fetch yet; the reaction above starts the request
          // once one is picked.
          if (this.selectedNetwork === '') return;
          this._clearSelection();
          this._fetchPlansBasedOnType(this.selectedNetwork);
        },
      ),
      reaction(
        () => this.selectedDuration,
        () => this._clearSelection(),
      ),
    ];
  }

  /**
   * Reactions stop before the catalogue forgets its state, so that no change made there can start
   * another fetch.
   */
  onClose(): void {
    for (const dispose of this.disposers) dispose();
    this.disposers = [];
    this.catalogue.forget();
  }

  setSaveTransaction(value: boolean): void {
    this.shouldSaveTransaction = value;
  }

  /**
   * "+234" and "8051234567" give "+2348051234567".
   */
  onPhoneChanged(dialCode: string, digits: string): void {
    this.phoneText = digits;
    this.phoneNumber = `${dialCode}${digits}`;
  }

  /**
   * Both arguments must come from the same plan entry: the plan id sent is cut from the first, the
   * amount charged is the second.
   */
  selectPlan(compositeId: string, price: number): void {
    this.selectedPlanId = compositeId;
    this.selectedPlanPrice = price;
    TLoggerHelper.debug(`Selected plan with composite ID: ${compositeId}, price: ${price}`);
  }

  getNetworkColor(word: string): string {
    return networkColor(word);
  }

  _getNetworkLogoPath(word: string): string {
    return networkLogoPath(word);
  }

  // ---- Catalogue: the plan lists live in `catalogue` ----

  get selectedNetwork(): string {
    return this.catalogue.selectedNetwork;
  }

  get planType(): PlanType {
    return this.catalogue.planType;
  }

  get selectedDuration(): string {
    return this.catalogue.selectedDuration;
  }

  get dataPlans(): DataPlanItem[] {
    return this.catalogue.dataPlans;
  }

  get smeDataPlans(): DataPlanEntry[] {
    return this.catalogue.smeDataPlans;
  }

  get isLoadingPlans(): boolean {
    return this.catalogue.isLoadingPlans;
  }

  get loadingNetwork(): string {
    return this.catalogue.loadingNetwork;
  }

  get plansShown(): DataPlanEntry[] {
    return this.catalogue.plansShown;
  }

  setNetwork(word: string): void {
    this.catalogue.setNetwork(word);
  }

  setPlanType(type: PlanType): void {
    this.catalogue.setPlanType(type);
  }

  setDuration(duration: string): void {
    this.catalogue.setDuration(duration);
  }

  _fetchPlansBasedOnType(word: string): void {
    this.catalogue._fetchPlansBasedOnType(word);
  }

  fetchDataPlans(word: string): Promise<void> {
    return this.catalogue.fetchDataPlans(word);
  }

  fetchSMEDataPlans(word: string): Promise<void> {
    return this.catalogue.fetchSMEDataPlans(word);
  }

  getDataPlans(): DataPlanEntry[] {
    return this.catalogue.getDataPlans();
  }

  _getRegularDataPlans(): DataPlanEntry[] {
    return this.catalogue._getRegularDataPlans();
  }

  _getSMEDataPlans(): DataPlanEntry[] {
    return this.catalogue._getSMEDataPlans();
  }

  // ---- Purchase ----

  private _clearSelection(): void {
    // Wrapped because this method is not declared an action. One batch also means that observers
    // never see a cleared id beside the old price.
    runInAction(() => {
      this.selectedPlanId = '';
      this.selectedPlanPrice = 0;
    });
  }

  /** The chosen plan's name and validity, or the substitute of its plan type. */
  private _chosenPlan(): { name: string; validity: string } {
    return this.catalogue.chosenPlan(this.selectedPlanId);
  }

  /** The Pay button. Never fails. */
  async processPayment(): Promise<void> {
    // The checks stop at the first failure, so the user gets one message at a time.
    if (this.selectedNetwork === '') {
      TNotify.errorSnackBar('Error', 'Please select a network provider');
      return;
    }
    // With no digits typed the value can still hold the dial code, so comparing it with '' would
    // not be enough.
    if (isPhoneEmpty(this.phoneNumber)) {
      TNotify.errorSnackBar('Error', 'Please enter a phone number');
      return;
    }
    if (this.selectedPlanId === '') {
      TNotify.warningSnackBar('Warning', 'Please select a data plan');
      return;
    }
    // Copies for the sheet. Its options are built by a callback that needs the payer's email, so a
    // field changed during the lookup must not mix two choices in one sheet.
    const type = this.planType;
    const word = this.selectedNetwork;
    const plan = this._chosenPlan();
    const amount = this.selectedPlanPrice;
    const phone = this.phoneNumber;
    const planId = extractPlanId(this.selectedPlanId);
    await this.road.open(
      (email) => ({
        amount,
        title: `${type.toUpperCase()} Data Purchase`,
        subtitle: `Complete your ${type} data purchase`,
        transactionDetails: [
          { label: 'Network', value: type === 'sme' ? smeKey(word) : queryWord(word), icon: networkLogoPath(word) },
          { label: 'Phone Number', value: phone },
          { label: 'Data Plan', value: plan.name },
          { label: 'Validity', value: plan.validity },
          { label: 'Plan Type', value: type.toUpperCase() },
        ],
        paymentMethods: billPaymentMethods(),
        transactionType: type === 'sme' ? 'sme_data' : 'data',
        // Only the PIN is taken from the sheet; amount, plan and phone come from the controller's
        // own fields.
        onPayment: (_method, _amount, _type, pin) => this._processDataPurchase(pin),
        paystackData: { amount, email, beneficiary: phone, network: word.toLowerCase(), planId },
        onPaystackPayment: (_method, data) => this._processPaystackDataPayment(data),
      }),
      'processPayment',
    );
  }

  /** The sheet's wallet callback: fails on a refusal or an error before the purchase went through. */
  async _processDataPurchase(pin: string): Promise<void> {
    // Type and phone are copied before anything is awaited, so the logs and the success text name
    // the purchase that was started.
    const type = this.planType;
    const TYPE = type.toUpperCase();
    const phone = this.phoneNumber;
    const planId = extractPlanId(this.selectedPlanId);
    const local = localPhone(phone);
    let path: string;
    let body: Record<string, unknown>;
    // The two endpoints take different bodies: SME wants `phone_number`, `plan_id` and a whole
    // amount, the regular one `beneficiary`, `id` and the amount as decimal text. The SME body
    // carries save fields only when the switch is on, whereas the regular body sends them every
    // time.
    if (type === 'sme') {
      path = SME_PURCHASE_PATH;
      body = { amount: wholeNaira(this.selectedPlanPrice), phone_number: local, plan_id: planId, transactionPin: pin };
      if (this.shouldSaveTransaction)
        Object.assign(body, { saveStatus: true, frequency: 'daily', frequencyStatus: true });
    } else {
      path = DATA_PURCHASE_PATH;
      body = {
        amount: decimalText(this.selectedPlanPrice),
        beneficiary: local,
        deviceId: await THttpHelper.getDeviceId(),
        id: planId,
        network: requestWord(this.selectedNetwork),
        saveStatus: this.shouldSaveTransaction,
        frequencyStatus: false,
        frequency: 'daily',
        transactionPin: pin,
      };
    }
    await this.road.payFromWallet({
      path,
      body,
      logName: `${TYPE} purchase`,
      logs: {
        request: `${TYPE} purchase request body: `,
        response: `${TYPE} purchase response: `,
        failure: `Error processing ${this.planType} data purchase: `,
        endpoint: true,
      },
      classify: classifyDataRefusal,
      failureMessage: 'Failed to process data purchase. Please try again.',
      afterSuccess: async (_reply, reference) => {
        TLoggerHelper.info(`${TYPE} data purchase successful`);
        const screen = {
          title: `${TYPE} Data Purchase Successful`,
          message: `You have successfully purchased ${TYPE} data plan for ${phone}`,
          buttonText: 'Back to Home',
          transactionRef: reference,
          productType: 'DATA',
        };
        // The reset is passed as a callback, and the screen's text is already built by then, so
        // clearing the phone cannot blank the message.
        return this.road.homeScreen(screen, () => this._clearFormData());
      },
    });
  }

  /** The sheet's card callback. Never fails. */
  _processPaystackDataPayment(data: Record<string, unknown>): Promise<void> {
    // The controller hands itself over, which puts its `_handlePaystack…` methods within the
    // road's reach; check the road before renaming them.
    return this.road.payByCardFrom('data', data, this);
  }

  _handlePaystackPaymentSuccess(data: Record<string, unknown>): Promise<void> {
    // The text is built inside the callback from the current plan, type and network, so it has to
    // run before `_clearFormData` empties them.
    return this.road.showCardSuccess(this, 'Your data purchase was completed successfully', async () => {
      const TYPE = this.planType.toUpperCase();
      const paid = `${this._chosenPlan().name} (₦${twoDecimals(Number(data.amount))})`;
      // A missing beneficiary prints as empty text instead of "undefined".
      const message = `You have successfully purchased ${paid} for ${String(data.beneficiary ?? '')} on ${this.selectedNetwork.toUpperCase()} via Paystack`;
      return { title: `${TYPE} Data Purchase Successful`, message, buttonText: 'Back to Home', productType: 'DATA' };
    });
  }

  _handlePaystackPaymentCancelled(): void {
    TNotify.warningSnackBar('Payment Cancelled', 'Your data purchase was cancelled');
  }

  /**
   * As an action this is one batch: reactions set off by `resetChoice` wait until the last field
   * here is reset.
   */
  _clearFormData(): void {
    this.catalogue.resetChoice();
    this.phoneText = '';
    this.phoneNumber = '';
    this.selectedPlanId = '';
    this.selectedPlanPrice = 0;
    this.shouldSaveTransaction = false;
  }
}
