import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { isSuccess, type ApiResponse } from '../../../utils/http/ApiResponse';
import { THttpHelper } from '../../../utils/http/THttpHelper';
import { TLoggerHelper } from '../../../utils/logging/TLoggerHelper';
import { TNotify } from '../../../utils/popups/TNotify';
import { LatestOnly } from '../../bills/models/LatestOnly';
import { matchesDuration } from '../models/dataPlanRules';
import { DataPlanResponse, readSmePlans, type DataPlanEntry, type DataPlanItem } from '../models/DataPlanResponse';

export const DATA_PLAN_PATH = 'services/api/v3/w3/zelvoquin-data-plan';
export const SME_PLAN_PATH = 'services/api/v3/w3/sme-plan';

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

export function queryWord(word: string): string {
  return networkQueryWords[word.toLowerCase()] ?? word.toUpperCase();
}

export function smeKey(word: string): string {
  return smeNetworkKeys[word.toLowerCase()] ?? word.toUpperCase();
}

export function requestWord(word: string): string {
  return networkRequestWords[word.toLowerCase()] ?? word;
}

/** What tells the two plan lists apart: where each comes from, how it is read, what it is called. */
interface PlanList<T> {
  /** The network's name in the request and the log lines. */
  key(word: string): string;
  path(key: string): string;
  read(reply: ApiResponse, key: string): T[];
  keep(catalogue: DataPlanCatalogue, plans: T[]): void;
  /** "data plans", "SME data plans": the list's name in the log lines and notices. */
  label: string;
}

const REGULAR: PlanList<DataPlanItem> = {
  key: queryWord,
  path: (key) => `${DATA_PLAN_PATH}?network=${key}`,
  read: (reply) => DataPlanResponse.fromJson(reply).data.plans,
  keep: (catalogue, plans) => {
    catalogue.dataPlans = plans;
  },
  label: 'data plans',
};

const SME: PlanList<DataPlanEntry> = {
  key: smeKey,
  path: () => SME_PLAN_PATH,
  read: (reply, key) => readSmePlans(reply.data, key),
  keep: (catalogue, plans) => {
    catalogue.smeDataPlans = plans;
  },
  label: 'SME data plans',
};

/** The data screen's plan catalogue: the chosen network, plan type and duration, and both plan lists. */
export class DataPlanCatalogue {
  selectedNetwork = '';
  planType: PlanType = 'regular';
  selectedDuration = 'daily';
  dataPlans: DataPlanItem[] = [];
  smeDataPlans: DataPlanEntry[] = [];
  isLoadingPlans = false;
  loadingNetwork = '';

  private readonly loads = new LatestOnly<string>();

  constructor() {
    makeObservable(this, {
      selectedNetwork: observable,
      planType: observable,
      selectedDuration: observable,
      dataPlans: observableRef,
      smeDataPlans: observableRef,
      isLoadingPlans: observable,
      loadingNetwork: observable,
      plansShown: computed,
      setNetwork: action,
      setPlanType: action,
      setDuration: action,
      resetChoice: action,
      clearLists: action,
    });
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

  /** Back to no network, regular plans, daily. */
  resetChoice(): void {
    this.selectedNetwork = '';
    this.planType = 'regular';
    this.selectedDuration = 'daily';
  }

  /** No network chosen: both lists empty, and a running load's reply is dropped. */
  clearLists(): void {
    this.loads.forget();
    this.dataPlans = [];
    this.smeDataPlans = [];
    this.loadingNetwork = '';
    this.isLoadingPlans = false;
  }

  /** Drops the reply of any load still running. */
  forget(): void {
    this.loads.forget();
  }

  _fetchPlansBasedOnType(word: string): void {
    void (this.planType === 'sme' ? this.fetchSMEDataPlans(word) : this.fetchDataPlans(word));
  }

  /** Loads the regular plans of one network; a reply that is no longer the latest load is dropped. */
  fetchDataPlans(word: string): Promise<void> {
    return this.load(REGULAR, 'regular', word);
  }

  /** Loads the SME plans and keeps those of one network; a stale reply is dropped. */
  fetchSMEDataPlans(word: string): Promise<void> {
    return this.load(SME, 'sme', word);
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

  /** The plan with this composite id in the current plan type's list, or its substitute. */
  chosenPlan(compositeId: string): { name: string; validity: string } {
    if (this.planType === 'sme') {
      const entry = this.smeDataPlans.find((plan) => plan.id === compositeId);
      return entry ? { name: entry.name, validity: entry.validity } : { name: 'SME Data Plan', validity: 'N/A' };
    }
    const item = this.dataPlans.find((plan) => plan.compositeId === compositeId);
    return item ? { name: item.name, validity: item.validity } : { name: 'Data Plan', validity: 'N/A' };
  }

  private async load<T>(list: PlanList<T>, type: PlanType, word: string): Promise<void> {
    if (word === '') return;
    const ticket = this.loads.begin(`${type}:${word}`);
    runInAction(() => {
      this.isLoadingPlans = true;
      this.loadingNetwork = word;
    });
    const key = list.key(word);
    const label = list.label;
    const Label = label.charAt(0).toUpperCase() + label.slice(1);
    const keep = (plans: T[]) => runInAction(() => list.keep(this, plans));
    TLoggerHelper.debug(`Fetching ${label} for network: ${key}`);
    try {
      const reply = await THttpHelper.get(list.path(key));
      TLoggerHelper.debug(`${Label} response: `, reply);
      if (!this.loads.isLatest(ticket)) return this.dropped(key);
      if (isSuccess(reply) && reply.data !== undefined && reply.data !== null) {
        const plans = list.read(reply, key);
        keep(plans);
        TLoggerHelper.debug(`Successfully loaded ${plans.length} ${label} for ${key}`);
      } else {
        TLoggerHelper.error(`Failed to load ${label}: ${String(reply.description ?? reply.message)}`);
        keep([]);
        TNotify.errorSnackBar('Error', `Failed to load ${label} for ${word}`);
      }
    } catch (error) {
      if (!this.loads.isLatest(ticket)) return this.dropped(key);
      TLoggerHelper.error(`Error loading ${label}`, error);
      keep([]);
      TNotify.errorSnackBar('Error', `Failed to load ${label}. Please try again.`);
    } finally {
      if (this.loads.end(ticket)) {
        runInAction(() => {
          this.isLoadingPlans = false;
          this.loadingNetwork = '';
        });
      }
    }
  }

  private dropped(what: string): void {
    TLoggerHelper.debug(`Plan list for ${what} dropped: a newer load was started`);
  }
}
