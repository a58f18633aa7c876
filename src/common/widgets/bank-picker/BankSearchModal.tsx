/*
 * Draws a searchable sheet of banks and offers a function that opens it and waits for the user's
 * choice. Loading, the full list and the filtered list belong to the controller; the sheet keeps
 * only the typed text and the focus flag. Each keystroke goes to the controller, whose filtered
 * list comes back through the observer's next render. A tapped row passes its bank to close, which
 * settles the opener's promise, and the opener then clears the controller's filter before it
 * returns.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { overlays } from '../../../core/Overlays';
import { useAppTheme } from '../../../utils/theme/AppThemeProvider';
import { TColors } from '../../../utils/theme/TColors';
import { AppIcon } from '../icon/AppIcon';
import { AppTextInput } from '../text-field/AppTextInput';
import type { Bank } from './Bank';
import type { BankPickerSource } from './bankList';

/**
 * The controller is passed whole and read during render, because the observer tracks only the
 * properties it reads there. Handing over copied values instead would leave the sheet stuck on its
 * first state.
 */
export interface BankSearchModalProps {
  controller: BankPickerSource;
  /**
   * Called with a bank for a choice and with no argument for the close button, so a missing bank
   * means nothing was chosen.
   */
  close(bank?: Bank): void;
}

/**
 * The searchable bank picker sheet. It shows the controller's bank-list state as it changes and
 * closes with the tapped bank, or with nothing.
 */
export const BankSearchModal = observer(function BankSearchModal({ controller, close }: BankSearchModalProps) {
  const theme = useAppTheme();
  // Read through the hook so that the sheet's height follows a rotation or a resized window.
  const { height } = useWindowDimensions();
  // The search starts empty at each opening: the sheet is built anew every time.
  const [query, setQuery] = useState('');
  // Follows the input's focus and drives only the colour of the search box's border.
  const [searching, setSearching] = useState(false);
  const grey = theme.dark ? '#BDBDBD' : '#757575';

  // The order of these tests matters. Loading comes first, since a list that has not arrived is
  // empty too and would otherwise show as a failure. The full list is tested before the filtered
  // one, so "No banks found" appears only when banks exist and the search matches none of them.
  let body;
  if (controller.isLoadingBanks) {
    body = (
      <View style={styles.centre} testID="bank-picker-loading">
        <ActivityIndicator color={TColors.primary} />
        <Text style={[styles.stateText, theme.textTheme.bodyMedium]}>Loading banks...</Text>
      </View>
    );
  } else if (controller.banks.length === 0) {
    // An empty full list counts as a failed load: loadBanks reports a refusal, an exception or an
    // unreadable reply as an empty list and never throws. Retry calls the controller again and
    // ignores the promise; the outcome shows through the observed state.
    body = (
      <View style={styles.centre} testID="bank-picker-failed">
        <AppIcon name="alert-circle-outline" size={48} color={TColors.grey} />
        <Text style={[styles.stateText, theme.textTheme.titleMedium]}>Failed to load banks</Text>
        <Text style={[styles.hint, theme.textTheme.bodyMedium, { color: grey }]}>
          Please check your connection and try again
        </Text>
        <Pressable
          testID="bank-picker-retry"
          accessibilityRole="button"
          onPress={() => void controller.fetchBanks()}
          style={styles.retry}
        >
          <AppIcon name="refresh" size={18} color={TColors.white} />
          <Text style={[styles.retryLabel, theme.font('600')]}>Retry</Text>
        </Pressable>
      </View>
    );
  } else if (controller.filteredBanks.length === 0) {
    body = (
      <View style={styles.centre} testID="bank-picker-empty">
        <AppIcon name="magnify-close" size={48} color={TColors.grey} />
        <Text style={[styles.stateText, theme.textTheme.titleMedium]}>No banks found</Text>
        <Text style={[styles.hint, theme.textTheme.bodyMedium, { color: grey }]}>Try adjusting your search</Text>
      </View>
    );
  } else {
    // The index in the key keeps two entries with the same bank code apart. With taps set to
    // "handled", a row reacts to the first tap while the keyboard is still open, instead of that
    // tap only hiding the keyboard.
    body = (
      <FlatList
        testID="bank-picker-list"
        data={controller.filteredBanks as Bank[]}
        keyExtractor={(bank, index) => `${bank.bankCode}-${index}`}
        keyboardShouldPersistTaps="handled"
        ItemSeparatorComponent={() => <View style={[styles.divider, { backgroundColor: theme.dark ? '#333333' : '#E0E0E0' }]} />}
        renderItem={({ item }) => (
          <Pressable
            accessibilityRole="button"
            testID={`bank-option-${item.bankCode}`}
            onPress={() => close(item)}
            style={styles.row}
          >
            <Text style={theme.textTheme.bodyLarge}>{item.bankName}</Text>
          </Pressable>
        )}
      />
    );
  }

  // The height is fixed at 55% of the window, for example 440 on a window 800 high, so the sheet
  // keeps its size while the body switches between spinner, message and list.
  return (
    <View
      testID="bank-picker"
      style={[styles.sheet, { height: height * 0.55, backgroundColor: theme.pageBackground }]}
    >
      <View style={styles.header}>
        <Text style={[styles.title, theme.textTheme.titleLarge, theme.font('600')]}>Select Bank</Text>
        <Pressable testID="bank-picker-close" accessibilityRole="button" accessibilityLabel="Close" hitSlop={8} onPress={() => close()}>
          <AppIcon name="close" size={24} color={theme.textTheme.bodyLarge.color} />
        </Pressable>
      </View>
      <View style={[styles.search, { borderColor: searching ? theme.inputTheme.focusedBorderColor : TColors.grey }]}>
        <AppIcon name="magnify" size={20} color={TColors.grey} />
        <AppTextInput
          testID="bank-picker-search"
          onFocusChange={setSearching}
          value={query}
          onChangeText={(text) => {
            // The text is stored twice on purpose: here to drive the controlled input, and in the
            // controller to choose the rows.
            setQuery(text);
            controller.filterBanks(text);
          }}
          placeholder="Search bank..."
          placeholderTextColor={theme.captionColor}
          autoCorrect={false}
          autoCapitalize="none"
          style={[styles.searchInput, theme.textTheme.bodyMedium]}
        />
      </View>
      <View style={styles.body}>{body}</View>
    </View>
  );
});

