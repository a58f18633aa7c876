/*
 * Lists transactions under section headings, with one tab for type "C" and one for type "D". The
 * controller holds the chosen tab, the loading flag, the filter state and the grouped rows; the
 * screen observes these and sends tab presses and pull-to-refresh back to it. Pressing a row turns
 * its item into a plain map and pushes the detail screen with it, so that screen needs no second
 * lookup.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, RefreshControl, SectionList, StyleSheet, Text, View } from 'react-native';

import { TAppBar } from '../../../common/widgets/appbar/TAppBar';
import { EmptyStateWidget } from '../../../common/widgets/empty/EmptyStateWidget';
import { AppIcon, type AppIconName } from '../../../common/widgets/icon/AppIcon';
import { navigator } from '../../../core/AppNavigator';
import { overlays } from '../../../core/Overlays';
import { useController } from '../../../core/useController';
import { formatDateTime } from '../../../utils/dates/formatDateTime';
import { useAppTheme } from '../../../utils/theme/AppThemeProvider';
import { TColors } from '../../../utils/theme/TColors';
import { TransactionHistoryController } from '../controllers/TransactionHistoryController';
import { formatAmount, isCreditRow, productIcon, type RowTone } from '../models/historyRules';
import type { TransactionHistoryItem } from '../models/TransactionHistoryItem';
import { TransactionFilterBottomSheet } from '../widgets/TransactionFilterBottomSheet';

/**
 * The path is a literal because the Metro bundler resolves `require` when it builds the bundle.
 */
const EMPTY_ANIMATION = require('../../../../assets/images/icons/empty-state.json');

/**
 * Typed by `RowTone`, so a new tone without a colour fails to compile. Keep the values in
 * six-digit hex: `HistoryRow` appends two alpha digits to them.
 */
const TONE_COLOURS: Record<RowTone, string> = { green: '#388E3C', blue: '#1976D2', grey: '#757575' };

