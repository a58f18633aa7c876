/*
 * Draws a purchase form and keeps no state of its own: the texts, errors and busy flag come from
 * the form object, and edits go back to it through its methods. Because the component is an
 * observer, changes to observable values it reads here redraw it. The number field's trailing
 * element and the customer banner share one verifier, so the check mark and the name come from the
 * same source. The purchase press leaves through the caller's callback instead of a form method.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { PhoneField } from '../../../common/widgets/phone-field/PhoneField';
import { useAppTheme } from '../../../utils/theme/AppThemeProvider';
import { TColors, withOpacity } from '../../../utils/theme/TColors';
import type { CustomerBillForm } from '../controllers/CustomerBillForm';
import {
  BillCard,
  BillScreenFrame,
  BillTextField,
  CustomerBanner,
  Entrance,
  PrimaryButton,
  SaveCheckbox,
  VerifyTrailing,
} from './billWidgets';

/** The twin purchase screens of cable TV and electricity: provider card, form, save box and button. */
export const CustomerBillFormView = observer(function CustomerBillFormView({
  form,
  title,
  providerIcon,
  providerLine,
  numberLabel,
  between,
  amountReadOnly,
  buttonLabel,
  onPurchase,
}: {
  /**
   * Read its fields during render, not in the caller beforehand, or MobX cannot tie a change to
   * this component.
   */
  form: CustomerBillForm;
  title: string;
  /**
   * Centred in a 48 by 48 round badge, so a larger icon would spill over the circle.
   */
  providerIcon: ReactNode;
  providerLine: string;
  numberLabel: string;
  /** What stands between the customer banner and the amount (the plan field). */
  between?: ReactNode;
  /**
   * When true, the field is not editable and also gets no change handler, so typing cannot
   * overwrite an amount the form has set itself, such as one taken from a chosen plan.
   */
  amountReadOnly: boolean;
  buttonLabel: string;
  /**
   * Runs on a press of the button. PrimaryButton disables itself while `form.isProcessing` is
   * true, so a second press during a purchase does not reach this callback.
   */
  onPurchase(): void;
}) {
  const theme = useAppTheme();
  // A missing message must be undefined, not an empty text: BillTextField marks the field as wrong
  // for anything but undefined, yet draws the message only when it is non-empty. The phone message
  // is drawn here because PhoneField is not handed one. Messages for the content of `between` are
  // left to whoever supplies it.
  const errors = form.fieldErrors;
  // The three blocks take 600, 700 and 800 ms to come in, so lower ones finish later; the first
  // comes from the top, the others from Entrance's default, the bottom.
  return (
    <BillScreenFrame title={title}>
      <Entrance from="top" ms={600}>
        <BillCard>
          <View style={styles.provider}>
            <View style={[styles.providerBadge, { backgroundColor: withOpacity(TColors.primary, 0.08) }]}>
              {providerIcon}
            </View>
            <View style={styles.providerText}>
              <Text style={[theme.textTheme.titleMedium, theme.font('700')]} testID="provider-name">
                {form.selectedProvider.name ?? ''}
              </Text>
              <Text style={[theme.textTheme.bodySmall, { color: theme.mutedTextColor }]}>{providerLine}</Text>
            </View>
          </View>
        </BillCard>
      </Entrance>
      <Entrance ms={700}>
        <BillCard>
          <BillTextField
            testID="customer-number"
            label={numberLabel}
            numeric
            value={form.numberText}
            onChangeText={(text) => form.onNumberChanged(text)}
            onBlur={() => form.onNumberBlur()}
            error={errors.number}
            trailing={<VerifyTrailing verifier={form.verifier} number={() => form.numberText} />}
          />
          <CustomerBanner verifier={form.verifier} />
          {between}
          <BillTextField
            testID="bill-amount"
            label="Amount"
            prefix="₦ "
            numeric
            readOnly={amountReadOnly}
            value={form.amountText}
            onChangeText={amountReadOnly ? undefined : (text) => form.onAmountChanged(text)}
            error={errors.amount}
          />
          <View style={styles.phone}>
            <PhoneField
              label="Phone Number"
              value={form.phoneDigits}
              onChange={(national) => form.onPhoneChanged('+234', national)}
            />
            {errors.phone ? (
              <Text testID="phone-error" style={[styles.error, { color: theme.errorColor }]}>
                {errors.phone}
              </Text>
            ) : null}
          </View>
        </BillCard>
      </Entrance>
      <Entrance ms={800}>
        <SaveCheckbox checked={form.shouldSaveTransaction} onToggle={() => form.toggleSaveTransaction()} />
        <PrimaryButton
          testID="bill-purchase"
          label={buttonLabel}
          busy={form.isProcessing}
          onPress={onPurchase}
          style={styles.purchase}
        />
      </Entrance>
    </BillScreenFrame>
  );
});

/**
 * `providerText` takes the width the badge leaves, which keeps a long provider name inside the
 * card. The badge's radius is half its side, 24 of 48, which makes it a circle.
 */
const styles = StyleSheet.create({
  provider: { flexDirection: 'row', alignItems: 'center' },
  providerBadge: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  providerText: { marginLeft: 12, flex: 1 },
  phone: { marginTop: 12 },
  error: { fontSize: 12, marginLeft: 12, marginTop: 4 },
  purchase: { marginTop: 20 },
});
