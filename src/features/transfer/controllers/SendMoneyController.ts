import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import type { NoticeKind } from '../../../core/NoticeQueue';
import { isJsonObject } from '../../../utils/http/printBody';
import { printFailure, AppException } from '../../../utils/http/AppException';
import { isSuccess } from '../../../utils/http/ApiResponse';
import type { FormKey } from '../../../utils/forms/FormKey';
import { isEnvelope, isUnknownOutcome } from '../../../utils/http/outcome';
import { THttpHelper } from '../../../utils/http/THttpHelper';
import { TLoggerHelper } from '../../../utils/logging/TLoggerHelper';
import { TNotify } from '../../../utils/popups/TNotify';
import type { CheckoutSheetBasics, DetailRow, SheetHandle } from '../../bills/controllers/billServices';
import { KEEP_SHEET_OPEN, type PaymentEnd } from '../../data/widgets/CheckoutSheetController';
import { appDebitOutcomes, showPaymentInProgress } from '../../payment/debitOutcome';
import type { DebitFlight, DebitKey, DebitOutcomes, DebitStart } from '../../payment/models/unknownDebits';
import type { FundRequestRecord } from '../models/FundRequestRecord';
import {
  fundRequestFailureMessage,
  isValidEmail,
  parseFormAmount,
  requestAmountRule,
  sendAmountFieldRule,
  transferFailureNotice,
} from '../models/transferRules';
import type { RecipientLookup } from './RecipientLookup';
import { TransferForm, type TransferMode } from './TransferForm';

export type { TransferMode } from './TransferForm';

export const NAME_LOOKUP_PATH = 'services/api/v3/w3/name-lookup';
export const TRANSFER_FUND_PATH = 'services/api/v3/w3/transfer-fund';
export const REQUEST_FUND_PATH = 'services/api/v3/w3/request-fund';
export const GET_FUND_REQUEST_PATH = 'services/api/v3/w3/get-fund-request';
export const APPROVE_FUND_REQUEST_PATH = 'services/api/v3/w3/approve-fund-request';
export const DECLINE_FUND_REQUEST_PATH = 'services/api/v3/w3/decline-fund-request';

export const LOOKUP_PAUSE_MS = 500;

/** What this tab uses of the home tab's controller. */
export interface HomeBalance {
  readonly balance: number;
  readonly balanceVisible: boolean;
  refreshBalance(): Promise<void>;
  toggleBalanceVisibility(): void;
}

/** The transfer's checkout sheet: the wallet is its one payment choice. */
export interface TransferCheckoutOptions extends CheckoutSheetBasics {
  /** The wallet's balance as last known; the sheet fetches it again. */
  walletBalance: number;
  /** Runs after the PIN; the sheet stays busy until it completes, and yields `KEEP_SHEET_OPEN` after a refusal, so the user may pay again from the sheet. */
  onPayment: (methodId: string, amount: number, transactionType: string, pin: string) => Promise<PaymentEnd>;
}

export interface TransferReceipt {
  status: string;
  amount: string;
  recipientName: string;
  recipientEmail: string;
  recipientPhone: string;
  reference: string;
  date: Date;
  description: string;
  /** Whether the receipt offers "Share Receipt". */
  shareable: boolean;
}

/** The screens and dialogs the controller opens; the send tab gives the app's own. */
export interface SendMoneyUi {
  openCheckout(options: TransferCheckoutOptions): SheetHandle;
  promptForPin(): Promise<string | undefined>;
  /** Pushes the transfer receipt; its "Done" goes back twice, its share shows the "Coming Soon" notice. */
  showReceipt(receipt: TransferReceipt): void;
  /** The tab's own notices; how each kind looks and where it stands is the view's. */
  showNotice(kind: Extract<NoticeKind, 'error' | 'success'>, title: string, message: string): void;
}

export interface SendMoneyDeps {
  home: HomeBalance;
  ui: SendMoneyUi;
  now?: () => Date;
  /** The memory of debits sent without a readable reply; the app's own unless given. */
  debits?: DebitOutcomes;
}

