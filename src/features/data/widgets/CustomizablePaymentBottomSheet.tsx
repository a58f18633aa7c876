/*
 * Draws a checkout sheet and connects it to the app around it. The opener at the end builds a
 * controller around a few callbacks (close, lock, PIN, fund wallet), shows the sheet and then
 * starts the controller. The components keep no state of their own: they read the controller while
 * rendering, and taps go back to it as calls such as select, fetchWalletBalance and handlePayment.
 * MobX redraws them when the observable values they read change, so nothing here pushes updates
 * into the view. The sheet's neighbouring modules are exported again from here, so an opener can
 * import all it needs from one place.
 */
import { observer } from 'mobx-react-lite';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { AppIcon, type AppIconName } from '../../../common/widgets/icon/AppIcon';
import { overlays, type LockableOverlayHandle, type OverlayHandle } from '../../../core/Overlays';
import { registry } from '../../../core/Registry';
import { TLoggerHelper } from '../../../utils/logging/TLoggerHelper';
import { isolated } from '../../../utils/text/isolated';
import { useAppTheme } from '../../../utils/theme/AppThemeProvider';
import { HomeController } from '../../home/controllers/HomeController';
import { FadeSlideIn } from '../../../common/widgets/animation/FadeSlideIn';
import { TColors, withOpacity } from '../../../utils/theme/TColors';
import { CheckoutSheetController, type CustomizablePaymentBottomSheetProps } from './CheckoutSheetController';
import { DottedLinePainter } from './DottedLinePainter';
import { paymentAssetImages } from './paymentAssetImages';
import { WALLET_METHOD_ID, type PaymentMethod, type TransactionDetail } from './PaymentMethod';
import { showTransactionPinDialog } from './TransactionPinDialog';

export { CheckoutSheetController, type CustomizablePaymentBottomSheetProps } from './CheckoutSheetController';
export { DottedLinePainter } from './DottedLinePainter';
export { paymentAssetImages, registerPaymentAssetImages } from './paymentAssetImages';
export { PaymentMethod, TransactionDetail, PAYSTACK_METHOD_ID, WALLET_METHOD_ID } from './PaymentMethod';
export { TransactionPinDialog, showTransactionPinDialog } from './TransactionPinDialog';

/**
 * Fallback for a path without a registered picture. The tests run in order on the lower-cased path
 * and the first match wins: a path with both "wallet" and "card" in it gets the wallet glyph, and
 * "assets/images/logo/paystack.png" would get the card glyph. The whole path is searched, folders
 * included, so a folder name can decide the glyph too.
 */
function glyphFor(path: string): AppIconName {
  const name = path.toLowerCase();
  if (name.includes('wallet')) return 'wallet-outline';
  if (name.includes('paystack') || name.includes('card')) return 'credit-card-outline';
  // Every other path ends here, so a glyph is drawn for any string, even an empty one.
  return 'image-outline';
}

/**
 * Draws the picture or the glyph at the same `size`, so a row keeps its layout whichever of the
 * two it gets.
 */
function AssetIcon({ path, size }: { path: string; size: number }) {
  // The lookup happens at each render in the shared record that registerPaymentAssetImages
  // extends. Pictures added before the sheet is drawn are found; adding one later redraws nothing
  // by itself, because the record is a plain object.
  const image = paymentAssetImages[path];
  if (image) return <Image source={image} style={{ width: size, height: size }} resizeMode="contain" />;
  return <AppIcon name={glyphFor(path)} size={size} color={TColors.primary} />;
}

/**
 * Fixes two decimals without grouping: 1234.5 becomes "1234.50", not "1,234.50". The naira sign is
 * added where the text is used, so the result must not be shown alone as a price.
 */
function money(value: number): string {
  return value.toFixed(2);
}

