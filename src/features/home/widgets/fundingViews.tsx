/*
 * Draws the overlays of wallet funding: the amount form, the PIN dialog and a plain spinner, and
 * bundles them as builder functions in `accountTabViews`. The form and the dialog keep no funding
 * state of their own: they read it from the `WalletFunding` they are given and pass typing and
 * presses straight back to its methods. Both are MobX observers, so what they read from it during
 * render decides when they draw again. The form's focus flag is the one piece of local state. The
 * spinner takes no input at all.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '../../../common/widgets/icon/AppIcon';
import { PinField } from '../../../common/widgets/pin-field/PinField';
import { AppTextInput } from '../../../common/widgets/text-field/AppTextInput';
import { useIsDarkMode } from '../../../utils/helpers/THelperFunctions';
import { useAppTheme } from '../../../utils/theme/AppThemeProvider';
import { TColors, withOpacity } from '../../../utils/theme/TColors';
import type { AccountTabViews } from '../controllers/accountTabViews';
import type { WalletFunding } from '../controllers/WalletFunding';

/** The funding form: amount, charges and "Proceed"; the same in the sheet and in the dialog. */
export const FundWalletForm = observer(function FundWalletForm({ funding }: { funding: WalletFunding }) {
  const theme = useAppTheme();
  const dark = useIsDarkMode();
  const text = dark ? TColors.white : TColors.dark;
  // Read once during render, so the button's colour, its `disabled` flag and the state told to
  // screen readers always agree. Moving this read into a callback would take it out of the
  // observer's tracking, and the button could then stay in an old state.
  const enabled = funding.canProceed;
  // The border belongs to the surrounding View and not to the input, so the input has to report
  // its focus through `onFocusChange`. The funding object does not need to know about it, which is
  // why the flag stays local.
  const [focused, setFocused] = useState(false);
  // Without focus the border is the contrast colour at 0.3 opacity, white on dark and black on
  // light; with focus it takes the theme's own input colour.
  const border = focused ? theme.inputTheme.focusedBorderColor : withOpacity(dark ? '#FFFFFF' : '#000000', 0.3);
  return (
    <View testID="fund-wallet-form" style={styles.form}>
      <View style={styles.heading}>
        <Text style={[theme.textTheme.titleLarge, theme.font('700'), { color: text }]}>Fund Wallet</Text>
        <Pressable accessibilityRole="button" accessibilityLabel="Close" hitSlop={8} onPress={funding.closeFundWalletForm}>
          <AppIcon name="close" size={22} color={text} />
        </Pressable>
      </View>
      <View style={[styles.field, { borderColor: border }]}>
        <Text style={[styles.fieldLabel, { color: theme.inputTheme.floatingLabelStyle.color, backgroundColor: theme.pageBackground }]}>Amount</Text>
        <Text style={[theme.textTheme.bodyLarge, { color: text }]}>NGN </Text>
        <AppTextInput
          testID="fund-amount"
          onFocusChange={setFocused}
          accessibilityLabel="Amount"
          value={funding.amountText}
          onChangeText={funding.setAmountText}
          keyboardType="decimal-pad"
          inputMode="decimal"
          autoFocus
          style={[theme.textTheme.bodyLarge, styles.input, { color: text }]}
        />
      </View>
      <View style={styles.chargesRow}>
        <Text style={[theme.textTheme.bodyMedium, { color: text }]}>Charges:</Text>
        {funding.isCalculatingCharges ? (
          <ActivityIndicator testID="charges-progress" size="small" color={TColors.primary} />
        ) : (
          <Text testID="fund-charges" style={[theme.textTheme.bodyMedium, theme.font('700'), { color: text }]}>
            {`NGN ${funding.charges.toFixed(2)}`}
          </Text>
        )}
      </View>
      <Pressable
        testID="fund-proceed"
        accessibilityRole="button"
        accessibilityState={{ disabled: !enabled }}
        disabled={!enabled}
        onPress={funding._handleFundWalletProceed}
        style={[styles.primaryButton, { backgroundColor: enabled ? TColors.primary : TColors.grey }]}
      >
        <Text style={[theme.font('600'), styles.primaryText]}>Proceed</Text>
      </Pressable>
    </View>
  );
});

