/*
 * Shows the outcome of a purchase and, on the button press, optionally saves the transaction
 * before handing control back to the opener. The texts, the transaction reference and a channel id
 * come from the route's params; the opener's action is looked up by that id at the moment of the
 * press. Saving comes first and handles its own request failures, so a refused or failed save does
 * not keep the action from running. Two refs guard the sequence: one lets only the first press
 * through, the other prevents a state update after unmounting.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Switch, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useCurrentRoute } from '../../../core/RouteScope';
import type { ParamsOf } from '../../../core/routes';
import { VectorAnimation } from '../../../platform/animation/VectorAnimation';
import { FadeSlideIn } from '../animation/FadeSlideIn';
import { THttpHelper } from '../../../utils/http/THttpHelper';
import { TLoggerHelper } from '../../../utils/logging/TLoggerHelper';
import { routeChannel } from '../../../utils/navigation/routeChannels';
import { TNotify } from '../../../utils/popups/TNotify';
import { useAppTheme } from '../../../utils/theme/AppThemeProvider';
import { TColors, withOpacity } from '../../../utils/theme/TColors';
import { AppIcon } from '../icon/AppIcon';
import type { SuccessScreenChannel } from './showSuccessScreens';

const successAnimation = require('../../../../assets/images/icons/success.json') as Record<string, unknown>;

export const SAVE_TRANSACTION_PATH = 'services/api/v3/w3/save-transaction';

type Params = ParamsOf<'EnhancedTransactionSuccessScreen'>;

/** Saves the purchase for quick repetition; never fails towards its caller. */
export async function saveTransactionToApi(transactionRef: string, productType: string): Promise<void> {
  // The product type is sent in upper case, so "airtime" goes out as "AIRTIME"; the reference is
  // sent unchanged.
  const body = { productType: productType.toUpperCase(), transRef: transactionRef };
  try {
    TLoggerHelper.debug(`Saving transaction: ${transactionRef} - ${body.productType}`);
    TLoggerHelper.debug('Save transaction request body: ', body);
    const reply = await THttpHelper.post(SAVE_TRANSACTION_PATH, body);
    TLoggerHelper.debug('Save transaction response: ', reply);
    // The status is compared as a string: a numeric 2000 would count as a failure. Any other
    // status is reported below as a refused save, without throwing.
    if (reply.status === '2000') {
      TLoggerHelper.info('Transaction saved');
      TNotify.successSnackBar('Saved!', 'Transaction has been saved for future use');
      return;
    }
    // A description that is missing, empty or not a string becomes undefined, so that the ??
    // fallbacks below apply; ?? alone would let an empty string through.
    const description =
      typeof reply.description === 'string' && reply.description !== '' ? reply.description : undefined;
    // The log falls back to the reply's message, the user's notice to a fixed text. With
    // description "" and message "Timeout", the log says "Timeout" and the notice "Could not save
    // transaction".
    TLoggerHelper.warning(`Failed to save transaction: ${String(description ?? reply.message)}`);
    TNotify.warningSnackBar('Save Failed', description ?? 'Could not save transaction');
  } catch (error) {
    // Reached when the request rejects. The error is not rethrown, so the awaiting button handler
    // carries on to the opener's action.
    TLoggerHelper.error('Error saving transaction: ', error);
    TNotify.errorSnackBar('Error', 'Failed to save transaction. Please try again.');
  }
}

