import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { navigator } from '../../../core/AppNavigator';
import { overlays } from '../../../core/Overlays';
import { isSuccess, type ApiResponse } from '../../../utils/http/ApiResponse';
import { THttpHelper } from '../../../utils/http/THttpHelper';
import type { JsonRecord } from '../../../utils/json/readJson';
import { TLoggerHelper } from '../../../utils/logging/TLoggerHelper';
import { TRequestNotify } from '../../../utils/popups/TNotify';
import { TransactionHistoryResponse } from '../../transactions/models/TransactionHistoryResponse';
import { transactionFromItem, type Transaction } from '../models/Transaction';
import { UserProfileRecord } from '../models/UserProfileRecord';
import { UTILITY_SERVICES, type UtilityService } from '../models/UtilityService';
import { WalletBalanceRecord } from '../models/WalletBalanceRecord';
import { AccountTabController, type AccountTabOptions } from './AccountTabController';

export const REPORT_PATH = '/services/api/v3/w3/plimsova-custom-report';
export const RESELLER_REQUEST_PATH = 'services/api/v3/w3/reseller-request';

const REPORT_DAYS = 150;
const RECENT_ROWS = 3;

function isoDay(date: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The report's query: the local dates 150 days ago and today. */
export function reportQuery(now: Date): { startDate: string; endDate: string } {
  const start = new Date(now.getFullYear(), now.getMonth(), now.getDate() - REPORT_DAYS);
  return { startDate: isoDay(start), endDate: isoDay(now) };
}

/**
 * Whether the set-up banner shows: a flag that is the JSON boolean false. An absent flag, null,
 * true, or any value that is not a boolean gives no reason.
 */
export function needsAccountSetup(flags: { pinStatus: unknown; bvnStatus: unknown; accountStatus: boolean | null }): boolean {
  return flags.pinStatus === false || flags.bvnStatus === false || flags.accountStatus === false;
}

/**
 * The home tab's controller and, for the whole app, the holder of the user's profile summary,
 * the balance, the referral balance, the balance-visibility switch and the set-up flags. Other
 * features find it in the registry: purchases and transfers refresh the balance, the profile
 * sets the flags after a set-up, the checkout sheet opens the funding dialog.
 */
export class HomeController extends AccountTabController<Transaction> {
  isBvnSetup = false;
  isPinSetup = false;
  /** "bvnStatus" of the profile exactly as received; null until known. */
  bvnStatus: unknown = null;
  /** "pinStatus" of the profile exactly as received; null until known. */
  pinStatus: unknown = null;
  accountStatus: boolean | null = null;
  referralBalance = 0;
  services: UtilityService[] = [];
  /** The shortcut carousel's page. */
  carouselPage = 0;

  constructor(options: AccountTabOptions = {}) {
    super(options);
    makeObservable(this, {
      isBvnSetup: observable,
      isPinSetup: observable,
      bvnStatus: observableRef,
      pinStatus: observableRef,
      accountStatus: observable,
      referralBalance: observable,
      services: observableRef,
      carouselPage: observable,
      markPinSet: action,
      markBvnSet: action,
      markAccountSet: action,
    });
  }

  /** A transaction PIN was just created in the profile's set-up. */
  markPinSet(): void {
    this.isPinSetup = true;
    this.pinStatus = true;
  }

  /** The BVN was just verified in the profile's set-up. */
  markBvnSet(): void {
    this.isBvnSetup = true;
    this.bvnStatus = true;
  }

  /** The payout bank account was just saved in the profile's set-up. */
  markAccountSet(): void {
    this.accountStatus = true;
  }

  protected override afterInitialLoads(): void {
    this.loadServices();
  }

  loadServices(): void {
    runInAction(() => {
      this.services = [...UTILITY_SERVICES];
    });
  }

  protected override applyProfileFlags(record: JsonRecord): void {
    this.isBvnSetup = UserProfileRecord.isDone(record, 'bvnStatus');
    this.isPinSetup = UserProfileRecord.isDone(record, 'pinStatus');
    this.accountStatus = UserProfileRecord.accountStatus(record);
    this.bvnStatus = UserProfileRecord.raw(record, 'bvnStatus');
    this.pinStatus = UserProfileRecord.raw(record, 'pinStatus');
  }

  protected override applyBalanceRecord(record: JsonRecord): void {
    this.referralBalance = WalletBalanceRecord.referralAmount(record);
  }

  protected override requestList(): Promise<ApiResponse> {
    return THttpHelper.get(REPORT_PATH, reportQuery(this.now()));
  }

  protected override rowsFrom(response: ApiResponse): Transaction[] {
    const now = this.now();
    return TransactionHistoryResponse.fromJson(response)
      .data.slice(0, RECENT_ROWS)
      .map((item) => transactionFromItem(item, now));
  }

  /** Whether the set-up banner has a reason to show (the screen also hides it while loading). */
  get needsAccountSetup(): boolean {
    return needsAccountSetup(this);
  }

  setCarouselPage(page: number): void {
    runInAction(() => {
      this.carouselPage = page;
    });
  }

  /** The funding form as a dialog that a tap outside does not close (the checkout sheet's "Fund Wallet"). */
  showFundWalletDialog = (): void => {
    this.funding.openForm('dialog');
  };

  /** Puts the account number on the clipboard, also when empty; only a failure shows a notice. */
  copyAccountNumber = async (): Promise<void> => {
    const copied = await this.writeAccountNumberToClipboard();
    if (!copied) this._showErrorSnackbar('Failed to copy account number');
  };

  viewAllTransactions = (): void => {
    void navigator.push('TransactionHistoryScreen');
  };

  viewSavedTransactions = (): void => {
    void navigator.push('SavedTransactionsScreen');
  };

  /** The home tab's "Cashout": nothing yet. */
  withdrawToBank = (): void => {};

  /** Asks the backend to make the user a reseller, behind a progress dialog. */
  requestResellerStatus = async (): Promise<void> => {
    if (this.isClosed) return;
    const progress = overlays.openDialog(() => this.views.progressDialog(), { dismissible: false });
    this.progressHandle = progress;
    try {
      const response = await THttpHelper.get(RESELLER_REQUEST_PATH);
      progress.close();
      if (this.isClosed) return;
      if (isSuccess(response)) {
        TRequestNotify.successSnackBar();
        return;
      }
      const message = response.message;
      if (message !== undefined && message !== null && typeof message !== 'string') {
        throw new Error('The reseller answer\'s "message" is not text');
      }
      TRequestNotify.errorSnackBar(message || 'Failed to submit reseller request. Please try again.');
    } catch (error) {
      progress.close();
      if (this.isClosed) return;
      TLoggerHelper.error('Error requesting reseller status', error);
      TRequestNotify.errorSnackBar('An error occurred. Please try again later.');
    }
  };
}
