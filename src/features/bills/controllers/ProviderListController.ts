import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import type { Lifecycle } from '../../../core/Registry';
import { isSuccess } from '../../../utils/http/ApiResponse';
import { printFailure } from '../../../utils/http/AppException';
import { THttpHelper } from '../../../utils/http/THttpHelper';
import { TLoggerHelper } from '../../../utils/logging/TLoggerHelper';
import { readProviderRows, type ProviderMap } from '../models/providerMap';

/** What tells the cable-TV list from the electricity list. */
export interface ProviderFamily {
  /** "cable TV" or "electricity", as the texts name the providers. */
  noun: string;
  path: string;
  errorText: string;
  /** Opens the purchase screen for the chosen provider. */
  open(provider: ProviderMap): void;
}

/**
 * A bill provider list: loaded from the bills service when the controller starts, searched by
 * name, and handed to the purchase screen on a tap.
 */
export abstract class ProviderListController implements Lifecycle {
  /** What the search field holds. */
  readonly searchController = { text: '' };
  searchQuery = '';
  allProviders: ProviderMap[] = [];
  filteredProviders: ProviderMap[] = [];
  isLoading = true;
  hasError = false;
  errorMessage = '';

  protected constructor(private readonly family: ProviderFamily) {
    makeObservable(this, {
      searchController: observable,
      searchQuery: observable,
      allProviders: observableRef,
      filteredProviders: observableRef,
      isLoading: observable,
      hasError: observable,
      errorMessage: observable,
      filterProviders: action,
      clearSearch: action,
    });
  }

  onInit(): void {
    void this.load();
  }

  retryFetch(): Promise<void> {
    return this.load();
  }

  /** Loads the list; never fails towards its caller. */
  protected async load(): Promise<void> {
    const { noun } = this.family;
    runInAction(() => {
      this.isLoading = true;
      this.hasError = false;
    });
    try {
      const response = await THttpHelper.getWithCustomBaseUrl(this.family.path);
      if (!isSuccess(response) || response.data === undefined || response.data === null) {
        const reason = typeof response.description === 'string' ? response.description : 'Unknown error';
        throw new Error(`Failed to fetch ${noun} providers: ${reason}`);
      }
      const providers = readProviderRows(response.data);
      runInAction(() => {
        this.allProviders = providers;
        this.filteredProviders = providers;
      });
      TLoggerHelper.info(`Successfully fetched ${providers.length} ${noun} providers`);
    } catch (error) {
      TLoggerHelper.error(`Error fetching ${noun} providers: ${printFailure(error)}`, error);
      runInAction(() => {
        this.hasError = true;
        this.errorMessage = this.family.errorText;
        this.allProviders = [];
        this.filteredProviders = [];
      });
    } finally {
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }

  /** Keeps the providers whose name holds the text in any letter case; the text is not trimmed. */
  filterProviders(text: string): void {
    this.searchController.text = text;
    this.searchQuery = text;
    const wanted = text.toLowerCase();
    this.filteredProviders =
      text === '' ? this.allProviders : this.allProviders.filter((p) => (p.name ?? '').toLowerCase().includes(wanted));
    TLoggerHelper.info(`Filtered providers: ${this.filteredProviders.length} results for "${text}"`);
  }

  clearSearch(): void {
    this.searchController.text = '';
    this.searchQuery = '';
    this.filteredProviders = this.allProviders;
  }

  selectProvider(provider: ProviderMap): void {
    TLoggerHelper.info(`Selected ${this.family.noun} provider: ${provider.name} (${provider.value})`);
    this.family.open(provider);
  }
}
