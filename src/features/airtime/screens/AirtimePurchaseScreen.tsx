/*
 * Draws the airtime form and holds no state of its own: the network, phone, amount, save choice
 * and busy flag are read from one controller. Each touch goes back to that controller as a method
 * call, and the observer wrapper renders again when a MobX observable read during rendering
 * changes. The typed amount and the quick-amount chips are two ways into the same controller, and
 * "Pay" starts the payment from what it then holds.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useController } from '../../../core/useController';
import { useAppTheme } from '../../../utils/theme/AppThemeProvider';
import { TColors, withOpacity } from '../../../utils/theme/TColors';
import { appBillServices } from '../../bills/controllers/appBillServices';
import {
  BillScreenFrame,
  BillTextField,
  Entrance,
  Heading,
  NetworkAndPhone,
  PrimaryButton,
  SaveCheckbox,
} from '../../bills/widgets/billWidgets';
import { AirtimePurchaseController, chipLabel, QUICK_AMOUNTS } from '../controllers/AirtimePurchaseController';

/** Buys airtime for a Nigerian number, from the wallet or by card. */
export const AirtimePurchaseScreen = observer(function AirtimePurchaseScreen() {
  // The second argument is a factory, so rendering by itself constructs no controller;
  // useController decides when to call it.
  const controller = useController(AirtimePurchaseController, () => new AirtimePurchaseController(appBillServices));
  const theme = useAppTheme();
  // The wider string type lets indexOf take any network word. The picker speaks in words and the
  // controller in positions: with codes a, b, c the word b is index 1, and a word not in the list
  // gives -1.
  const codes: readonly string[] = controller.networkCodes;

  // Handlers are arrow functions so that the controller's methods keep their "this".
  return (
    <BillScreenFrame title="Purchase Airtime">
      <NetworkAndPhone
        isSelected={(network) => codes.indexOf(network.word) === controller.selectedNetworkIndex}
        onSelect={(network) => controller.selectNetwork(codes.indexOf(network.word))}
        phone={controller.phoneText}
        onPhoneChanged={(dialCode, national) => controller.onPhoneChanged(dialCode, national)}
      />
      <Heading text="Select amount" />
      <Entrance ms={800}>
        <View style={styles.amountRow}>
          <View style={styles.amountField}>
            <BillTextField
              testID="airtime-amount"
              placeholder="Enter amount"
              prefix="₦"
              numeric
              value={controller.amountText}
              onChangeText={(text) => controller.onAmountChanged(text)}
            />
          </View>
          <PrimaryButton
            testID="airtime-pay"
            label="Pay"
            busy={controller.isLoading}
            onPress={() => void controller.processPayment()}
            style={styles.pay}
          />
        </View>
        <SaveCheckbox checked={controller.shouldSaveTransaction} onToggle={() => controller.toggleSaveTransaction()} />
      </Entrance>
      <Entrance ms={800}>
        <View style={styles.chips}>
          {QUICK_AMOUNTS.map((amount) => {
            // Strict equality on the amount itself, so a chip lights up only while the
            // controller's selected amount is that very number.
            const selected = controller.selectedAmount === amount;
            return (
              <Pressable
                key={amount}
                testID={`chip-${amount}`}
                accessibilityRole="button"
                accessibilityState={{ selected }}
                onPress={() => controller.selectAmount(amount)}
                style={[styles.chip, { backgroundColor: selected ? TColors.primary : withOpacity(TColors.grey, 0.15) }]}
              >
                <Text style={{ color: selected ? TColors.white : theme.textTheme.bodyMedium.color }}>
                  {chipLabel(amount)}
                </Text>
              </Pressable>
            );
          })}
        </View>
        <Text style={[theme.textTheme.bodySmall, styles.note]}>Minimum amount: ₦100.00</Text>
      </Entrance>
    </BillScreenFrame>
  );
});

/**
 * The field's flex takes what the 60-point button and the 12-point gap leave: a row 360 wide gives
 * it 288.
 */
const styles = StyleSheet.create({
  amountRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  amountField: { flex: 1, marginTop: -12 },
  pay: { width: 60, paddingHorizontal: 0 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, marginTop: 16 },
  chip: { paddingHorizontal: 14, paddingVertical: 10, borderRadius: 20 },
  note: { marginTop: 16 },
});