/** A request that was sent and got no readable reply: the money may have moved. */
class NoReadableReply extends Error {
  constructor() {
    super('The request was sent and no readable reply came');
    this.name = 'NoReadableReply';
  }
}

/** Posts a debit; a lost reply, a 5xx or a body that is not the envelope fails as `NoReadableReply`. */
async function postDebit(path: string, body: Record<string, unknown>): Promise<Record<string, unknown>> {
  let response: Record<string, unknown>;
  try {
    response = await THttpHelper.post(path, body);
  } catch (error) {
    if (isUnknownOutcome(error)) {
      TLoggerHelper.error(`No readable reply from ${path}`, error);
      throw new NoReadableReply();
    }
    throw error;
  }
  if (!isEnvelope(response)) {
    TLoggerHelper.error(`A reply from ${path} that is not the envelope`, response);
    throw new NoReadableReply();
  }
  return response;
}

/** A fund request's amount as a number ("," removed); NaN when it cannot be read. */
function requestAmount(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value.replace(/,/g, ''));
  return Number.NaN;
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : typeof value === 'string' ? value : String(value);
}

/** The "Send" tab: wallet transfers, money requests, answers to requests, the recipient look-up. */
export class SendMoneyController {
  transferMode: TransferMode = 'send';
  isLoading = false;
  /** An approval's request is in flight: the fund-request sheet stays open until it ends. */
  isApproving = false;

  /** The send form: a wallet transfer; its amount field takes digits only. */
  readonly sendForm: TransferForm;
  /** The request form: a money request, at most the user's own balance. */
  readonly requestForm: TransferForm;

  fundRequests: FundRequestRecord[] = [];

  /** The address of the last look-up started (either side). */
  lastLookedUpEmail: string | null = null;
  /** The pending look-up, one for both sides. */
  private lookupTimer: ReturnType<typeof setTimeout> | null = null;
  /** What the pending look-up will ask about, and for which side. */
  private pendingLookup: { address: string; isRequestTransfer: boolean } | null = null;
  /** The send side's latest look-up while it runs; "Send Money" waits for it. */
  private sendLookupRunning: Promise<void> | null = null;
  private transferRunning = false;
  private transferStarting = false;
  private requestRunning = false;
  private answerRunning = false;
  private closed = false;

  readonly homeController: HomeBalance;
  private readonly ui: SendMoneyUi;
  private readonly now: () => Date;
  private readonly debits: DebitOutcomes;

  constructor(deps: SendMoneyDeps) {
    this.homeController = deps.home;
    this.ui = deps.ui;
    this.now = deps.now ?? (() => new Date());
    this.debits = deps.debits ?? appDebitOutcomes;
    this.sendForm = new TransferForm({
      side: 'send',
      notAmount: /[^0-9]/g,
      refusesMixedInsertions: true,
      amountRule: sendAmountFieldRule,
      showsKnownAddress: true,
    });
    this.requestForm = new TransferForm({
      side: 'request',
      notAmount: /[^0-9.]/g,
      amountRule: (value) => this.validateAmount(value),
      showsKnownAddress: false,
    });
    makeObservable(this, {
      transferMode: observable,
      isLoading: observable,
      isApproving: observable,
      fundRequests: observableRef,
      setTransferMode: action,
      editEmail: action,
      clearForm: action,
    });
  }

  /** The form of the current mode. */
  get form(): TransferForm {
    return this.formOf(this.transferMode);
  }

  private formOf(side: TransferMode): TransferForm {
    return side === 'request' ? this.requestForm : this.sendForm;
  }

  private lookupOf(isRequestTransfer: boolean): RecipientLookup {
    return this.formOf(isRequestTransfer ? 'request' : 'send').lookup;
  }

  get sendFormKey(): FormKey {
    return this.sendForm.formKey;
  }

  get requestFormKey(): FormKey {
    return this.requestForm.formKey;
  }