/** The checkout sheet: summary, payment options, "Fund Wallet" and the pay button. */
export const CustomizablePaymentBottomSheet = observer(function CustomizablePaymentBottomSheet({
  controller,
}: {
  /**
   * Created by the opener and passed in, so a redraw of the sheet never resets the selection or a
   * running payment.
   */
  controller: CheckoutSheetController;
}) {
  const theme = useAppTheme();
  const dark = theme.dark;
  const { props } = controller;
  const text = dark ? TColors.white : '#212121';
  const muted = dark ? withOpacity('#FFFFFF', 0.6) : '#757575';
  // The rows' labels are read on the green-tinted card: a deeper grey there in the light theme.
  const label = dark ? muted : theme.mutedTextColor;
  // Two separate questions about the pay button: `enabled` decides whether a press is accepted and
  // what assistive technology is told, while `filled` picks the colours. A change to one does not
  // carry over to the other.
  const enabled = controller.isPayButtonEnabled;
  // While the balance is loading the button is drawn grey, whatever canMakePayment says.
  const filled = controller.canMakePayment && !controller.isLoadingBalance;

  // The animated blocks run for 300, 400, 500 and 600 ms from top to bottom, so the pay button
  // settles last. Taps persist as "handled" so that a press on a button works at once while a
  // keyboard is open, instead of just dismissing it. Refreshing is blocked during a load or a
  // payment, which keeps the button from starting a second balance request. Detail keys join label
  // and index, because two rows may carry the same label.
  return (
    <ScrollView
      style={styles.scroll}
      contentContainerStyle={styles.sheet}
      keyboardShouldPersistTaps="handled"
      testID="payment-sheet"
    >
      <FadeSlideIn from="top" durationMs={300} style={styles.header}>
        <View style={styles.headerText}>
          <Text style={[styles.title, { color: text }, theme.font('700')]}>{props.title}</Text>
          <Text style={[styles.subtitle, { color: muted }]}>{controller.displaySubtitle}</Text>
        </View>
        {controller.hasWallet ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Refresh wallet balance"
            accessibilityState={{ disabled: controller.isLoadingBalance || controller.isProcessing }}
            disabled={controller.isLoadingBalance || controller.isProcessing}
            onPress={() => void controller.fetchWalletBalance()}
            hitSlop={8}
            testID="refresh-balance"
          >
            {controller.isLoadingBalance ? (
              <ActivityIndicator size={20} color={TColors.primary} />
            ) : (
              <AppIcon name="refresh" size={24} color={dark ? TColors.primaryLight : TColors.primary} />
            )}
          </Pressable>
        ) : null}
      </FadeSlideIn>

      <FadeSlideIn from="bottom" durationMs={400}>
        <View style={[styles.summary, { backgroundColor: withOpacity(TColors.primary, dark ? 0.2 : 0.06) }]}>
          <View style={[styles.notch, styles.notchLeft, { backgroundColor: dark ? '#000000' : TColors.white }]} />
          <View style={[styles.notch, styles.notchRight, { backgroundColor: dark ? '#000000' : TColors.white }]} />
          {props.transactionDetails.map((detail: TransactionDetail, index) => (
            <View key={`${detail.label}-${index}`} style={[styles.detailRow, index > 0 && styles.detailGap]}>
              <Text style={[styles.detailLabel, { color: label }]}>{detail.label}</Text>
              <View style={styles.detailValueBox}>
                {detail.icon ? (
                  <View style={styles.detailIcon}>
                    <AssetIcon path={detail.icon} size={20} />
                  </View>
                ) : null}
                {/* Names and plans come from elsewhere: each keeps its own direction and its part of the row. */}
                <Text numberOfLines={2} ellipsizeMode="tail" style={[styles.detailValue, { color: text }, theme.font('500')]}>
                  {isolated(detail.value)}
                </Text>
              </View>
            </View>
          ))}
          <View style={styles.dots}>
            <DottedLinePainter color={withOpacity(TColors.primary, 0.4)} />
          </View>
          <View style={styles.amountRow}>
            <Text style={[styles.amountLabel, { color: text }, theme.font('600')]}>Amount</Text>
            <Text style={[styles.amount, { color: dark ? TColors.primaryLight : TColors.primary }, theme.font('700')]}>
              ₦{money(props.amount)}
            </Text>
          </View>
        </View>
      </FadeSlideIn>

      <FadeSlideIn from="bottom" durationMs={500}>
        {controller.paymentMethods.map((method) => (
          <MethodCard key={method.id} controller={controller} method={method} />
        ))}
      </FadeSlideIn>

      {controller.hasWallet ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => controller.openFundWallet()}
          style={[styles.fundCard, { borderColor: '#BDBDBD' }]}
          testID="fund-wallet-card"
        >
          <View style={[styles.fundIcon, { backgroundColor: withOpacity(TColors.primary, 0.1) }]}>
            <AppIcon name="wallet-plus-outline" size={22} color={dark ? TColors.primaryLight : TColors.primary} />
          </View>
          <View style={styles.flex}>
            <Text style={[{ color: text }, theme.font('600')]}>Fund Wallet</Text>
            <Text style={[styles.small, { color: muted }]}>Add money to your wallet</Text>
          </View>
          <AppIcon name="chevron-right" size={22} color={muted} />
        </Pressable>
      ) : null}

      <FadeSlideIn from="bottom" durationMs={600}>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: !enabled, busy: controller.isProcessing }}
          disabled={!enabled}
          onPress={() => void controller.handlePayment()}
          style={[styles.payButton, { backgroundColor: filled ? TColors.primary : dark ? '#424242' : '#E0E0E0' }]}
          testID="pay-button"
        >
          {controller.isProcessing ? (
            <ActivityIndicator color={TColors.white} size={20} testID="pay-progress" />
          ) : (
            <Text style={[styles.payText, { color: filled ? TColors.white : dark ? '#BDBDBD' : '#616161' }, theme.font('600')]}>
              {controller.paymentButtonText}
            </Text>
          )}
        </Pressable>
      </FadeSlideIn>
    </ScrollView>
  );
});