/** The signed-in user's transactions: credits ("Inflow") and the report ("Outflow"), by day. */
export const TransactionHistoryScreen = observer(function TransactionHistoryScreen() {
  const controller = useController(TransactionHistoryController, () => new TransactionHistoryController());
  const theme = useAppTheme();
  const dark = theme.dark;
  const text = dark ? TColors.white : TColors.dark;

  // Only the "D" tab offers the filter; on "C" this is null and the app bar gets an empty action
  // list. The `key` is needed because the button is passed inside an array. The dot appears while
  // the controller reports active filters.
  const filterButton =
    controller.transactionType === 'D' ? (
      <Pressable
        key="filter"
        testID="history-filter"
        accessibilityRole="button"
        accessibilityLabel="Filter"
        hitSlop={8}
        onPress={() => overlays.openSheet((close) => <TransactionFilterBottomSheet controller={controller} onClose={() => close()} />)}
      >
        <AppIcon name="filter-variant" size={24} color={text} />
        {controller.hasActiveFilters ? <View testID="history-filter-dot" style={styles.dot} /> : null}
      </Pressable>
    ) : null;

  // Loading is tested before the length, so a list that is empty only because its rows are still
  // on their way does not show the "no transactions" message.
  let body;
  if (controller.isLoading) {
    body = <Placeholders dark={dark} />;
  } else if (controller.transactions.length === 0) {
    body = (
      <View style={styles.empty}>
        <EmptyStateWidget message="You have no transactions in the selected period" animation={EMPTY_ANIMATION} />
      </View>
    );
  } else {
    // The row index is part of each key because an id may be absent or repeated: id "A1" at index
    // 3 gives "A1-3", a row without an id at index 0 gives "row-0". `refreshing` stays false
    // because progress is shown by the placeholders, which replace the whole list whenever
    // `isLoading` is set. `renderItem` runs when the list renders, outside this observer's
    // tracking; it is the read of `transactionType` for the filter button that re-renders the
    // screen on a tab change.
    body = (
      <SectionList
        testID="history-list"
        sections={controller.groupedTransactions.map((section) => ({ title: section.title, data: section.items }))}
        keyExtractor={(item, index) => `${item.id ?? 'row'}-${index}`}
        renderSectionHeader={({ section }) => (
          <Text style={[styles.sectionHeader, theme.font('700'), { color: text, backgroundColor: theme.pageBackground }]}>
            {section.title}
          </Text>
        )}
        renderItem={({ item }) => <HistoryRow item={item} inflow={controller.transactionType === 'C'} textColour={text} />}
        initialNumToRender={12}
        windowSize={7}
        stickySectionHeadersEnabled={false}
        refreshControl={
          <RefreshControl refreshing={false} onRefresh={() => void controller.loadTransactions()} colors={[TColors.primary]} />
        }
      />
    );
  }

  return (
    <View testID="screen-root" style={[styles.root, { backgroundColor: theme.pageBackground }]}>
      <TAppBar title="Transaction History" showBackArrow actions={filterButton ? [filterButton] : []} />
      <View style={[styles.tabs, { backgroundColor: dark ? '#2A2A2A' : '#EFEFEF' }]}>
        {(['C', 'D'] as const).map((type) => {
          // One flag drives the fill, the font weight, the text colour and the state told to
          // screen readers, so they cannot disagree.
          const selected = controller.transactionType === type;
          return (
            <Pressable
              key={type}
              testID={type === 'C' ? 'history-tab-inflow' : 'history-tab-outflow'}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              style={[styles.tab, selected && { backgroundColor: TColors.primary }]}
              onPress={() => controller.switchTransactionType(type)}
            >
              <Text style={[styles.tabText, theme.font(selected ? '700' : '400'), { color: selected ? TColors.white : text }]}>
                {type === 'C' ? 'Inflow' : 'Outflow'}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <View style={styles.flex}>{body}</View>
    </View>
  );
});

/**
 * One pressable transaction line. `inflow` comes from the selected tab, not from the item, and
 * decides the icon and title: on the inflow tab the item's product is not looked at.
 */
function HistoryRow({ item, inflow, textColour }: { item: TransactionHistoryItem; inflow: boolean; textColour: string }) {
  const theme = useAppTheme();
  // Inflow rows share a green down arrow. For the others the inner function runs at once, so that
  // `productIcon` is called only when its answer is needed and its tone can be mapped to a colour.
  const look: { icon: AppIconName; colour: string } = inflow
    ? { icon: 'arrow-down', colour: TONE_COLOURS.green }
    : (() => {
        const { icon, tone } = productIcon(item.product);
        // The cast keeps the compiler from checking the icon name, so a name added to
        // `productIcon` must be one that `AppIcon` can draw.
        return { icon: icon as AppIconName, colour: TONE_COLOURS[tone] };
      })();
  // A report row still marked as a credit shows its amount as money in, not as a purchase.
  const reportCredit = !inflow && isCreditRow(item.transType);
  // The truth test sends an empty product, as well as a missing one, to "Transaction"; a product
  // "airtime" reads "AIRTIME".
  const title = inflow ? 'WALLET FUNDING' : item.product ? item.product.toUpperCase() : 'Transaction';
  // The symbol's background is the icon colour with "1A" appended as alpha: "#388E3C" becomes
  // "#388E3C1A", 26 of 255 or about 10 % opaque. `toMap` runs on the press, not on each render. A
  // missing date or phone number gives an empty text.
  return (
    <Pressable
      testID="history-row"
      accessibilityRole="button"
      style={styles.row}
      onPress={() => void navigator.push('TransactionDetailScreen', { item: item.toMap() })}
    >
      <View style={[styles.symbol, { backgroundColor: `${look.colour}1A` }]}>
        <AppIcon name={look.icon} size={22} color={look.colour} />
      </View>
      <View style={styles.flex}>
        <Text numberOfLines={1} style={[styles.rowTitle, theme.font('600'), { color: textColour }]}>
          {title}
        </Text>
        <Text style={[styles.rowSub, theme.font('400'), { color: theme.captionColor }]}>{item.date ? formatDateTime(item.date, 'hh:mm a') : ''}</Text>
      </View>
      <View style={styles.right}>
        <Text style={[styles.amount, theme.font('700'), { color: reportCredit ? theme.successColor : textColour }]}>
          {reportCredit ? `+${formatAmount(item.amount)}` : formatAmount(item.amount)}
        </Text>
        <Text style={[styles.rowSub, theme.font('400'), { color: theme.captionColor }]}>{item.beneficiaryPhone ?? ''}</Text>
      </View>
    </Pressable>
  );
}

function Placeholders({ dark }: { dark: boolean }) {
  const block = { backgroundColor: dark ? '#3A3A3A' : '#E6E6E6' };
  return (
    <View testID="history-loading" style={styles.placeholders}>
      {[0, 1, 2].map((section) => (
        <View key={section}>
          <View style={[styles.phHeader, block]} />
          {[0, 1, 2].map((row) => (
            <View key={row} style={styles.row}>
              <View style={[styles.symbol, block]} />
              <View style={styles.flex}>
                <View style={[styles.phTitle, block]} />
                <View style={[styles.phSub, block]} />
              </View>
              <View style={styles.right}>
                <View style={[styles.phAmount, block]} />
                <View style={[styles.phSub, block]} />
              </View>
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * `rowSub` carries a grey, but the rows put the theme's caption colour after it in the style
 * array, and the later entry wins. The radius of `symbol` is half its side, which makes it a
 * circle. `dot` is positioned absolutely, so it lies over the filter icon's top right corner
 * without shifting it.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  flex: { flex: 1 },
  dot: { position: 'absolute', top: 0, right: 0, width: 8, height: 8, borderRadius: 4, backgroundColor: TColors.error },
  tabs: { flexDirection: 'row', marginHorizontal: 16, marginVertical: 12, borderRadius: 24, padding: 4 },
  tab: { flex: 1, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  tabText: { fontSize: 15 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  sectionHeader: { fontSize: 14, paddingHorizontal: 16, paddingTop: 16, paddingBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10, gap: 12 },
  symbol: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  rowTitle: { fontSize: 14 },
  rowSub: { fontSize: 12, color: TColors.grey, marginTop: 2 },
  right: { alignItems: 'flex-end' },
  amount: { fontSize: 14 },
  placeholders: { paddingTop: 8 },
  phHeader: { height: 14, width: 120, borderRadius: 4, marginHorizontal: 16, marginTop: 16, marginBottom: 8 },
  phTitle: { height: 12, width: '60%', borderRadius: 4 },
  phSub: { height: 10, width: 60, borderRadius: 4, marginTop: 6 },
  phAmount: { height: 12, width: 70, borderRadius: 4 },
});
