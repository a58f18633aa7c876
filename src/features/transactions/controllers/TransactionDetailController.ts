import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import { platform } from '../../../platform/PlatformServices';
import { TLoggerHelper } from '../../../utils/logging/TLoggerHelper';
import { whenIdle } from '../../../utils/timers/whenIdle';
import type { ReceiptFonts } from '../receipt/buildReceiptPdf';
import { receiptFileName } from '../receipt/receiptRules';
import { TransactionHistoryItem, type TransactionHistoryMap } from '../models/TransactionHistoryItem';

export const RECEIPT_MIME_TYPE = 'application/pdf';
export const SHARE_SUBJECT = 'Payment Receipt';

type BuildReceipt = (details: object, fonts: ReceiptFonts | null) => Promise<Uint8Array>;

export interface ReceiptTools {
  /** The PDF writer, loaded with the first receipt. */
  loadBuilder(): Promise<BuildReceipt>;
  /** The two receipt fonts. */
  loadFonts(): Promise<ReceiptFonts>;
  /**
   * Loads the writer and the fonts and makes one receipt of `details` that is thrown away, so
   * that the first real one finds the code loaded and run once; done once per process. Never fails.
   */
  warmUp(details: object): Promise<void>;
}

let builder: Promise<BuildReceipt> | null = null;
let fonts: Promise<ReceiptFonts> | null = null;
let warmed: Promise<void> | null = null;

/** The app's own: pdf-lib, fontkit and the fonts load when the first receipt is made, then stay. */
export const appReceiptTools: ReceiptTools = {
  loadBuilder() {
    builder ??= import('../receipt/buildReceiptPdf').then((module) => module.buildReceiptPdf);
    builder.catch(() => (builder = null));
    return builder;
  },
  loadFonts() {
    fonts ??= import('../receipt/receiptFontAssets').then(async ({ RECEIPT_FONT_ASSETS }) => {
      const files = platform().receiptFiles;
      const [regular, bold] = await Promise.all([
        files.readAsset(RECEIPT_FONT_ASSETS.regular),
        files.readAsset(RECEIPT_FONT_ASSETS.bold),
      ]);
      return { regular, bold };
    });
    fonts.catch(() => (fonts = null));
    return fonts;
  },
  warmUp(details) {
    warmed ??= throwAwayReceipt(this, details).then((done) => {
      if (!done) warmed = null;
    });
    return warmed;
  },
};

/** One throw-away receipt; false when the writer could not be loaded or failed (a later try may do better). */
export async function throwAwayReceipt(tools: Pick<ReceiptTools, 'loadBuilder' | 'loadFonts'>, details: object): Promise<boolean> {
  try {
    const [build, loaded] = await Promise.all([tools.loadBuilder(), tools.loadFonts().catch(() => null)]);
    await build(details, loaded);
    return true;
  } catch (error) {
    TLoggerHelper.debug(`Receipt warm-up failed: ${String(error)}`);
    return false;
  }
}

/**
 * One transaction's details and its PDF receipt. Once the screen is shown, the receipt writer and
 * its fonts load at the first idle moment and make one receipt that is thrown away, so that the
 * tap on "Download" or "Share" only builds and writes; a tap that comes while that runs waits for
 * it instead of loading the writer a second time.
 */
export class TransactionDetailController {
  isLoading = false;
  details: TransactionHistoryMap | null = null;
  errorMessage: string | null = null;

  /** The receipt being made: a second tap joins it instead of writing the file again. */
  private inFlight: Promise<string | null> | null = null;
  /** The warm-up while it is waited for its idle moment, and once it runs. */
  private cancelWarmUp: (() => void) | null = null;
  private warmingUp: Promise<void> | null = null;
  /** The receipt made for `details`, written again by later taps. */
  private made: { details: TransactionHistoryMap; bytes: Uint8Array } | null = null;
  private readonly tools: ReceiptTools;
  private readonly now: () => number;

  constructor({ tools = appReceiptTools, now = () => Date.now() }: { tools?: ReceiptTools; now?: () => number } = {}) {
    this.tools = tools;
    this.now = now;
    makeObservable(this, { isLoading: observable, details: observableRef, errorMessage: observable });
  }

