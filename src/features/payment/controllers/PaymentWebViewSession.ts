import type { OverlayHandle } from '../../../core/Overlays';
import { TLoggerHelper } from '../../../utils/logging/TLoggerHelper';
import {
  classifyCheckoutAddress,
  isTrustedAddress,
  type CheckoutOutcome,
  type CheckoutTrust,
} from '../models/checkoutAddress';
import { parsePageStatus } from '../models/pageStatus';
import type { PaymentWebViewResult } from '../openPaymentWebView';
import { CheckoutWatch, systemWatchClock, type WatchClock } from './CheckoutWatch';

/** What the session asks of the embedded page. */
export interface CheckoutPage {
  load(url: string): void;
  reload(): void;
  canGoBack(): boolean;
  goBack(): void;
  evaluate(script: string): Promise<string>;
}

/** What the session asks of its screen. */
export interface PaymentWebViewHost {
  /** Closes the screen's own route, with an outcome or without one. */
  closeRoute(result?: PaymentWebViewResult): void;
  setLoading(loading: boolean): void;
  setTitle(title: string): void;
  /** The first page has loaded: the checkout is now shown. Called once. */
  pageShown?(): void;
  openDialog(kind: 'error'): OverlayHandle<'ok' | 'retry'>;
  openDialog(kind: 'cancel'): OverlayHandle<'yes'>;
}

export interface PaymentWebViewSessionOptions {
  authorizationUrl: string;
  reference: string;
  trust: CheckoutTrust;
  /** The page-status script. */
  script: string;
  clock?: WatchClock;
}

/**
 * One checkout in the web view, from its first page to its outcome. Every address the page goes
 * to is tested; the page's content is watched from 3 s after each load, every 2 s. The first
 * outcome closes the screen with it and silences every later signal.
 */
export class PaymentWebViewSession {
  private readonly watch: CheckoutWatch;
  private currentUrl: string;
  private lastContentHash: string | undefined;
  private errorDialog: OverlayHandle<'ok' | 'retry'> | null = null;
  private cancelDialog: OverlayHandle<'yes'> | null = null;
  private closed = false;
  private shown = false;
  private page: CheckoutPage | null = null;

  constructor(
    private readonly options: PaymentWebViewSessionOptions,
    private readonly host: PaymentWebViewHost,
  ) {
    this.currentUrl = options.authorizationUrl;
    this.watch = new CheckoutWatch(() => void this.checkPageContent(), options.clock ?? systemWatchClock);
  }

  /** The web view's page, once it exists (null when it goes). */
  attachPage(page: CheckoutPage | null): void {
    this.page = page;
  }

  get isCompleted(): boolean {
    return this.watch.isSettled;
  }

  /** Before the page follows a link or a redirect: false refuses it (the outcome is known). */
  onNavigationRequest(url: string): boolean {
    if (this.watch.isSettled) return false;
    const outcome = classifyCheckoutAddress(url, this.options.trust);
    if (!outcome) return true;
    this.finish(outcome);
    return false;
  }

  onPageStarted(url: string | undefined): void {
    if (this.closed) return;
    this.host.setLoading(true);
    this.checkUrl(url);
  }

  onPageFinished(url: string | undefined, title: string): void {
    if (this.closed) return;
    this.host.setLoading(false);
    if (url !== undefined) this.currentUrl = url;
    if (title.trim() !== '') this.host.setTitle(title);
    if (!this.shown) {
      this.shown = true;
      this.host.pageShown?.();
    }
    this.watch.pageFinished();
  }

  onUrlChanged(url: string): void {
    this.checkUrl(url);
  }

  /** The page's own load failed: one error dialog at a time. */
  onLoadFailed(description: string): void {
    TLoggerHelper.warning(`Payment page failed to load: ${description}`);
    if (this.closed) return;
    this.host.setLoading(false);
    if (this.errorDialog?.isOpen) return;
    const dialog = this.host.openDialog('error');
    this.errorDialog = dialog;
    void dialog.result.then((choice) => {
      if (this.closed) return;
      if (choice === 'retry') {
        this.host.setLoading(true);
        this.page?.load(this.options.authorizationUrl);
      } else if (choice === 'ok') {
        this.close();
      }
    });
  }

  /** The app bar's back arrow: back in the page's history, else the cancel question. */
  goBack(): void {
    const page = this.page;
    if (page?.canGoBack()) page.goBack();
    else this.showCancelConfirmation();
  }

  refresh(): void {
    this.page?.reload();
  }

  showCancelConfirmation(): void {
    if (this.closed || this.cancelDialog?.isOpen) return;
    const dialog = this.host.openDialog('cancel');
    this.cancelDialog = dialog;
    void dialog.result.then((choice) => {
      if (choice === 'yes') this.finish('cancelled');
    });
  }

  /** The screen went away (an outcome, or the system back action): nothing runs any more. */
  dispose(): void {
    this.closed = true;
    this.watch.stop();
    this.closeDialogs();
  }

  private checkUrl(url: string | undefined): void {
    if (url === undefined || this.watch.isSettled) return;
    this.currentUrl = url;
    const outcome = classifyCheckoutAddress(url, this.options.trust);
    if (outcome) this.finish(outcome);
  }

  private async checkPageContent(): Promise<void> {
    const page = this.page;
    if (!page || this.watch.isSettled) return;
    let answer: string;
    try {
      answer = await page.evaluate(this.options.script);
    } catch (error) {
      TLoggerHelper.debug('Page status check failed: ', error);
      return;
    }
    if (this.watch.isSettled) return;
    const status = parsePageStatus(answer);
    if (!status) {
      TLoggerHelper.debug(`Unexpected page status answer: ${answer}`);
      return;
    }
    if (status.hash !== this.lastContentHash) this.lastContentHash = status.hash;
    // Only the checkout itself, a provider page or the backend's callback may end the payment: a
    // bank's 3-D Secure page may show "error" or "payment successful" mid-way.
    const trusted = isTrustedAddress(this.currentUrl, this.options.trust);
    if (trusted && status.status === 'FAILED') {
      this.finish('cancelled');
    } else if (trusted && status.status === 'SUCCESS') {
      this.finish('success');
    } else {
      TLoggerHelper.debug(`Page status ${status.status}: ${status.indicator}`);
    }
  }

  private finish(outcome: CheckoutOutcome): void {
    if (!this.watch.settle()) return;
    this.close({ status: outcome, reference: this.options.reference });
  }

  private close(result?: PaymentWebViewResult): void {
    if (this.closed) return;
    this.dispose();
    this.host.closeRoute(result);
  }

  private closeDialogs(): void {
    this.errorDialog?.close();
    this.cancelDialog?.close();
  }
}
