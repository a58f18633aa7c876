/*
 * Lets the user narrow the transaction history by date range, product, network and beneficiary
 * phone. On mount the sheet reads the controller's current filters into local state, and every
 * tile, list and text field then edits that state, so changes stay inside the sheet while the user
 * tries them out. Applying passes the five values to the controller in one call and then closes
 * the sheet. Network and phone appear only for products that take a network. Both lists are drawn
 * by the same small drop-down, whose open state is held by the sheet.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '../../../common/widgets/icon/AppIcon';
import { AppTextInput } from '../../../common/widgets/text-field/AppTextInput';
import { platform } from '../../../platform/PlatformServices';
import { formatDateTime } from '../../../utils/dates/formatDateTime';
import { TLoggerHelper } from '../../../utils/logging/TLoggerHelper';
import { useAppTheme } from '../../../utils/theme/AppThemeProvider';
import { TColors } from '../../../utils/theme/TColors';
import type { TransactionHistoryController } from '../controllers/TransactionHistoryController';
import {
  DAY_MS,
  defaultStartDate,
  NETWORK_FILTERS,
  PICKER_RANGE_DAYS,
  PRODUCT_FILTERS,
  takesNetwork,
} from '../models/historyRules';

/**
 * Null product or network means nothing is chosen, which makes the matching list show its hint.
 * The phone has no such state: an empty string stands for no number, so it can feed the text field
 * directly.
 */
interface WorkingCopy {
  startDate: Date;
  endDate: Date;
  product: string | null;
  network: string | null;
  phone: string;
}

/** The outflow filters: a working copy, written back to the controller only by "Apply Filters". */
export const TransactionFilterBottomSheet = observer(function TransactionFilterBottomSheet({
  controller,
  onClose,
}: {
  controller: TransactionHistoryController;
  onClose(): void;
}) {
  const theme = useAppTheme();
  const text = theme.dark ? TColors.white : TColors.dark;
  const [phoneFocused, setPhoneFocused] = useState(false);
  // The initialiser function runs on the first render only, so a later change in the controller
  // does not overwrite what the user is editing. The controller marks "no choice" with an empty
  // string, which becomes null here.
  const [copy, setCopy] = useState<WorkingCopy>(() => ({
    startDate: controller.startDate,
    endDate: controller.endDate,
    product: controller.selectedProduct === '' ? null : controller.selectedProduct,
    network: controller.selectedNetwork === '' ? null : controller.selectedNetwork,
    phone: controller.beneficiaryPhone,
  }));
  // One value serves both lists, so opening the network list closes the product list and the two
  // are never open together.
  const [open, setOpen] = useState<'product' | 'network' | null>(null);

  // Each picker is bounded by the other date, which keeps the range in order: the start runs from
  // PICKER_RANGE_DAYS before now up to the chosen end, and the end runs from the chosen start up
  // to now.
  const _selectDate = async (which: 'start' | 'end') => {
    const now = new Date();
    try {
      const picked = await platform().datePicker.pickDate(
        which === 'start'
          ? { first: new Date(now.getTime() - PICKER_RANGE_DAYS * DAY_MS), initial: copy.startDate, last: copy.endDate }
          : { first: copy.startDate, initial: copy.endDate, last: now },
      );
      // A picker that returns no date leaves the copy as it was.
      if (!picked) return;
      // The update builds on the state held when the picker answers, not on the one from before
      // the wait. If that end date is earlier than the picked start, it moves along: picking 10
      // March with an end of 5 March makes both 10 March.
      setCopy((current) =>
        which === 'start'
          ? { ...current, startDate: picked, endDate: current.endDate < picked ? picked : current.endDate }
          : { ...current, endDate: picked },
      );
    } catch (error) {
      // The tile's press handler discards the promise, so an error has to be caught here or it
      // would surface as an unhandled rejection. The dates stay unchanged.
      TLoggerHelper.error('The date picker failed', error);
    }
  };

  // Puts the defaults in the copy alone; the controller keeps its old filters until they are
  // applied. Both dates come from the same instant, so the default start matches the end exactly.
  const reset = () => {
    const now = new Date();
    setCopy({ startDate: defaultStartDate(now), endDate: now, product: null, network: null, phone: '' });
  };

  const apply = () => {
    controller.applyFilters(copy.startDate, copy.endDate, copy.product, copy.network, copy.phone);
    onClose();
  };

  // With null, or a value not in the list, the look-up gives undefined and the drop-down falls
  // back to its hint.
  const productLabel = PRODUCT_FILTERS.find((entry) => entry.value === copy.product)?.label;
  const networkLabel = NETWORK_FILTERS.find((entry) => entry.value === copy.network)?.label;

  return (
    <ScrollView testID="filter-sheet" style={[styles.sheet, { backgroundColor: theme.pageBackground }]} contentContainerStyle={styles.content}>
      <View style={styles.header}>
        <Text style={[styles.title, theme.font('700'), { color: text }]}>Filter Transactions</Text>
        <Pressable testID="filter-reset" accessibilityRole="button" onPress={reset} hitSlop={8}>
          <Text style={[styles.reset, theme.font('600'), { color: theme.linkColor }]}>Reset</Text>
        </Pressable>
      </View>

      <Text style={[styles.heading, theme.font('600'), { color: text }]}>Date Range</Text>
      <View style={styles.tiles}>
        {(['start', 'end'] as const).map((which) => (
          <Pressable
            key={which}
            testID={`filter-${which}-date`}
            accessibilityRole="button"
            style={[styles.tile, { borderColor: theme.dark ? '#555555' : '#D0D0D0' }]}
            onPress={() => void _selectDate(which)}
          >
            <Text style={[styles.tileLabel, theme.font('400'), { color: theme.mutedTextColor }]}>{which === 'start' ? 'Start Date' : 'End Date'}</Text>
            <Text style={[styles.tileValue, theme.font('600'), { color: text }]}>
              {formatDateTime(which === 'start' ? copy.startDate : copy.endDate, 'MMM d, yyyy')}
            </Text>
          </Pressable>
        ))}
      </View>

      <Text style={[styles.heading, theme.font('600'), { color: text }]}>Product Type</Text>
      <DropDown
        testID="filter-product"
        hint="Select Product"
        label={productLabel}
        entries={PRODUCT_FILTERS}
        open={open === 'product'}
        onToggle={() => setOpen(open === 'product' ? null : 'product')}
        onChoose={(value) => {
          // Spreading the current copy keeps the other four filters while the product changes; the
          // new product then decides whether the network and phone fields are drawn.
          setCopy((current) => ({ ...current, product: value }));
          setOpen(null);
        }}
      />

      {takesNetwork(copy.product) ? (
        <>
          <Text style={[styles.heading, theme.font('600'), { color: text }]}>Network</Text>
          <DropDown
            testID="filter-network"
            hint="Select Network"
            label={networkLabel}
            entries={NETWORK_FILTERS}
            open={open === 'network'}
            onToggle={() => setOpen(open === 'network' ? null : 'network')}
            onChoose={(value) => {
              setCopy((current) => ({ ...current, network: value }));
              setOpen(null);
            }}
          />
          <Text style={[styles.heading, theme.font('600'), { color: text }]}>Beneficiary Phone</Text>
          <AppTextInput
            testID="filter-phone"
            onFocusChange={setPhoneFocused}
            placeholder="Enter phone number"
            placeholderTextColor={theme.captionColor}
            keyboardType="phone-pad"
            value={copy.phone}
            onChangeText={(phone) => setCopy((current) => ({ ...current, phone }))}
            style={[
              styles.input,
              theme.font('400'),
              {
                color: text,
                borderColor: phoneFocused ? theme.inputTheme.focusedBorderColor : theme.dark ? '#555555' : '#D0D0D0',
              },
            ]}
          />
        </>
      ) : null}

      <Pressable testID="filter-apply" accessibilityRole="button" style={styles.apply} onPress={apply}>
        <Text style={[styles.applyText, theme.font('600')]}>Apply Filters</Text>
      </Pressable>
    </ScrollView>
  );
});