/**
 * Opens the bank picker over `controller` and yields the chosen bank, or undefined. The controller's
 * search is cleared when it closes, so the next opening lists every bank.
 */
export async function openBankPicker(controller: BankPickerSource): Promise<Bank | undefined> {
  const chosen = await overlays.showBottomSheet<Bank>((close) => (
    <BankSearchModal controller={controller} close={close} />
  ));
  // The typed text disappears with the sheet, but the filter lives on in the controller. Without
  // this reset, the next opening would show an empty search box over a list that is still
  // narrowed.
  controller.filterBanks(null);
  return chosen;
}

const styles = StyleSheet.create({
  sheet: { borderTopLeftRadius: 20, borderTopRightRadius: 20, paddingHorizontal: 16, paddingTop: 4 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 8 },
  title: { fontSize: 18 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 12,
    marginVertical: 8,
    gap: 8,
  },
  searchInput: { flex: 1, paddingVertical: 10 },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  stateText: { marginTop: 12, textAlign: 'center' },
  hint: { marginTop: 4, fontSize: 13, textAlign: 'center' },
  retry: {
    marginTop: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: TColors.primary,
    borderRadius: 20,
    paddingHorizontal: 20,
    paddingVertical: 10,
    elevation: 2,
  },
  retryLabel: { color: TColors.white, fontSize: 15 },
  divider: { height: StyleSheet.hairlineWidth },
  row: { paddingVertical: 14, paddingHorizontal: 4 },
});