  // The two forms' fields and recipient values, by the names the tab has always used.
  get email(): string {
    return this.sendForm.email;
  }
  get amount(): string {
    return this.sendForm.amount;
  }
  get description(): string {
    return this.sendForm.description;
  }
  get recipientName(): string {
    return this.sendForm.lookup.name;
  }
  get recipientPhone(): string {
    return this.sendForm.lookup.phone;
  }
  get isLookingUp(): boolean {
    return this.sendForm.lookup.isLookingUp;
  }
  get requestEmail(): string {
    return this.requestForm.email;
  }
  get requestAmount(): string {
    return this.requestForm.amount;
  }
  get requestDescription(): string {
    return this.requestForm.description;
  }
  get requestRecipientName(): string {
    return this.requestForm.lookup.name;
  }
  get requestRecipientPhone(): string {
    return this.requestForm.lookup.phone;
  }
  get isLookingUpRequest(): boolean {
    return this.requestForm.lookup.isLookingUp;
  }

  /** The home controller's own switch: masking here masks the home tab too. */
  get isBalanceVisible(): boolean {
    return this.homeController.balanceVisible;
  }

  onClose(): void {
    this.closed = true;
    this.cancelLookupTimer();
  }

  setTransferMode(mode: TransferMode): void {
    this.transferMode = mode;
  }

  /** A change of either form's e-mail field: the text, then the look-up trigger of its side. */
  editEmail(form: TransferForm, value: string): void {
    form.setEmail(value);
    this.validateAndLookupEmail(value, { isRequestTransfer: form.side === 'request' });
  }

  setEmail(value: string): void {
    this.editEmail(this.sendForm, value);
  }

  setAmount(value: string): void {
    this.sendForm.setAmount(value);
  }

  setDescription(value: string): void {
    this.sendForm.setDescription(value);
  }

  setRequestEmail(value: string): void {
    this.editEmail(this.requestForm, value);
  }

  setRequestAmount(value: string): void {
    this.requestForm.setAmount(value);
  }

  setRequestDescription(value: string): void {
    this.requestForm.setDescription(value);
  }

  /** The form's button: checks the shown form's fields, and starts its flow when they pass. */
  submitForm(): void {
    if (this.form.validate()) void this.processTransfer();
  }

  toggleBalanceVisibility(): void {
    this.homeController.toggleBalanceVisibility();
  }

  /** The request form's amount rule, against the user's own balance. */
  validateAmount(value: string | undefined): string | undefined {
    return requestAmountRule(value, this.homeController.balance);
  }

  // ── Recipient look-up ────────────────────────────────────────────────────────────────────

  /** Runs on every change of an e-mail field: a look-up 500 ms after the typing stops. */
  validateAndLookupEmail(value: string, { isRequestTransfer = false }: { isRequestTransfer?: boolean } = {}): void {
    this.cancelLookupTimer();
    if (value === '') {
      this.lookupOf(isRequestTransfer).clear();
      this.lastLookedUpEmail = null;
      return;
    }
    if (isValidEmail(value) && value !== this.lastLookedUpEmail) {
      this.pendingLookup = { address: value, isRequestTransfer };
      this.lookupTimer = setTimeout(() => {
        this.lookupTimer = null;
        this.pendingLookup = null;
        void this.lookupRecipientByEmail(value, isRequestTransfer);
      }, LOOKUP_PAUSE_MS);
    }
  }

  async lookupRecipientByEmail(address: string, isRequestTransfer: boolean): Promise<void> {
    if (address === '' || !address.includes('@')) return;
    if (isRequestTransfer) return this.runLookup(address, true);
    const running = this.runLookup(address, false);
    this.sendLookupRunning = running;
    try {
      await running;
    } finally {
      if (this.sendLookupRunning === running) this.sendLookupRunning = null;
    }
  }

  /**
   * The send side's look-up, so the sheet can name the recipient: one waiting for its pause
   * starts now, and a running one is waited for. It ends at the latest at its request's
   * time-out, and never fails.
   */
  private async sendSideLookup(): Promise<void> {
    const pending = this.pendingLookup;
    if (pending && !pending.isRequestTransfer) {
      this.cancelLookupTimer();
      void this.lookupRecipientByEmail(pending.address, false);
    }
    await this.sendLookupRunning;
  }

