import { isSuccess, type ApiResponse } from '../../../utils/http/ApiResponse';
import { printFailure } from '../../../utils/http/AppException';
import { TLoggerHelper } from '../../../utils/logging/TLoggerHelper';
import { BankResponse, type Bank } from './Bank';

/**
 * The banks whose name contains the query, ignoring letter case, in list order. No query (or an
 * empty one) gives the whole list. The query is not trimmed.
 */
export function filterBanks(banks: readonly Bank[], query?: string | null): Bank[] {
  if (query === undefined || query === null || query === '') return [...banks];
  const wanted = query.toLowerCase();
  return banks.filter((bank) => bank.bankName.toLowerCase().includes(wanted));
}

/**
 * Loads the bank list with `request` (the sign-up form sends it without a session, the profile
 * with one). Never fails: a refusal, a failure or a reply that does not read gives an empty list.
 */
export async function loadBanks(request: () => Promise<ApiResponse>): Promise<Bank[]> {
  try {
    const response = await request();
    if (isSuccess(response) && response.data !== undefined && response.data !== null) {
      const banks = BankResponse.fromJson(response).data;
      TLoggerHelper.debug(`Successfully loaded ${banks.length} banks`);
      return banks;
    }
    const description = typeof response.description === 'string' ? response.description : 'Failed to fetch banks';
    TLoggerHelper.warning(`Bank fetch failed: ${description}`);
    return [];
  } catch (error) {
    TLoggerHelper.error(`Exception while fetching banks: ${printFailure(error)}`);
    return [];
  }
}

/** What the bank picker shows and calls: the bank-list members of the screen's controller. */
export interface BankPickerSource {
  readonly isLoadingBanks: boolean;
  readonly banks: readonly Bank[];
  readonly filteredBanks: readonly Bank[];
  filterBanks(query?: string | null): void;
  fetchBanks(): Promise<void>;
}
