/*
 * Draws the send tab from the state of one SendMoneyController: the balance card, the send/request
 * switch, the selected form and the button that opens the fund-request sheet. The components keep
 * no state of their own. Presses and typing go to the controller or to the shown TransferForm, and
 * the MobX observers redraw from what those change. Switching mode also changes the key of
 * TransferFormView, so the old view unmounts and clears its form's messages, while the typed text
 * stays in the form object.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type KeyboardTypeOptions } from 'react-native';

import { TAppBar } from '../../../common/widgets/appbar/TAppBar';
import { AppIcon } from '../../../common/widgets/icon/AppIcon';
import { registry } from '../../../core/Registry';
import { useController } from '../../../core/useController';
import { useAppTheme } from '../../../utils/theme/AppThemeProvider';
import { TColors } from '../../../utils/theme/TColors';
import { FadeSlideIn } from '../../../common/widgets/animation/FadeSlideIn';
import { HomeController } from '../../home/controllers/HomeController';
import { SendMoneyController } from '../controllers/SendMoneyController';
import type { TransferForm, TransferMode } from '../controllers/TransferForm';
import { FormField, LookupMark, PrimaryButton, RecipientCard } from '../widgets/formParts';
import { showReceivedRequestsBottomSheet } from '../widgets/FundRequestSheet';
import { appSendMoneyUi } from './sendMoneyUi';

/** How long the balance line takes to change between shown and hidden. */
const BALANCE_FADE_MS = 300;

/** The "Send" tab: the balance, the send and request forms, and the fund requests. */
export const SendMoneyScreen = observer(function SendMoneyScreen() {
  // The factory hands the registered HomeController to the new controller, so the balance drawn
  // below is read from the home controller itself and not from a copy kept for this tab.
  const controller = useController(
    SendMoneyController,
    () => new SendMoneyController({ home: registry.find(HomeController), ui: appSendMoneyUi }),
  );
  const theme = useAppTheme();
  const dark = theme.dark;
  const home = controller.homeController;

  // The balance card, the switch and the fund-request button sit outside the ScrollView, so they
  // stay in place while the form scrolls. The balance line is keyed by its visibility: a toggle
  // mounts a new FadeSlideIn, which is what plays the fade again. A balance of 1234.5 shows as
  // "₦1234.50", and the masked text has a fixed length, so it does not hint at the size of the
  // balance.
  return (
    <View testID="screen-root" style={[styles.root, { backgroundColor: theme.pageBackground }]}>
      <TAppBar title="Send money" />
      <FadeSlideIn from="top" durationMs={300}>
        <View style={styles.balanceCard}>
          <View style={styles.balanceTop}>
            <View style={styles.row}>
              <AppIcon name="wallet-outline" size={20} color={TColors.white} />
              <Text style={[styles.balanceLabel, theme.font('500')]}>Available Balance</Text>
            </View>
            <Pressable
              testID="balance-eye"
              accessibilityRole="button"
              accessibilityLabel={controller.isBalanceVisible ? 'Hide balance' : 'Show balance'}
              hitSlop={8}
              onPress={() => controller.toggleBalanceVisibility()}
            >
              <AppIcon
                name={controller.isBalanceVisible ? 'eye-outline' : 'eye-off-outline'}
                size={22}
                color={TColors.white}
              />
            </Pressable>
          </View>
          {/* Shown and hidden, the balance line fades over to its other form. */}
          <FadeSlideIn key={String(controller.isBalanceVisible)} offset={0} durationMs={BALANCE_FADE_MS}>
            <Text testID="send-balance" style={[styles.balance, theme.font('700')]}>
              {controller.isBalanceVisible ? `₦${home.balance.toFixed(2)}` : '₦****.**'}
            </Text>
          </FadeSlideIn>
        </View>
      </FadeSlideIn>

      <FadeSlideIn from="top" durationMs={400}>
        <View style={[styles.switch, { backgroundColor: dark ? '#2A2A2A' : '#EFEFEF' }]}>
          {(['send', 'request'] as const).map((mode) => {
            // Read from the controller on each render, so the highlighted half, the tab state told
            // to accessibility services and the form below cannot disagree.
            const selected = controller.transferMode === mode;
            return (
              <Pressable
                key={mode}
                testID={`mode-${mode}`}
                accessibilityRole="tab"
                accessibilityState={{ selected }}
                style={[styles.half, selected && { backgroundColor: TColors.primary }]}
                onPress={() => controller.setTransferMode(mode)}
              >
                <Text
                  style={[
                    styles.halfText,
                    theme.font(selected ? '700' : '400'),
                    { color: selected ? TColors.white : theme.mutedTextColor },
                  ]}
                >
                  {mode === 'send' ? 'Send' : 'Request'}
                </Text>
              </Pressable>
            );
          })}
        </View>
      </FadeSlideIn>

      <ScrollView style={styles.flex} contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <FadeSlideIn from="bottom" durationMs={600}>
          {/* A switch of mode draws the other form afresh. */}
          <TransferFormView key={controller.transferMode} controller={controller} form={controller.form} />
        </FadeSlideIn>
        <View style={styles.keyboardRoom} />
      </ScrollView>

      <Pressable
        testID="view-fund-requests"
        accessibilityRole="button"
        style={[styles.outlined, { borderColor: TColors.primary }]}
        onPress={() => showReceivedRequestsBottomSheet(controller, dark)}
      >
        <AppIcon name="inbox-arrow-down-outline" size={20} color={dark ? TColors.white : TColors.primary} />
        <Text style={[styles.outlinedText, theme.font('600'), { color: dark ? TColors.white : TColors.primary }]}>
          View Fund Requests
        </Text>
      </Pressable>
    </View>
  );
});

