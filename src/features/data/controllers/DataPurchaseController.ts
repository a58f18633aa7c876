import {
  action,
  computed,
  makeObservable,
  observable,
  observableRef,
  reaction,
  runInAction,
  type IReactionDisposer,
} from 'mobx';

import type { Lifecycle } from '../../../core/Registry';
import { isSuccess } from '../../../utils/http/ApiResponse';
import { THttpHelper } from '../../../utils/http/THttpHelper';
import { TLoggerHelper } from '../../../utils/logging/TLoggerHelper';
import { decimalText, twoDecimals, wholeNaira } from '../../../utils/parsing/decimalText';
import { TNotify } from '../../../utils/popups/TNotify';
import { BillPurchaseRoad } from '../../bills/controllers/BillPurchaseRoad';
import { billPaymentMethods, type BillServices, cardStartFrom } from '../../bills/controllers/billServices';
import { LatestOnly } from '../../bills/models/LatestOnly';
import { isPhoneEmpty, localPhone, networkColor, networkLogoPath } from '../../bills/models/networks';
import { classifyDataRefusal } from '../../bills/models/refusals';
import { extractPlanId, matchesDuration } from '../models/dataPlanRules';
import { DataPlanResponse, readSmePlans, type DataPlanEntry, type DataPlanItem } from '../models/DataPlanResponse';

export const DATA_PLAN_PATH = 'services/api/v3/w3/zelvoquin-data-plan';
export const SME_PLAN_PATH = 'services/api/v3/w3/sme-plan';
export const DATA_PURCHASE_PATH = 'services/api/v3/w3/zelvoquin-data';
export const SME_PURCHASE_PATH = 'services/api/v3/w3/mobile-sme';

export type PlanType = 'regular' | 'sme';

/** Network word → the word of the regular list query. */
export const networkQueryWords: Record<string, string> = {
  '9mobile': '9MOBILE',
  airtel: 'AIRTEL',
  mtn: 'MTN',
  glo: 'GLO',
};
/** Network word → the key of the SME list. */
export const smeNetworkKeys: Record<string, string> = {
  '9mobile': 'ETISALAT',
  airtel: 'AIRTEL',
  mtn: 'MTN',
  glo: 'GLO',
};
/** Network word → the word of the regular purchase request. */
export const networkRequestWords: Record<string, string> = {
  '9mobile': '9mobile',
  airtel: 'Airtel',
  mtn: 'Mtn',
  glo: 'Glo',
};

function queryWord(word: string): string {
  return networkQueryWords[word.toLowerCase()] ?? word.toUpperCase();
}

function smeKey(word: string): string {
  return smeNetworkKeys[word.toLowerCase()] ?? word.toUpperCase();
}

function requestWord(word: string): string {
  return networkRequestWords[word.toLowerCase()] ?? word;
}

/** The data screen's controller: the plan catalogue and the purchase. */
export class DataPurchaseController implements Lifecycle {
  selectedNetwork = '';
  planType: PlanType = 'regular';
  selectedDuration = 'daily';
  dataPlans: DataPlanItem[] = [];
  smeDataPlans: DataPlanEntry[] = [];
  isLoadingPlans = false;
  loadingNetwork = '';

  /** The phone field's national digits. */
  phoneText = '';
  phoneNumber = '';
  selectedPlanId = '';
  selectedPlanPrice = 0;
  shouldSaveTransaction = false;
  readonly road: BillPurchaseRoad;

  private readonly loads = new LatestOnly<string>();
  private disposers: IReactionDisposer[] = [];

