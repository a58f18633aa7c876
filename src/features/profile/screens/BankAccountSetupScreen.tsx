/*
 * Draws the bank account form from the observable state of `BankAccountSetupController` and holds
 * no state of its own. The bank comes from a picker through `chooseBank`, the number from typing
 * through `setAccountNumber`, and the button hands over to `submitBankAccount`. Because the
 * component is an `observer`, changes the controller makes to values, errors or `isLoading` redraw
 * it.
 */
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, HelperText, TextInput } from 'react-native-paper';

import { TAppBar } from '../../../common/widgets/appbar/TAppBar';
import { BankAccountSearchModal } from '../widgets/BankAccountSearchModal';
import { useController } from '../../../core/useController';
import { useAppTheme } from '../../../utils/theme/AppThemeProvider';
import { BankAccountSetupController } from '../controllers/BankAccountSetupController';
import { fieldIcon } from '../../../common/widgets/text-field/fieldIcon';

/** Registering the payout bank account; `BankAccountSearchModal` is the shared bank picker. */
export const BankAccountSetupScreen = observer(function BankAccountSetupScreen() {
  // A factory is passed, not an instance, so a render does not itself build a controller and drop
  // the typed values.
  const controller = useController(BankAccountSetupController, () => new BankAccountSetupController());
  const theme = useAppTheme();
  // The bank field is a read-only input inside a `Pressable`; `pointerEvents: 'none'` lets the tap
  // through to the `Pressable`, which would otherwise compete with the input for it. The picker is
  // wrapped in a function, so it opens only when `chooseBank` calls it. `bankNameController` and
  // `accountNumberController` are used as plain text values. An error of null means no error, and
  // `?? ''` gives the hidden helper an empty text. With the keyboard up,
  // `keyboardShouldPersistTaps` lets the first tap reach a button or the bank field instead of
  // just closing the keyboard. `isLoading` disables saving while a request runs.
  return (
    <View testID="screen-root" style={[styles.root, { backgroundColor: theme.pageBackground }]}>
      <TAppBar title="Bank Account Setup" showBackArrow centerTitle boldTitle />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={theme.textTheme.headlineSmall}>Add Your Bank Account</Text>
        <Text style={[theme.textTheme.bodySmall, { color: theme.mutedTextColor }]}>
          Please provide your bank account details for withdrawals and transactions
        </Text>
        <Pressable
          testID="bank-field"
          accessibilityRole="button"
          onPress={() => void controller.chooseBank(() => BankAccountSearchModal(controller))}
        >
          <View style={{ pointerEvents: 'none' }}>
            <TextInput
              {...theme.inputTheme.paper}
              label="Bank name"
              accessibilityLabel="Bank name"
              value={controller.bankNameController}
              editable={false}
              left={fieldIcon('bank-outline')}
              right={fieldIcon('chevron-down')}
              error={controller.bankError !== null}
            />
          </View>
        </Pressable>
        <HelperText type="error" visible={controller.bankError !== null}>
          {controller.bankError ?? ''}
        </HelperText>
        <TextInput
          {...theme.inputTheme.paper}
          testID="account-number-field"
          label="Account number"
          accessibilityLabel="Account number"
          keyboardType="number-pad"
          value={controller.accountNumberController}
          onChangeText={(t) => controller.setAccountNumber(t)}
          left={fieldIcon('card-account-details-outline')}
          error={controller.accountNumberError !== null}
          autoComplete="off"
        />
        <HelperText type="error" visible={controller.accountNumberError !== null}>
          {controller.accountNumberError ?? ''}
        </HelperText>
        <Button
          mode="contained"
          disabled={controller.isLoading}
          onPress={() => void controller.submitBankAccount()}
          style={styles.button}
        >
          {controller.isLoading ? <ActivityIndicator size={20} color="#FFFFFF" /> : 'Save Bank Account'}
        </Button>
      </ScrollView>
    </View>
  );
});

/**
 * The button's top margin adds to the content gap: 12 + 4 leaves 16 above it.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { padding: 20, gap: 4 },
  button: { borderRadius: 12, marginTop: 12 },
});