  private async runLookup(address: string, isRequestTransfer: boolean): Promise<void> {
    const lookup = this.lookupOf(isRequestTransfer);
    this.lastLookedUpEmail = address;
    const ticket = lookup.start();
    try {
      const body = { emailAddress: address };
      TLoggerHelper.info('Request payload: ', body);
      const response = await THttpHelper.post(NAME_LOOKUP_PATH, body);
      TLoggerHelper.info('Response data: ', response);
      if (isSuccess(response)) {
        const data = response.data;
        if (isJsonObject(data) && !this.closed && lookup.apply(ticket, address, data)) {
          TLoggerHelper.info(`User lookup successful: ${lookup.name}`);
        }
      } else {
        TLoggerHelper.warning(`User lookup failed: ${text(response.description) || 'Unknown error'}`);
      }
    } catch (error) {
      TLoggerHelper.error('Error looking up user: ', error);
    } finally {
      lookup.finish(ticket);
    }
  }

  private cancelLookupTimer(): void {
    if (this.lookupTimer !== null) clearTimeout(this.lookupTimer);
    this.lookupTimer = null;
    this.pendingLookup = null;
  }

  // ── Transfers and requests ───────────────────────────────────────────────────────────────

  /** The two forms' buttons, after their field rules passed. */
  async processTransfer(): Promise<void> {
    const raw = this.form.amount;
    if (raw === '') {
      this._showErrorSnackbar('Please enter an amount');
      return;
    }
    const amount = parseFormAmount(raw);
    if (amount === undefined || amount <= 0) {
      this._showErrorSnackbar('Please enter a valid amount');
      return;
    }
    if (this.transferMode === 'request') {
      await this._processRequestTransfer(amount);
      return;
    }
    // The sheet names the recipient: a look-up still under way is waited for.
    await this.sendSideLookup();
    // One start at a time, so a double tap asks about a possible duplicate once.
    if (this.transferStarting) return;
    this.transferStarting = true;
    try {
      const start = await this.debits.startDebit(this.transferDebit(this.email, amount));
      if (!start || this.closed) return;
      this._showPaymentBottomSheet(amount, start);
    } finally {
      this.transferStarting = false;
    }
  }

  private transferDebit(email: string, amount: number): DebitKey {
    return { kind: 'transfer', recipient: email, amount };
  }

  _showPaymentBottomSheet(amount: number, start?: DebitStart): void {
    const recipient = this.sendForm.lookup.recipient;
    const details: DetailRow[] = [{ label: 'Recipient Name', value: recipient.name }];
    if (this.description !== '') details.push({ label: 'Description', value: this.description });
    let handle: SheetHandle | null = null;
    handle = this.ui.openCheckout({
      amount,
      title: 'Confirm Transfer',
      subtitle: 'Complete your money transfer',
      transactionDetails: details,
      walletBalance: this.homeController.balance,
      transactionType: 'Send Transfer',
      // The sheet stays busy until the transfer has ended, so a second PIN cannot start another.
      onPayment: (_methodId, _amount, _type, pin) => this._processMoneyTransfer(pin, amount, () => handle, start),
    });
  }