  constructor(services: BillServices) {
    this.road = new BillPurchaseRoad(services, { cacheEmail: true });
    makeObservable(this, {
      selectedNetwork: observable,
      planType: observable,
      selectedDuration: observable,
      dataPlans: observableRef,
      smeDataPlans: observableRef,
      isLoadingPlans: observable,
      loadingNetwork: observable,
      phoneText: observable,
      phoneNumber: observable,
      selectedPlanId: observable,
      selectedPlanPrice: observable,
      shouldSaveTransaction: observable,
      isLoading: computed,
      plansShown: computed,
      setNetwork: action,
      setPlanType: action,
      setDuration: action,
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

  onInit(): void {
    this.disposers = [
      reaction(
        () => this.selectedNetwork,
        (word) => {
          if (word === '') {
            this.loads.forget();
            runInAction(() => {
              this.dataPlans = [];
              this.smeDataPlans = [];
              this.loadingNetwork = '';
              this.isLoadingPlans = false;
            });
            return;
          }
          this._clearSelection();
          this._fetchPlansBasedOnType(word);
        },
      ),
      reaction(
        () => this.planType,
        () => {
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

  onClose(): void {
    for (const dispose of this.disposers) dispose();
    this.disposers = [];
    this.loads.forget();
  }

  setNetwork(word: string): void {
    this.selectedNetwork = word;
  }

  setPlanType(type: PlanType): void {
    this.planType = type;
  }

  setDuration(duration: string): void {
    this.selectedDuration = duration;
  }

  setSaveTransaction(value: boolean): void {
    this.shouldSaveTransaction = value;
  }

  onPhoneChanged(dialCode: string, digits: string): void {
    this.phoneText = digits;
    this.phoneNumber = `${dialCode}${digits}`;
  }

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

  // ---- Catalogue ----

  _fetchPlansBasedOnType(word: string): void {
    void (this.planType === 'sme' ? this.fetchSMEDataPlans(word) : this.fetchDataPlans(word));
  }

  /** Loads the regular plans of one network; a reply that is no longer the latest load is dropped. */
  async fetchDataPlans(word: string): Promise<void> {
    if (word === '') return;
    const ticket = this._startLoad('regular', word);
    const query = queryWord(word);
    TLoggerHelper.debug(`Fetching data plans for network: ${query}`);
    try {
      const reply = await THttpHelper.get(`${DATA_PLAN_PATH}?network=${query}`);
      TLoggerHelper.debug('Data plans response: ', reply);
      if (!this.loads.isLatest(ticket)) return this._dropped(query);
      if (isSuccess(reply) && reply.data !== undefined && reply.data !== null) {
        const plans = DataPlanResponse.fromJson(reply).data.plans;
        runInAction(() => {
          this.dataPlans = plans;
        });
        TLoggerHelper.debug(`Successfully loaded ${plans.length} data plans for ${query}`);
      } else {
        TLoggerHelper.error(`Failed to load data plans: ${String(reply.description ?? reply.message)}`);
        runInAction(() => {
          this.dataPlans = [];
        });
        TNotify.errorSnackBar('Error', `Failed to load data plans for ${word}`);
      }
    } catch (error) {
      if (!this.loads.isLatest(ticket)) return this._dropped(query);
      TLoggerHelper.error('Error loading data plans', error);
      runInAction(() => {
        this.dataPlans = [];
      });
      TNotify.errorSnackBar('Error', 'Failed to load data plans. Please try again.');
    } finally {
      this._endLoad(ticket);
    }
  }

  /** Loads the SME plans and keeps those of one network; a stale reply is dropped. */
  async fetchSMEDataPlans(word: string): Promise<void> {
    if (word === '') return;
    const ticket = this._startLoad('sme', word);
    const key = smeKey(word);
    TLoggerHelper.debug(`Fetching SME data plans for network: ${key}`);
    try {
      const reply = await THttpHelper.get(SME_PLAN_PATH);
      TLoggerHelper.debug('SME data plans response: ', reply);
      if (!this.loads.isLatest(ticket)) return this._dropped(key);
      if (isSuccess(reply) && reply.data !== undefined && reply.data !== null) {
        const entries = readSmePlans(reply.data, key);
        runInAction(() => {
          this.smeDataPlans = entries;
        });
        TLoggerHelper.debug(`Successfully loaded ${entries.length} SME data plans for ${key}`);
      } else {
        TLoggerHelper.error(`Failed to load SME data plans: ${String(reply.description ?? reply.message)}`);
        runInAction(() => {
          this.smeDataPlans = [];
        });
        TNotify.errorSnackBar('Error', `Failed to load SME data plans for ${word}`);
      }
    } catch (error) {
      if (!this.loads.isLatest(ticket)) return this._dropped(key);
      TLoggerHelper.error('Error loading SME data plans', error);
      runInAction(() => {
        this.smeDataPlans = [];
      });
      TNotify.errorSnackBar('Error', 'Failed to load SME data plans. Please try again.');
    } finally {
      this._endLoad(ticket);
    }
  }

  /** `getDataPlans`, kept until one of the values it reads changes. */
  get plansShown(): DataPlanEntry[] {
    return this.getDataPlans();
  }

  /** The plans to show for the chosen network, plan type and duration, in reply order. */
  getDataPlans(): DataPlanEntry[] {
    if (this.selectedNetwork === '') return [];
    if (this.isLoadingPlans && this.loadingNetwork !== this.selectedNetwork) return [];
    return this.planType === 'sme' ? this._getSMEDataPlans() : this._getRegularDataPlans();
  }

  _getRegularDataPlans(): DataPlanEntry[] {
    return this.dataPlans
      .filter((plan) => matchesDuration(plan.category, this.selectedDuration))
      .map((plan) => plan.toEntry());
  }

  _getSMEDataPlans(): DataPlanEntry[] {
    return this.smeDataPlans.filter((entry) => matchesDuration(entry.category ?? 'others', this.selectedDuration));
  }

  private _startLoad(type: PlanType, word: string): number {
    const ticket = this.loads.begin(`${type}:${word}`);
    runInAction(() => {
      this.isLoadingPlans = true;
      this.loadingNetwork = word;
    });
    return ticket;
  }

  private _endLoad(ticket: number): void {
    if (!this.loads.end(ticket)) return;
    runInAction(() => {
      this.isLoadingPlans = false;
      this.loadingNetwork = '';
    });
  }

  private _dropped(what: string): void {
    TLoggerHelper.debug(`Plan list for ${what} dropped: a newer load was started`);
  }

  // ---- Purchase ----

  private _clearSelection(): void {
    runInAction(() => {
      this.selectedPlanId = '';
      this.selectedPlanPrice = 0;
    });
  }

  /** The chosen plan's name and validity, or the substitute of its plan type. */
  private _chosenPlan(): { name: string; validity: string } {
    if (this.planType === 'sme') {
      const entry = this.smeDataPlans.find((plan) => plan.id === this.selectedPlanId);
      return entry ? { name: entry.name, validity: entry.validity } : { name: 'SME Data Plan', validity: 'N/A' };
    }
    const item = this.dataPlans.find((plan) => plan.compositeId === this.selectedPlanId);
    return item ? { name: item.name, validity: item.validity } : { name: 'Data Plan', validity: 'N/A' };
  }

  /** The Pay button. Never fails. */
  async processPayment(): Promise<void> {
    if (this.selectedNetwork === '') {
      TNotify.errorSnackBar('Error', 'Please select a network provider');
      return;
    }
    if (isPhoneEmpty(this.phoneNumber)) {
      TNotify.errorSnackBar('Error', 'Please enter a phone number');
      return;
    }
    if (this.selectedPlanId === '') {
      TNotify.warningSnackBar('Warning', 'Please select a data plan');
      return;
    }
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
        onPayment: (_method, _amount, _type, pin) => this._processDataPurchase(pin),
        paystackData: { amount, email, beneficiary: phone, network: word.toLowerCase(), planId },
        onPaystackPayment: (_method, data) => this._processPaystackDataPayment(data),
      }),
      'processPayment',
    );
  }

  /** The sheet's wallet callback: fails on a refusal or an error before the purchase went through. */
  async _processDataPurchase(pin: string): Promise<void> {
    const type = this.planType;
    const TYPE = type.toUpperCase();
    const phone = this.phoneNumber;
    const planId = extractPlanId(this.selectedPlanId);
    const local = localPhone(phone);
    let path: string;
    let body: Record<string, unknown>;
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
        return {
          title: `${TYPE} Data Purchase Successful`,
          message: `You have successfully purchased ${TYPE} data plan for ${phone}`,
          buttonText: 'Back to Home',
          onButtonPressed: () => {
            this._clearFormData();
            this.road.services.backToHome();
          },
          transactionRef: reference,
          productType: 'DATA',
        };
      },
    });
  }

  /** The sheet's card callback. Never fails. */
  _processPaystackDataPayment(data: Record<string, unknown>): Promise<void> {
    return this.road.payByCard({
      product: 'data',
      logName: 'data',
      start: cardStartFrom(data, ['network', 'planId']),
      onSuccess: () => this._handlePaystackPaymentSuccess(data),
      onCancel: () => this._handlePaystackPaymentCancelled(),
    });
  }

  async _handlePaystackPaymentSuccess(data: Record<string, unknown>): Promise<void> {
    try {
      this.road.refreshBalance();
      const amount = Number(data.amount);
      const beneficiary = String(data.beneficiary ?? '');
      const plan = this._chosenPlan();
      this.road.services.pushSuccessScreen({
        title: `${this.planType.toUpperCase()} Data Purchase Successful`,
        message: `You have successfully purchased ${plan.name} (₦${twoDecimals(amount)}) for ${beneficiary} on ${this.selectedNetwork.toUpperCase()} via Paystack`,
        buttonText: 'Back to Home',
        onButtonPressed: () => {
          this._clearFormData();
          this.road.services.backToHome();
        },
        productType: 'DATA',
      });
    } catch (error) {
      TLoggerHelper.error('Error handling Paystack payment success: ', error);
      TNotify.successSnackBar('Payment Successful', 'Your data purchase was completed successfully');
    }
  }

  _handlePaystackPaymentCancelled(): void {
    TNotify.warningSnackBar('Payment Cancelled', 'Your data purchase was cancelled');
  }

  _clearFormData(): void {
    this.selectedNetwork = '';
    this.phoneText = '';
    this.phoneNumber = '';
    this.selectedPlanId = '';
    this.selectedPlanPrice = 0;
    this.shouldSaveTransaction = false;
    this.planType = 'regular';
    this.selectedDuration = 'daily';
  }
}