/**
 * An observer in its own right: MobX tracks what this card reads from the controller separately
 * from the sheet's own reads. Without the wrapper, a card whose props stay the same would depend
 * on the parent's redraw to show a new selection. The sheet above can refer to this constant
 * although it is declared later, since it is read at render time, after the module has finished
 * loading.
 */
const MethodCard = observer(function MethodCard({
  controller,
  method,
}: {
  controller: CheckoutSheetController;
  method: PaymentMethod;
}) {
  const theme = useAppTheme();
  const dark = theme.dark;
  // Selection is compared by id, not by object, because copyWith makes a new PaymentMethod when a
  // balance is set and an object comparison would then fail.
  const selected = controller.selectedMethodId === method.id;
  const isWallet = method.id === WALLET_METHOD_ID;
  // Compared with undefined rather than tested for truth, so an empty wallet counts as known and
  // reads "Wallet Balance: ₦0.00". Until a balance has arrived the card shows the method's
  // ordinary name and description.
  const known = isWallet && method.balance !== undefined;
  // The `!` rests on `known`, which is true just when the balance is present; keep the two
  // conditions together.
  const first = known ? `Wallet Balance: ₦${money(method.balance!)}` : method.name;
  // May be undefined when the method has no description; the second line is then left out.
  const second = known ? 'Pay from your wallet balance' : method.description;
  const muted = dark ? withOpacity('#FFFFFF', 0.6) : '#757575';
  const primary = dark ? TColors.primaryLight : TColors.primary;
  // `disabled` is passed to the accessibility state but not to the Pressable, so a tap on a
  // disabled method still reaches controller.select, and the outcome is decided there. The
  // selected border is 2 points wide instead of 1, with the padding unchanged.
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ selected, disabled: !method.isEnabled }}
      onPress={() => controller.select(method.id)}
      style={[
        styles.methodCard,
        selected ? { borderWidth: 2, borderColor: primary } : { borderWidth: 1, borderColor: '#BDBDBD' },
      ]}
      testID={`method-${method.id}`}
    >
      <View style={styles.methodRow}>
        <AssetIcon path={method.icon} size={32} />
        <View style={styles.methodText}>
          {/* The balance is shown whole: on a narrow phone it takes a second line. */}
          <Text
            numberOfLines={known ? undefined : 1}
            ellipsizeMode="tail"
            style={[{ color: method.isEnabled ? (dark ? TColors.white : '#212121') : theme.captionColor }, theme.font('500')]}
          >
            {first}
          </Text>
          {second ? <Text style={[styles.small, { color: muted }]}>{second}</Text> : null}
          {isWallet && controller.isLoadingBalance ? (
            <Text style={[styles.small, styles.italic, { color: muted }]}>Updating balance...</Text>
          ) : null}
        </View>
        <View style={[styles.radio, { borderColor: selected ? primary : TColors.grey }]}>
          {selected ? <View style={[styles.radioDot, { backgroundColor: primary }]} /> : null}
        </View>
      </View>
      {controller.showsInsufficientWarning(method) ? (
        <View style={styles.warning}>
          <AppIcon name="alert" size={16} color={theme.warningColor} />
          <Text style={[styles.small, { color: theme.warningColor }]}>Insufficient balance for this transaction</Text>
        </View>
      ) : null}
    </Pressable>
  );
});

