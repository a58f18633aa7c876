import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import type { Lifecycle } from '../../../core/Registry';
import { printFailure } from '../../../utils/http/AppException';
import { isSuccess } from '../../../utils/http/ApiResponse';
import { THttpHelper } from '../../../utils/http/THttpHelper';
import { TLoggerHelper } from '../../../utils/logging/TLoggerHelper';

export const ALL_BILLERS_PATH = 'services/bills/all-billers';
export const ELECTRICITY_LOAD_FAILED = 'Failed to load electricity providers. Please try again.';

/** One biller row of the bills service, as received. */
export type ElectricityProvider = Record<string, unknown>;

function isProvider(value: unknown): value is ElectricityProvider {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The electricity-provider list: loads the billers when it starts. */
export class ElectricityController implements Lifecycle {
  /** What the search field holds. */
  readonly searchController = { text: '' };
  /** The search text of the last change. */
  searchQuery = '';
  /** Every provider of the last successful load, in the service's order. */
  allProviders: ElectricityProvider[] = [];
  /** The providers shown. */
  filteredProviders: ElectricityProvider[] = [];
  isLoading = true;
  hasError = false;
  errorMessage = '';

  constructor() {
    makeObservable(this, {
      searchController: observable,
      searchQuery: observable,
      allProviders: observableRef,
      filteredProviders: observableRef,
      isLoading: observable,
      hasError: observable,
      errorMessage: observable,
    });
  }

  onInit(): void {
    void this.fetchElectricityProviders();
  }

  /** Loads the biller list; never fails towards its caller. */
  async fetchElectricityProviders(): Promise<void> {
    runInAction(() => {
      this.isLoading = true;
      this.hasError = false;
    });
    try {
      const response = await THttpHelper.getWithCustomBaseUrl(ALL_BILLERS_PATH);
      if (!isSuccess(response) || response.data === undefined || response.data === null) {
        const reason = typeof response.description === 'string' ? response.description : 'Unknown error';
        throw new Error(`Failed to fetch electricity providers: ${reason}`);
      }
      const data = response.data;
      if (!Array.isArray(data) || !data.every(isProvider)) throw new TypeError('The biller list is not a list of objects');
      const providers: ElectricityProvider[] = [...data];
      runInAction(() => {
        this.allProviders = providers;
        this.filteredProviders = providers;
      });
      TLoggerHelper.info(`Successfully fetched ${providers.length} electricity providers`);
    } catch (error) {
      TLoggerHelper.error(`Error fetching electricity providers: ${printFailure(error)}`, error);
      runInAction(() => {
        this.hasError = true;
        this.errorMessage = ELECTRICITY_LOAD_FAILED;
        this.allProviders = [];
        this.filteredProviders = [];
      });
    } finally {
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }
}
