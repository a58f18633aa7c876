/*
 * Supplies the SendMoneyUi object through which the send controller reaches the app's sheets,
 * dialogs and notices. Its methods translate the controller's plain options into what the shared
 * widgets expect and pass callbacks such as onPayment straight through. The checkout and PIN calls
 * hand their result back to the caller, while the receipt is opened without waiting for it.
 */
import { navigator } from '../../../core/AppNavigator';
import { showTransferReceiptSuccessScreen } from '../../../common/widgets/success/showSuccessScreens';
import { TNotify } from '../../../utils/popups/TNotify';
import { openCustomizablePaymentBottomSheet } from '../../data/widgets/CustomizablePaymentBottomSheet';
import { PaymentMethod, TransactionDetail, WALLET_METHOD_ID } from '../../data/widgets/PaymentMethod';
import { showTransactionPinDialog } from '../../data/widgets/TransactionPinDialog';
import type { SendMoneyUi } from '../controllers/SendMoneyController';
import { showSendTabNotice } from '../widgets/sendTabNotice';

/** The app's checkout sheet, PIN dialog and transfer receipt, as the send tab opens them. */
export const appSendMoneyUi: SendMoneyUi = {
  openCheckout(options) {
    // The plain rows become TransactionDetail objects, and the wallet is the one payment method
    // offered, carrying the balance the caller passed in.
    return openCustomizablePaymentBottomSheet({
      amount: options.amount,
      title: options.title,
      subtitle: options.subtitle,
      transactionDetails: options.transactionDetails.map((row) => new TransactionDetail(row)),
      paymentMethods: [
        new PaymentMethod({
          id: WALLET_METHOD_ID,
          name: 'Wallet',
          icon: 'assets/images/icons/wallet.png',
          isEnabled: true,
          balance: options.walletBalance,
        }),
      ],
      transactionType: options.transactionType,
      onPayment: options.onPayment,
    });
  },
  promptForPin: () =>
    showTransactionPinDialog({
      title: 'Enter Transaction PIN',
      subtitle: 'Please enter your 4-digit transaction PIN to continue',
    }),
  showReceipt(receipt) {
    void showTransferReceiptSuccessScreen({
      status: receipt.status,
      amount: receipt.amount,
      recipientName: receipt.recipientName,
      recipientEmail: receipt.recipientEmail,
      recipientPhone: receipt.recipientPhone,
      reference: receipt.reference,
      date: receipt.date,
      description: receipt.description,
      buttonText: 'Done',
      // Closes the receipt, then the screen beneath it when there is one.
      onDone: async () => {
        // The first step back is awaited so that the second starts from the screen the first one
        // uncovered.
        await navigator.back();
        await navigator.back();
      },
      onShareReceipt: receipt.shareable ? () => TNotify.infoSnackBar() : undefined,
    });
  },
  showNotice: showSendTabNotice,
};