/** The screen that ends a purchase: the animation, the outcome, the save switch and one button. */
export function EnhancedTransactionSuccessScreen() {
  const theme = useAppTheme();
  // Needs a current route with params: without one, this destructuring throws while rendering.
  const { title, message, buttonText, transactionRef, productType, channelId } = useCurrentRoute()?.params as Params;
  const [saveTransaction, setSaveTransaction] = useState(false);
  const [isSaving, setSaving] = useState(false);
  // A ref changes at once, whereas state would only show in the next render, so a quick second tap
  // is stopped too. It is not set back, which limits each mounted screen to one run of the
  // handler.
  const pressed = useRef(false);
  // Turned false by the cleanup on unmount, so that a save still in flight can tell that the
  // screen is gone.
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  const dark = theme.dark;
  const textColour = dark ? TColors.white : TColors.black;

  // One press: at most one save, then the opener's action once.
  const handleButtonPress = async () => {
    if (pressed.current) return;
    pressed.current = true;
    // Without a reference the save card is not drawn and the switch stays off; the check also
    // narrows the type to a string for the call.
    if (saveTransaction && transactionRef !== undefined) {
      // Disables both the switch and the button and puts a spinner in place of the button's text
      // while the request runs.
      setSaving(true);
      await saveTransactionToApi(transactionRef, productType);
      // The screen may be gone by the time the save ends. Only the state update is skipped then;
      // the opener's action below still runs.
      if (shown.current) setSaving(false);
    }
    try {
      // Awaiting inside the try catches a rejected promise as well as a direct throw. When the
      // lookup gives undefined, the call is skipped and the press ends quietly.
      await routeChannel<SuccessScreenChannel>(channelId)?.onButtonPressed();
    } catch (error) {
      TLoggerHelper.error('Error in the success screen action: ', error);
    }
  };

  // The two flex fillers share the spare height, which centres the outcome block and pushes the
  // button to the bottom. Spinner and button text take turns on isSaving.
  return (
    <SafeAreaView style={[styles.root, { backgroundColor: theme.pageBackground }]} testID="purchase-success-screen">
      <View style={styles.flex} />
      <View style={styles.centre}>
        <FadeSlideIn from="top">
          <VectorAnimation
            source={successAnimation}
            width={200}
            height={200}
            loop={false}
            accessibilityLabel="Success"
            testID="success-animation"
          />
        </FadeSlideIn>
        <FadeSlideIn style={styles.stretch}>
          <Text style={[styles.title, { color: textColour }, theme.font('700')]}>{title}</Text>
        </FadeSlideIn>
        <FadeSlideIn style={styles.stretch} durationMs={700}>
          <Text
            style={[
              styles.message,
              { color: dark ? withOpacity('#FFFFFF', 0.7) : withOpacity('#000000', 0.54) },
              theme.font('400'),
            ]}
          >
            {message}
          </Text>
        </FadeSlideIn>
        {transactionRef !== undefined ? (
          <FadeSlideIn style={styles.stretch} durationMs={750}>
            <View
              style={[
                styles.saveCard,
                { backgroundColor: dark ? '#2E2E2E' : '#F5F5F5', borderColor: dark ? '#424242' : '#E0E0E0' },
              ]}
            >
              <Switch
                value={saveTransaction}
                onValueChange={setSaveTransaction}
                disabled={isSaving}
                trackColor={{ true: withOpacity(TColors.primary, 0.5), false: '#BDBDBD' }}
                thumbColor={saveTransaction ? TColors.primary : '#FAFAFA'}
                accessibilityLabel="Save this transaction"
                testID="save-transaction-switch"
              />
              <View style={styles.saveText}>
                <Text style={[styles.saveTitle, { color: textColour }, theme.font('600')]}>Save this transaction</Text>
                <Text style={[styles.saveHint, theme.font('400'), { color: theme.captionColor }]}>
                  Save to quickly repeat this transaction later
                </Text>
              </View>
              <AppIcon name="information-outline" size={20} color={TColors.grey} />
            </View>
          </FadeSlideIn>
        ) : null}
      </View>
      <View style={styles.flex} />
      <FadeSlideIn durationMs={800}>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: isSaving, busy: isSaving }}
          disabled={isSaving}
          onPress={() => void handleButtonPress()}
          style={styles.button}
          testID="success-button"
        >
          {isSaving ? (
            <ActivityIndicator color={TColors.white} size={20} testID="success-button-progress" />
          ) : (
            <Text style={[styles.buttonText, theme.font('600')]}>{buttonText}</Text>
          )}
        </Pressable>
      </FadeSlideIn>
    </SafeAreaView>
  );
}

/**
 * The stretch style undoes the centring of its parent, so texts and card get the full width. The
 * grey in saveHint gives way to the theme's caption colour, which comes later in that text's style
 * array.
 */
const styles = StyleSheet.create({
  root: { flex: 1, paddingHorizontal: 24, paddingBottom: 24 },
  flex: { flex: 1 },
  centre: { alignItems: 'center' },
  stretch: { alignSelf: 'stretch' },
  title: { fontSize: 18, textAlign: 'center', marginTop: 16 },
  message: { fontSize: 14, textAlign: 'center', marginTop: 8, lineHeight: 20 },
  saveCard: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    borderRadius: 16,
    borderWidth: 1,
    padding: 16,
    marginTop: 24,
    gap: 12,
  },
  saveText: { flex: 1 },
  saveTitle: { fontSize: 14 },
  saveHint: { fontSize: 12, color: TColors.grey, marginTop: 2 },
  button: {
    height: 52,
    borderRadius: 20,
    backgroundColor: TColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: TColors.white, fontSize: 16 },
});