/**
 * Opens the checkout sheet over the current screen and hands back its handle. The opener closes
 * the sheet through the handle (before it opens the checkout, say), never by a back step, which
 * after a dismissal would close the screen beneath.
 */
export function openCustomizablePaymentBottomSheet(props: CustomizablePaymentBottomSheetProps): OverlayHandle<void> {
  // Declared before the controller because the two need each other: the callbacks below use the
  // handle, and the sheet that yields the handle needs the controller. The callbacks read the
  // variable when they are called, not when they are created.
  let handle: LockableOverlayHandle<void> | undefined;
  const controller = new CheckoutSheetController(props, {
    // False before the sheet is open as well as after it has closed, so the controller can ask at
    // any moment, for instance when a slow answer arrives.
    isShown: () => handle?.isOpen ?? false,
    close: () => handle?.close(),
    askPin: () => showTransactionPinDialog(),
    // The funding dialog belongs to the home controller, which may not be registered yet. In that
    // case the tap leaves a log warning and nothing opens.
    fundWallet: () => {
      const home = registry.tryFind(HomeController);
      if (home) home.showFundWalletDialog();
      else TLoggerHelper.warning('Fund Wallet chosen from the checkout sheet before the home tab was built');
    },
    // Lets the controller lock the sheet against dismissal and release it again; this is why the
    // variable has the lockable handle type.
    setClosable: (closable) => handle?.setClosable(closable),
  });
  // The render function closes over the one controller, so each call draws the same checkout.
  handle = overlays.openSheet<void>(() => <CustomizablePaymentBottomSheet controller={controller} />);
  // Must follow the assignment above. Started earlier, the controller would be told that the sheet
  // is not shown, and its close or setClosable calls would do nothing, without an error.
  controller.onInit();
  // Returned under the plainer OverlayHandle type, which keeps locking out of the opener's
  // declared interface.
  return handle;
}

/**
 * Some values depend on each other. A notch is a 20-point circle placed 10 points outside the
 * card, and the card's hidden overflow cuts it to a half circle; its top margin of -10 is half its
 * height, which centres it at 50%. In a detail row the label keeps its width up to 45%, while the
 * value may shrink, for which it needs minWidth 0, so long names wrap or truncate instead of
 * pushing the label out.
 */
const styles = StyleSheet.create({
  scroll: { flexGrow: 0 },
  sheet: { paddingHorizontal: 24, paddingBottom: 24 },
  flex: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  headerText: { flex: 1 },
  title: { fontSize: 20 },
  subtitle: { fontSize: 14, marginTop: 8 },
  summary: { borderRadius: 16, padding: 16, marginTop: 20, marginBottom: 12, overflow: 'hidden' },
  notch: { position: 'absolute', width: 20, height: 20, borderRadius: 10, top: '50%', marginTop: -10 },
  notchLeft: { left: -10 },
  notchRight: { right: -10 },
  detailRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  detailGap: { marginTop: 8 },
  detailLabel: { fontSize: 14, flexShrink: 0, maxWidth: '45%', marginRight: 12 },
  detailValueBox: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', flexShrink: 1, minWidth: 0 },
  detailIcon: { marginRight: 8 },
  detailValue: { fontSize: 14, flexShrink: 1, minWidth: 0, textAlign: 'right' },
  dots: { marginVertical: 16 },
  amountRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  amountLabel: { fontSize: 16 },
  amount: { fontSize: 22 },
  methodCard: { borderRadius: 16, padding: 16, marginTop: 16 },
  methodRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  methodText: { flex: 1 },
  small: { fontSize: 12, marginTop: 2 },
  italic: { fontStyle: 'italic' },
  radio: { width: 24, height: 24, borderRadius: 12, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  radioDot: { width: 12, height: 12, borderRadius: 6 },
  warning: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 8 },
  fundCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderRadius: 16,
    borderWidth: 1,
    padding: 16,
    marginTop: 16,
  },
  fundIcon: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  payButton: { marginTop: 32, height: 52, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  payText: { fontSize: 16 },
});