/** What tells the two forms apart on screen; their fields, rules and flows are the controller's. */
const SIDES = {
  send: { amountKeyboard: 'number-pad', button: 'Send Money', showsBusy: false },
  request: { amountKeyboard: 'decimal-pad', button: 'Request Money', showsBusy: true },
} as const satisfies Record<TransferMode, { amountKeyboard: KeyboardTypeOptions; button: string; showsBusy: boolean }>;

/** The send or the request form; its messages are forgotten when it leaves the screen. */
const TransferFormView = observer(function TransferFormView({
  controller,
  form,
}: {
  /**
   * Needed beside `form` for address edits, submitting and the busy flag; the amount and the
   * description are written straight to the form.
   */
  controller: SendMoneyController;
  /**
   * Has to be the controller's selected form: submitForm is called without saying which form is
   * meant, so any other one drawn here would not be the one submitted.
   */
  form: TransferForm;
}) {
  // The effect does nothing on mount and returns only its cleanup, which runs when the view
  // unmounts or gets another form. The cleanup holds the form it was created with, so it clears
  // the messages of the form being left and not those of the one coming in. Without it, old
  // messages would be back on the next switch, because the form objects outlive their views.
  useEffect(() => () => form.clearErrors(), [form]);
  // Only a plain value and an object are taken out here. The lookup's own fields are read during
  // render, where the observer tracks them, and the form's methods are called on `form` because
  // they rely on `this`.
  const { side, lookup } = form;
  // The `satisfies` clause on SIDES makes the compiler demand an entry for each TransferMode, so
  // this look-up has no missing case.
  const look = SIDES[side];
  // Test ids are built from the side, for example "send-email" and "request-email", and the tests
  // find the fields by them. The address goes through controller.editEmail while the other two
  // fields call their setters directly. The recipient card is shown as long as the lookup holds a
  // name. The busy state appears on the request button alone, and it follows the same isLoading
  // flag that the fund-request sheet uses for its spinner.
  return (
    <View>
      <FormField
        testID={`${side}-email`}
        heading="Email address"
        label="Email"
        hint="Enter email address"
        icon="email-outline"
        keyboardType="email-address"
        value={form.email}
        onChangeText={(text) => controller.editEmail(form, text)}
        error={form.errorOf('email')}
        trailing={<LookupMark busy={lookup.isLookingUp} found={lookup.name !== ''} />}
      />
      {lookup.name !== '' ? <RecipientCard name={lookup.name} /> : null}
      <FormField
        testID={`${side}-amount`}
        heading="Amount"
        label="Amount"
        hint="0.00"
        icon="cash"
        prefix="₦ "
        keyboardType={look.amountKeyboard}
        value={form.amount}
        onChangeText={(text) => form.setAmount(text)}
        error={form.errorOf('amount')}
      />
      <FormField
        testID={`${side}-description`}
        heading="Description"
        label="Description"
        hint="Enter description"
        icon="text"
        value={form.description}
        onChangeText={(text) => form.setDescription(text)}
        error={form.errorOf('description')}
      />
      <PrimaryButton
        testID={`${side}-money`}
        label={look.button}
        onPress={() => controller.submitForm()}
        busy={look.showsBusy && controller.isLoading}
      />
    </View>
  );
});

/**
 * Some sizes depend on each other. A half of the switch is 40 high with radius 20, which makes its
 * ends fully round, and the switch adds 4 of padding around it, hence its radius of 24.
 * keyboardRoom adds 80 of empty space after the form, so its last button can be scrolled further
 * up.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  flex: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  balanceCard: { marginHorizontal: 16, marginTop: 8, borderRadius: 16, padding: 20, backgroundColor: TColors.primary },
  balanceTop: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  balanceLabel: { color: TColors.white, fontSize: 14 },
  balance: { color: TColors.white, fontSize: 28, marginTop: 12 },
  // The switch stands clear of the form's top edge: what the scrolled form cuts there does not
  // look covered by it. The form's own top padding makes up the rest of the gap.
  switch: { flexDirection: 'row', marginHorizontal: 16, marginTop: 16, marginBottom: 8, borderRadius: 24, padding: 4 },
  half: { flex: 1, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  halfText: { fontSize: 15 },
  form: { padding: 16, paddingTop: 8 },
  keyboardRoom: { height: 80 },
  outlined: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderWidth: 1,
    borderRadius: 12,
    height: 48,
    marginHorizontal: 16,
    // Clear of the end of the scrolling form above it.
    marginTop: 8,
    marginBottom: 12,
  },
  outlinedText: { fontSize: 15 },
});