/** The funding PIN dialog: four hidden digits, "Cancel" and "Confirm". */
export const FundingPinDialog = observer(function FundingPinDialog({ funding }: { funding: WalletFunding }) {
  const theme = useAppTheme();
  const dark = useIsDarkMode();
  const text = dark ? TColors.white : TColors.dark;
  // While this is true, Confirm is disabled and shows a spinner in place of its label, so a second
  // press cannot submit the same PIN again. It governs Confirm alone: Cancel and the close icon do
  // not look at it.
  const processing = funding.isProcessingPayment;
  // Used for the outline of Cancel, so that the filled Confirm beside it stands out as the main
  // action.
  const faint = withOpacity(dark ? '#FFFFFF' : '#272727', 0.3);
  return (
    <View testID="funding-pin-dialog" style={styles.pin}>
      <View style={styles.heading}>
        <Text style={[theme.textTheme.titleMedium, theme.font('700'), { color: text }]}>Enter Transaction PIN</Text>
        <Pressable accessibilityRole="button" accessibilityLabel="Close" hitSlop={8} onPress={funding.closePinDialog}>
          <AppIcon name="close" size={22} color={text} />
        </Pressable>
      </View>
      <Text style={[theme.textTheme.bodyMedium, styles.centred, { color: text }]}>
        Please enter your 4-digit transaction PIN to proceed
      </Text>
      <PinField
        testID="funding-pin"
        value={funding.transactionPin}
        onChange={funding.setTransactionPin}
        autoFocus
        cellStyle={styles.pinCell}
      />
      <View style={styles.pinButtons}>
        <Pressable
          accessibilityRole="button"
          onPress={funding.closePinDialog}
          style={[styles.pinButton, { borderWidth: 1, borderColor: faint }]}
        >
          <Text style={[theme.font('600'), { color: text }]}>Cancel</Text>
        </Pressable>
        <Pressable
          testID="funding-confirm"
          accessibilityRole="button"
          accessibilityState={{ disabled: processing }}
          disabled={processing}
          onPress={() => void funding._processPinSubmission()}
          style={[styles.pinButton, { backgroundColor: TColors.primary }]}
        >
          {processing ? (
            <ActivityIndicator size="small" color={TColors.white} />
          ) : (
            <Text style={[theme.font('600'), styles.primaryText]}>Confirm</Text>
          )}
        </Pressable>
      </View>
    </View>
  );
});

/**
 * Reads nothing observable, so it needs no `observer` wrapper. It has no button of its own to
 * dismiss it.
 */
function ProgressDialog() {
  return (
    <View style={styles.progress} testID="progress-dialog">
      <ActivityIndicator size="large" color={TColors.primary} />
    </View>
  );
}

/** The home and wallet tabs' overlays, handed to their controllers. */
export const accountTabViews: AccountTabViews = {
  // Returns an element instead of calling the component as a function: React then gives the form
  // its own hook state and observer. A direct call would run its hooks as part of whichever
  // component invoked this builder.
  fundWalletForm: (funding) => <FundWalletForm funding={funding} />,
  fundingPinDialog: (funding) => <FundingPinDialog funding={funding} />,
  progressDialog: () => <ProgressDialog />,
};

/**
 * One sheet serves all three overlays: `heading` and `primaryText` are shared by the form and the
 * PIN dialog, so a change there shows in both. `fieldLabel` is positioned absolutely, 9 above the
 * field's top edge, so it straddles the border; the page background set on it at render hides the
 * line behind the word. `chargesRow` has a minimum height of 24, which limits the jump when the
 * spinner and the amount swap. `flex: 1` on `pinButton` gives Cancel and Confirm equal widths.
 */
const styles = StyleSheet.create({
  form: { padding: 20, gap: 16 },
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 12,
    height: 56,
  },
  fieldLabel: { position: 'absolute', top: -9, left: 10, paddingHorizontal: 4, fontSize: 12 },
  input: { flex: 1, height: '100%' },
  chargesRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', minHeight: 24 },
  primaryButton: { height: 50, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  primaryText: { color: TColors.white, fontSize: 16 },
  pin: { padding: 20, gap: 16 },
  centred: { textAlign: 'center' },
  pinCell: { width: 56, height: 56, borderRadius: 20 },
  pinButtons: { flexDirection: 'row', gap: 12 },
  pinButton: { flex: 1, height: 48, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  progress: { padding: 24, alignItems: 'center', justifyContent: 'center' },
});