  onReady(): void {
    if (!this.details || this.warmingUp || this.cancelWarmUp) return;
    const details = this.details;
    this.cancelWarmUp = whenIdle(() => {
      this.cancelWarmUp = null;
      this.warmingUp = this.tools.warmUp(details);
    });
  }

  onClose(): void {
    this.stopWaitingForIdle();
  }

  private stopWaitingForIdle(): void {
    this.cancelWarmUp?.();
    this.cancelWarmUp = null;
  }

  /** The item as a route carries it, in its map form. */
  loadDetailFromMap(map: object): void {
    let item: TransactionHistoryItem;
    try {
      item = TransactionHistoryItem.fromJson({ ...map });
    } catch (error) {
      TLoggerHelper.error('Failed to read the transaction', error);
      runInAction(() => (this.errorMessage = 'An error occurred while loading details'));
      return;
    }
    this.loadDetailFromTransaction(item);
  }

  loadDetailFromTransaction(item: TransactionHistoryItem): void {
    runInAction(() => {
      this.isLoading = true;
      this.errorMessage = null;
    });
    try {
      TLoggerHelper.info(`Loading transaction detail from passed data: ${String(item.id)}`);
      const map = item.toMap();
      runInAction(() => (this.details = map));
    } catch (error) {
      TLoggerHelper.error('Failed to load transaction details', error);
      runInAction(() => (this.errorMessage = 'An error occurred while loading details'));
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  /** Builds and writes the receipt; the saved path, or null when nothing could be made or written. */
  generateAndSaveReceipt(): Promise<string | null> {
    this.inFlight ??= this.makeReceipt().finally(() => (this.inFlight = null));
    return this.inFlight;
  }

  async shareReceipt(path: string): Promise<void> {
    try {
      await platform().share.shareFile(path, { subject: SHARE_SUBJECT, mimeType: RECEIPT_MIME_TYPE });
    } catch (error) {
      TLoggerHelper.error('Sharing the receipt failed', error);
    }
  }

  async openReceipt(path: string): Promise<void> {
    try {
      await platform().opener.open(path, RECEIPT_MIME_TYPE);
    } catch (error) {
      TLoggerHelper.error('Opening the receipt failed', error);
    }
  }

  /**
   * The receipt's bytes. The details never change while the screen is open, so a receipt made
   * with the app's fonts is made once and written again by later taps; one made with the
   * built-in fonts (the app's could not be loaded) is made anew, in case they load next time.
   */
  private async receiptOf(details: TransactionHistoryMap): Promise<Uint8Array> {
    if (this.made?.details === details) return this.made.bytes;
    // A tap before the idle moment loads here; one during the warm-up waits for it.
    this.stopWaitingForIdle();
    await this.warmingUp;
    // The writer and the fonts load side by side; fonts that fail leave the built-in ones.
    const [build, loaded] = await Promise.all([
      this.tools.loadBuilder(),
      this.tools.loadFonts().catch((error: unknown): ReceiptFonts | null => {
        TLoggerHelper.warning(`Could not load custom font, using fallback: ${String(error)}`);
        return null;
      }),
    ]);
    const bytes = await build(details, loaded);
    if (loaded) this.made = { details, bytes };
    return bytes;
  }

  private async makeReceipt(): Promise<string | null> {
    const details = this.details;
    if (!details) return null;
    try {
      const permissions = platform().permissions;
      if ((await permissions.requestStorage()) !== 'granted') {
        TLoggerHelper.warning('Storage permission not granted; asking to manage all files');
        if ((await permissions.requestManageAllFiles()) !== 'granted') return null;
      }
      TLoggerHelper.info(`Receipt type: ${String(details.transType)}`);
      const bytes = await this.receiptOf(details);
      const path = await platform().receiptFiles.save(receiptFileName(details.id, this.now()), bytes);
      TLoggerHelper.info(`Receipt saved to: ${path}`);
      return path;
    } catch (error) {
      TLoggerHelper.error('Could not make the receipt', error);
      return null;
    }
  }
}