/**
 * Holds no state of its own: the parent says whether the list is open and closes it after a
 * choice. All options share one test ID, the list's own with "-option" added, so a test tells them
 * apart by position or text.
 */
function DropDown({
  testID,
  hint,
  label,
  entries,
  open,
  onToggle,
  onChoose,
}: {
  testID: string;
  hint: string;
  label: string | undefined;
  /**
   * The value doubles as the React key, so it must be unique within one list.
   */
  entries: readonly { label: string; value: string }[];
  open: boolean;
  onToggle(): void;
  onChoose(value: string): void;
}) {
  const theme = useAppTheme();
  const text = theme.dark ? TColors.white : TColors.dark;
  const border = theme.dark ? '#555555' : '#D0D0D0';
  return (
    <View>
      <Pressable testID={testID} accessibilityRole="button" style={[styles.input, styles.dropDown, { borderColor: border }]} onPress={onToggle}>
        <Text style={[theme.font('400'), { color: label ? text : theme.captionColor }]}>{label ?? hint}</Text>
        <AppIcon name={open ? 'chevron-up' : 'chevron-down'} size={20} color={TColors.grey} />
      </Pressable>
      {open ? (
        <View style={[styles.options, { borderColor: border }]}>
          {entries.map((entry) => (
            <Pressable key={entry.value} testID={`${testID}-option`} accessibilityRole="menuitem" style={styles.option} onPress={() => onChoose(entry.value)}>
              <Text style={[theme.font('400'), { color: text }]}>{entry.label}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Theme-dependent colours are not kept here, because this sheet is built once at load. They are
 * added inline after these entries, and in a style array the later entry wins. The `input` style
 * is shared by the phone field and the closed drop-down, so both keep the same height and border.
 */
const styles = StyleSheet.create({
  sheet: { maxHeight: 640 },
  content: { paddingHorizontal: 24, paddingBottom: 24 },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 16 },
  title: { fontSize: 18 },
  reset: { color: TColors.primary, fontSize: 15 },
  heading: { fontSize: 14, marginTop: 12, marginBottom: 8 },
  tiles: { flexDirection: 'row', gap: 12 },
  tile: { flex: 1, borderWidth: 1, borderRadius: 12, padding: 12 },
  tileLabel: { fontSize: 12 },
  tileValue: { fontSize: 14, marginTop: 4 },
  input: { borderWidth: 1, borderRadius: 12, paddingHorizontal: 12, minHeight: 48, fontSize: 15 },
  dropDown: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  options: { borderWidth: 1, borderRadius: 12, marginTop: 4 },
  option: { paddingHorizontal: 12, paddingVertical: 10 },
  apply: {
    marginTop: 24,
    height: 50,
    borderRadius: 12,
    backgroundColor: TColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  applyText: { color: TColors.white, fontSize: 16 },
});