  /**
   * One transfer at a time: a PIN entered while one runs sends nothing and says so, and the sheet
   * stays. The transfer goes through the debit guard, which refuses the same transfer in flight
   * (from another page) and asks again about an outcome that became unknown since the sheet opened.
   */
  async _processMoneyTransfer(
    pin: string,
    amount: number,
    sheet: () => SheetHandle | null = () => null,
    start?: DebitStart,
  ): Promise<PaymentEnd> {
    if (this.transferRunning) {
      TLoggerHelper.warning('Transfer PIN ignored: a transfer is still in flight');
      showPaymentInProgress();
      return KEEP_SHEET_OPEN;
    }
    this.transferRunning = true;
    // What the receipt shows is what was sent.
    const sent = this.sendForm.sent();
    let flight: DebitFlight | null = null;
    try {
      const started = start ?? (await this.debits.startDebit(this.transferDebit(sent.email, amount)));
      flight = started ? await started.send() : null;
      if (!flight) return KEEP_SHEET_OPEN;
      const deviceId = await THttpHelper.getDeviceId();
      const body = {
        amountfunded: amount,
        description: sent.description,
        recieverEmailAddress: sent.email,
        deviceId,
        transactionPin: pin,
      };
      const response = await postDebit(TRANSFER_FUND_PATH, body);
      flight.settled();
      const { transactionPin: _hidden, ...logged } = body;
      TLoggerHelper.info('Transfer API response: ', response);
      TLoggerHelper.info('requestBody response: ', logged);
      if (!isSuccess(response)) {
        throw new AppException(text(response.description) || 'Transfer failed');
      }
      const data = isJsonObject(response.data) ? response.data : {};
      const reference = text(data.reference ?? data.transactionReference) || 'N/A';
      // The receipt opens on the new balance; a refresh that fails still lets it open.
      await this.refreshBalanceQuietly();
      const handle = sheet();
      if (handle?.isOpen) handle.close();
      if (this.closed) return;
      this.ui.showReceipt({
        status: 'success',
        amount: `NGN ${amount.toFixed(2)}`,
        recipientName: sent.name,
        recipientEmail: sent.email,
        recipientPhone: sent.phone,
        reference,
        date: this.now(),
        description: sent.description,
        shareable: true,
      });
      this.clearForm();
    } catch (error) {
      if (error instanceof NoReadableReply) {
        // It may have gone through: no retry from this sheet, and the balance shows what happened.
        const handle = sheet();
        if (handle?.isOpen) handle.close();
        void this.homeController.refreshBalance();
        flight?.unknown();
        return;
      }
      flight?.settled();
      const notice = transferFailureNotice(printFailure(error));
      TNotify.errorSnackBar(notice.title, notice.message);
      TLoggerHelper.error('Transfer failed', error);
      // A refusal: the form and the sheet stay, and the user may pay again.
      return KEEP_SHEET_OPEN;
    } finally {
      this.transferRunning = false;
    }
  }

  /** One money request at a time. */
  async _processRequestTransfer(amount: number): Promise<void> {
    if (this.requestRunning) return;
    this.requestRunning = true;
    const sent = this.requestForm.sent();
    runInAction(() => (this.isLoading = true));
    try {
      const response = await THttpHelper.post(REQUEST_FUND_PATH, {
        email: sent.email,
        amount,
        description: sent.description,
      });
      if (!isSuccess(response)) throw new AppException(text(response.description) || 'Request failed');
      const data = isJsonObject(response.data) ? response.data : {};
      if (!this.closed) {
        this.ui.showReceipt({
          status: 'success',
          amount: `NGN ${amount.toFixed(2)}`,
          recipientName: sent.name,
          recipientEmail: sent.email,
          recipientPhone: sent.phone,
          reference: text(data.reference) || 'N/A',
          date: this.now(),
          description: sent.description,
          shareable: false,
        });
        this.clearForm();
      }
    } catch (error) {
      TNotify.errorSnackBar('Request Failed', `Unable to complete the request: ${printFailure(error)}`);
      TLoggerHelper.error('Money request failed', error);
    } finally {
      this.requestRunning = false;
      runInAction(() => (this.isLoading = false));
    }
  }

  clearForm(): void {
    this.sendForm.clear();
    this.requestForm.clear();
    this.lastLookedUpEmail = null;
    this.cancelLookupTimer();
  }

  // ── Fund requests ────────────────────────────────────────────────────────────────────────

