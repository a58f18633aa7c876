import { navigator } from '../../../core/AppNavigator';
import { openRouteChannel } from '../../../utils/navigation/routeChannels';

declare module '../../../core/routes' {
  interface AppRouteParams {
    EnhancedTransactionSuccessScreen: {
      title: string;
      message: string;
      buttonText: string;
      transactionRef?: string;
      productType: string;
      showSaveOption: boolean;
      channelId: string;
    };
    TransferReceiptSuccessScreen: {
      status: string;
      amount: string;
      recipientName: string;
      recipientEmail: string;
      recipientPhone: string;
      reference: string;
      /** Milliseconds since the epoch; shown in local time. */
      dateMs: number;
      description: string;
      buttonText: string;
      hasShareReceipt: boolean;
      channelId: string;
    };
  }
}

/** The callbacks a success screen runs, which cannot travel as route params. */
export interface SuccessScreenChannel {
  onButtonPressed(): void | Promise<void>;
}

export interface ReceiptScreenChannel {
  onDone(): void | Promise<void>;
  onShareReceipt?: () => void | Promise<void>;
}

export interface EnhancedTransactionSuccessOptions {
  title: string;
  message: string;
  /** Every opener passes "Back to Home". */
  buttonText: string;
  /** Runs when the button is pressed, after the optional save. */
  onButtonPressed(): void | Promise<void>;
  /** The save card is offered only with a reference (an empty one included). */
  transactionRef?: string;
  /** "AIRTIME", "DATA", "CABLE" or "ELECTRICITY"; sent upper-cased. */
  productType: string;
  /** Every opener passes true; nothing reads it. */
  showSaveOption?: boolean;
}

/** Pushes the purchase success screen; completes when it has left the stack. */
export async function showEnhancedTransactionSuccessScreen(options: EnhancedTransactionSuccessOptions): Promise<void> {
  const channel = openRouteChannel<SuccessScreenChannel>({ onButtonPressed: options.onButtonPressed });
  try {
    await navigator.push('EnhancedTransactionSuccessScreen', {
      title: options.title,
      message: options.message,
      buttonText: options.buttonText,
      ...(options.transactionRef !== undefined ? { transactionRef: options.transactionRef } : {}),
      productType: options.productType,
      showSaveOption: options.showSaveOption ?? true,
      channelId: channel.id,
    });
  } finally {
    channel.dispose();
  }
}

export interface TransferReceiptOptions {
  /** "success" in any letter case is a success; anything else a failure. */
  status: string;
  /** As shown, e.g. "NGN 5000.00". */
  amount: string;
  recipientName: string;
  recipientEmail: string;
  recipientPhone: string;
  reference: string;
  date: Date;
  description: string;
  /** Every opener passes "Done". */
  buttonText: string;
  onDone(): void | Promise<void>;
  onShareReceipt?: () => void | Promise<void>;
}

/** Pushes the transfer receipt; completes when it has left the stack. */
export async function showTransferReceiptSuccessScreen(options: TransferReceiptOptions): Promise<void> {
  const channel = openRouteChannel<ReceiptScreenChannel>({
    onDone: options.onDone,
    onShareReceipt: options.onShareReceipt,
  });
  try {
    await navigator.push('TransferReceiptSuccessScreen', {
      status: options.status,
      amount: options.amount,
      recipientName: options.recipientName,
      recipientEmail: options.recipientEmail,
      recipientPhone: options.recipientPhone,
      reference: options.reference,
      dateMs: options.date.getTime(),
      description: options.description,
      buttonText: options.buttonText,
      hasShareReceipt: options.onShareReceipt !== undefined,
      channelId: channel.id,
    });
  } finally {
    channel.dispose();
  }
}
