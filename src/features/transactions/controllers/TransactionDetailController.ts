import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import { platform } from '../../../platform/PlatformServices';
import { TLoggerHelper } from '../../../utils/logging/TLoggerHelper';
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
}

let builder: Promise<BuildReceipt> | null = null;
let fonts: Promise<ReceiptFonts> | null = null;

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
};

/** One transaction's details and its PDF receipt. */
export class TransactionDetailController {
  isLoading = false;
  details: TransactionHistoryMap | null = null;
  errorMessage: string | null = null;

  /** The receipt being made: a second tap joins it instead of writing the file again. */
  private inFlight: Promise<string | null> | null = null;
  private readonly tools: ReceiptTools;
  private readonly now: () => number;

  constructor({ tools = appReceiptTools, now = () => Date.now() }: { tools?: ReceiptTools; now?: () => number } = {}) {
    this.tools = tools;
    this.now = now;
    makeObservable(this, { isLoading: observable, details: observableRef, errorMessage: observable });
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

  private async makeReceipt(): Promise<string | null> {
    const details = this.details;
    if (!details) return null;
    try {
      const permissions = platform().permissions;
      if ((await permissions.requestStorage()) !== 'granted') {
        TLoggerHelper.warning('Storage permission not granted; asking to manage all files');
        if ((await permissions.requestManageAllFiles()) !== 'granted') return null;
      }
      // The writer and the fonts load side by side; fonts that fail leave the built-in ones.
      const [build, loaded] = await Promise.all([
        this.tools.loadBuilder(),
        this.tools.loadFonts().catch((error: unknown): ReceiptFonts | null => {
          TLoggerHelper.warning(`Could not load custom font, using fallback: ${String(error)}`);
          return null;
        }),
      ]);
      TLoggerHelper.info(`Receipt type: ${String(details.transType)}`);
      const bytes = await build(details, loaded);
      const path = await platform().receiptFiles.save(receiptFileName(details.id, this.now()), bytes);
      TLoggerHelper.info(`Receipt saved to: ${path}`);
      return path;
    } catch (error) {
      TLoggerHelper.error('Could not make the receipt', error);
      return null;
    }
  }
}