  async fetchFundRequests(): Promise<void> {
    runInAction(() => (this.isLoading = true));
    try {
      const response = await THttpHelper.get(GET_FUND_REQUEST_PATH);
      TLoggerHelper.info('Fund requests response: ', response);
      if (isSuccess(response)) {
        const data = response.data;
        if (Array.isArray(data)) {
          const records = data.map((item) => {
            if (!isJsonObject(item)) throw new AppException('A fund request is not an object');
            return Object.freeze({ ...item }) as FundRequestRecord;
          });
          runInAction(() => (this.fundRequests = records));
          TLoggerHelper.info(`Successfully fetched ${records.length} fund requests`);
        } else {
          runInAction(() => (this.fundRequests = []));
        }
      } else {
        runInAction(() => (this.fundRequests = []));
        TLoggerHelper.warning(`Failed to fetch fund requests: ${text(response.description) || 'Unknown error'}`);
      }
    } catch (error) {
      runInAction(() => (this.fundRequests = []));
      TLoggerHelper.error('Error fetching fund requests', error);
      this._showErrorSnackbar('Unable to load fund requests. Please try again.');
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  /** Approves or declines one request with the PIN; one answer at a time, from its prompt on. */
  async respondToFundRequest(id: number, approve: boolean): Promise<void> {
    if (this.answerRunning) return;
    this.answerRunning = true;
    try {
      const debit: DebitKey = {
        kind: 'fund-request-approval',
        recipient: String(id),
        amount: requestAmount(this.fundRequests.find((request) => request.id === id)?.amount),
      };
      const start = approve ? await this.debits.startDebit(debit) : undefined;
      if (start === null) return;
      const pin = await this._promptForPin();
      if (!pin) return;
      // Checked again as the PIN arrives: another page may have approved the same request since.
      const flight = start ? await start.send() : undefined;
      if (flight === null) return;
      runInAction(() => {
        this.isLoading = true;
        this.isApproving = approve;
      });
      const verb = approve ? 'approve' : 'decline';
      try {
        const body = { id: String(id), transactionPin: pin };
        TLoggerHelper.info(`${approve ? 'Approving' : 'Declining'} fund request ID: ${id}`);
        TLoggerHelper.debug('Request body: ', { id: body.id });
        let response: Record<string, unknown>;
        try {
          response = approve
            ? await postDebit(APPROVE_FUND_REQUEST_PATH, body)
            : await THttpHelper.post(DECLINE_FUND_REQUEST_PATH, body);
        } finally {
          runInAction(() => (this.isApproving = false));
        }
        flight?.settled();
        TLoggerHelper.info('Respond to fund request response: ', response);
        if (isSuccess(response)) {
          // An approval moved money out of this wallet: the tab shows the balance it left.
          if (approve) void this.refreshBalanceQuietly();
          await this.fetchFundRequests();
          this._showSuccessSnackbar(`Fund request ${approve ? 'approved' : 'declined'} successfully`);
        } else {
          const message = text(response.description) || 'Action failed';
          this._showErrorSnackbar(message);
          TLoggerHelper.warning(`Failed to ${verb} fund request: ${message}`);
        }
      } catch (error) {
        if (error instanceof NoReadableReply) {
          void this.homeController.refreshBalance();
          flight?.unknown();
          return;
        }
        flight?.settled();
        this._showErrorSnackbar(fundRequestFailureMessage(printFailure(error)));
        TLoggerHelper.error(`Error trying to ${verb} fund request`, error);
      } finally {
        runInAction(() => (this.isLoading = false));
      }
    } finally {
      this.answerRunning = false;
    }
  }

  /** Reloads the home controller's balance; its own notice reports a failure, nothing is thrown. */
  private async refreshBalanceQuietly(): Promise<void> {
    try {
      await this.homeController.refreshBalance();
    } catch (error) {
      TLoggerHelper.error('Could not refresh the balance', error);
    }
  }

  _promptForPin(): Promise<string | undefined> {
    return this.ui.promptForPin();
  }

  _showErrorSnackbar(message: string): void {
    this.ui.showNotice('error', 'Error', message);
  }

  _showSuccessSnackbar(message: string): void {
    this.ui.showNotice('success', 'Success', message);
  }
}
