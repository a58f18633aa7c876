/*
 * Lets the user pick a data plan and pay for it. A bar of two plan types sits on top, one list
 * below it holds the form, the duration tabs, the plan grid and a checkbox, and the pay button
 * stays under the list. The state lives in the controller: the screen reads it while drawing and
 * sends taps back as calls on it. The plans are cut into rows of two, and when no grid can be
 * shown the list gets no rows and a placeholder takes its place. Memoised rows and cells keep a
 * change of selection from redrawing the whole grid.
 */
import { observer } from 'mobx-react-lite';
import { memo, useCallback, useMemo } from 'react';
import { FlatList, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { TAppBar } from '../../../common/widgets/appbar/TAppBar';
import { DataPlanCard } from '../../../common/widgets/cards/DataPlanCard';
import { EmptyStateWidget } from '../../../common/widgets/empty/EmptyStateWidget';
import { CustomTabBar } from '../../../common/widgets/tabs/CustomTabBar';
import { useController } from '../../../core/useController';
import { useAppTheme } from '../../../utils/theme/AppThemeProvider';
import { TColors, withOpacity } from '../../../utils/theme/TColors';
import { appBillServices } from '../../bills/controllers/appBillServices';
import { Entrance, Heading, NetworkAndPhone, PrimaryButton, SaveCheckbox } from '../../bills/widgets/billWidgets';
import { DataPurchaseController, type PlanType } from '../controllers/DataPurchaseController';
import type { DataPlanEntry } from '../models/DataPlanResponse';
import { DataPlanShimmerCard } from '../widgets/DataPlanShimmerCard';

const EMPTY_STATE = require('../../../../assets/images/icons/empty-state.json');
/**
 * The order must match the tab labels in the screen's header, because a tab's index is turned into
 * a word here and `durationIndex` turns the word back into an index.
 */
const DURATIONS = ['daily', 'weekly', 'monthly', 'others'] as const;
/**
 * Used both in the cell width and in the row and grid styles, so that two cells and the gap
 * between them fill the row exactly.
 */
const GAP = 12;

/**
 * Finds the tab to highlight: "weekly" gives 1, while a word outside the list makes `indexOf`
 * yield -1 and falls back to 3, the "Others" tab.
 */
function durationIndex(duration: string): number {
  // The cast widens the tuple, whose own `indexOf` would accept nothing but its four words and not
  // a plain string.
  const index = (DURATIONS as readonly string[]).indexOf(duration);
  return index < 0 ? 3 : index;
}

/** One cell of the grid; only the cells whose selection changes draw again. */
const PlanCell = memo(function PlanCell({
  entry,
  selected,
  color,
  controller,
  width,
  index,
}: {
  entry: DataPlanEntry;
  selected: boolean;
  color: string;
  controller: DataPurchaseController;
  width: number;
  index: number;
}) {
  // The card receives the same function until the entry or the controller changes. The price
  // travels with the id, so both reach the controller in one call.
  const onTap = useCallback(() => controller.selectPlan(entry.id, entry.price), [controller, entry]);
  return (
    <View style={{ width, height: width / 0.9 }}>
      <DataPlanCard
        testID={`plan-${index}`}
        planName={entry.name}
        description={entry.description}
        priceText={`₦${entry.price.toFixed(0)}`}
        validity={entry.validity}
        isSelected={selected}
        onTap={onTap}
        networkColor={color}
      />
    </View>
  );
});

/** What stands in for the grid: no network yet, a list loading, or no plan under the tab. */
const PlanPlaceholder = observer(function PlanPlaceholder({
  controller,
  cell,
}: {
  controller: DataPurchaseController;
  cell: number;
}) {
  const theme = useAppTheme();
  // An empty string means no network has been chosen. This is tested before the loading flag, so
  // the prompt wins even if both hold.
  if (controller.selectedNetwork === '') {
    return (
      <View style={[styles.noNetwork, { backgroundColor: withOpacity(TColors.grey, 0.1) }]}>
        <Text style={theme.textTheme.bodyMedium}>Please select a network provider first</Text>
      </View>
    );
  }
  // Six placeholders of the same size as the real cards make three rows of two, so the page keeps
  // its shape when the plans arrive.
  if (controller.isLoadingPlans) {
    return (
      <View style={styles.grid} testID="plan-loading">
        {Array.from({ length: 6 }, (_, index) => (
          <View key={index} style={{ width: cell, height: cell / 0.9 }}>
            <DataPlanShimmerCard />
          </View>
        ))}
      </View>
    );
  }
  // By now a network is chosen and nothing is loading. As the list draws this component when it
  // has no rows, what remains is a duration without plans.
  return <EmptyStateWidget message="No data plans available for this duration" animation={EMPTY_STATE} />;
});

/** One row of two cards. */
const PlanRow = memo(function PlanRow({
  entries,
  first,
  selectedId,
  color,
  controller,
  cell,
}: {
  /**
   * One or two plans, as cut by `rowsOf`. The memo compares this array by identity, so it must
   * stay the same object between draws for the row to be skipped.
   */
  entries: readonly DataPlanEntry[];
  /**
   * Position of the row's first plan in the whole list: the fourth row starts at 6, and its cells
   * are numbered 6 and 7.
   */
  first: number;
  /** The selected id when it is in this row, else "" (so other rows do not draw again). */
  selectedId: string;
  color: string;
  controller: DataPurchaseController;
  cell: number;
}) {
  // The cell key joins position and id, so two plans that share an id still get different keys.
  return (
    <View style={styles.row}>
      {entries.map((entry, offset) => (
        <PlanCell
          key={`${first + offset}:${entry.id}`}
          entry={entry}
          index={first + offset}
          selected={entry.id === selectedId}
          color={color}
          controller={controller}
          width={cell}
        />
      ))}
    </View>
  );
});

/**
 * Cuts the plans into pairs in their given order: five plans give rows of 2, 2 and 1, and an empty
 * list gives no rows. A row is never empty, which the list's key extractor relies on when it reads
 * `row[0].id`.
 */
function rowsOf(plans: readonly DataPlanEntry[]): DataPlanEntry[][] {
  const rows: DataPlanEntry[][] = [];
  for (let i = 0; i < plans.length; i += 2) rows.push(plans.slice(i, i + 2));
  return rows;
}

/** Buys a regular or SME data bundle for a Nigerian number. */
export const DataPurchaseScreen = observer(function DataPurchaseScreen() {
  const controller = useController(DataPurchaseController, () => new DataPurchaseController(appBillServices));
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  // The 32 is the list's padding of 16 on both sides. On a window 392 wide a cell is (392 - 32 -
  // 12) / 2 = 174 wide and 174 / 0.9, about 193, high.
  const cell = (width - 32 - GAP) / 2;
  const types: [PlanType, string][] = [
    ['regular', 'Regular data plan'],
    ['sme', 'SME data plan'],
  ];
  // False in exactly the three cases the placeholder draws. Plans still held while a new list
  // loads are therefore hidden.
  const showGrid = controller.selectedNetwork !== '' && !controller.isLoadingPlans && controller.plansShown.length > 0;
  // Selecting a plan redraws the screen, but the row arrays stay the same as long as `plansShown`
  // yields the same array. Without this the memo on `PlanRow` would see new entries at each draw
  // and skip nothing.
  const rows = useMemo(() => (showGrid ? rowsOf(controller.plansShown) : []), [showGrid, controller.plansShown]);
  // Read here so that a new selection redraws this observer. It also goes into the list's
  // `extraData` with the colour, since neither is part of `data`.
  const selectedId = controller.selectedPlanId;
  const color = controller.getNetworkColor(controller.selectedNetwork);

  // Handed to the list as an element, not as a function created during the draw. Such a function
  // would be a new component type each time, and the form would be mounted afresh.
  const header = (
    <View>
      <NetworkAndPhone
        isSelected={(network) => controller.selectedNetwork === network.word}
        onSelect={(network) => controller.setNetwork(network.word)}
        phone={controller.phoneText}
        onPhoneChanged={(dialCode, national) => controller.onPhoneChanged(dialCode, national)}
      />
      <Heading text="Select data plan" />
      <Entrance from="top" ms={500}>
        <CustomTabBar
          tabs={['Daily', 'Weekly', 'Monthly', 'Others']}
          selectedIndex={durationIndex(controller.selectedDuration)}
          onTabSelected={(index) => controller.setDuration(DURATIONS[index] ?? 'others')}
        />
      </Entrance>
      <View style={styles.planArea} />
    </View>
  );

  // The type bar and the footer sit outside the list and stay in place while it scrolls. Each row
  // receives the selected id just when it holds that plan: moving from a plan in row 0 to one in
  // row 2 changes the prop of those two rows, and the others keep "". The "handled" setting lets a
  // tap on a plan act while the keyboard is open.
  return (
    <View testID="screen-root" style={[styles.root, { backgroundColor: theme.pageBackground }]}>
      <TAppBar showBackArrow centerTitle title="Purchase Data" />
      <View style={[styles.typeBar, { backgroundColor: withOpacity(TColors.grey, 0.12) }]}>
        {types.map(([type, label]) => {
          // Drives the fill, the label colour and the accessibility state together. An unselected
          // label follows the theme: white on dark, black on light.
          const selected = controller.planType === type;
          return (
            <Pressable
              key={type}
              testID={`plan-type-${type}`}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              onPress={() => controller.setPlanType(type)}
              style={[styles.typeHalf, selected && { backgroundColor: TColors.primary }]}
            >
              <Text
                style={[
                  theme.font('600'),
                  { color: selected ? TColors.white : theme.dark ? TColors.white : TColors.black },
                ]}
              >
                {label}
              </Text>
            </Pressable>
          );
        })}
      </View>
      {/* One scrolling page: the form, then the grid, which draws only the rows near the screen. */}
      <FlatList
        testID={showGrid ? 'plan-grid' : undefined}
        data={rows}
        keyExtractor={(row, index) => `${index}:${row[0].id}`}
        renderItem={({ item, index }) => (
          <PlanRow
            entries={item}
            first={index * 2}
            selectedId={item.some((entry) => entry.id === selectedId) ? selectedId : ''}
            color={color}
            controller={controller}
            cell={cell}
          />
        )}
        extraData={`${selectedId}|${color}`}
        ListHeaderComponent={header}
        ListEmptyComponent={<PlanPlaceholder controller={controller} cell={cell} />}
        ListFooterComponent={
          <SaveCheckbox
            checked={controller.shouldSaveTransaction}
            onToggle={() => controller.setSaveTransaction(!controller.shouldSaveTransaction)}
          />
        }
        initialNumToRender={6}
        maxToRenderPerBatch={6}
        windowSize={7}
        contentContainerStyle={styles.body}
        keyboardShouldPersistTaps="handled"
      />
      <View style={styles.footer}>
        <PrimaryButton
          testID="data-pay"
          label={`Pay ₦${Math.round(controller.selectedPlanPrice)}`}
          busy={controller.isLoading}
          pressableWhileBusy
          onPress={() => void controller.processPayment()}
        />
      </View>
    </View>
  );
});

/**
 * The horizontal padding in `body` is counted in the screen's cell width, so the two must change
 * together.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  typeBar: {
    height: 56,
    flexDirection: 'row',
    borderRadius: 16,
    marginHorizontal: 16,
    marginTop: 8,
    // Clear of the list's top edge: what the scrolled list cuts there does not look covered by
    // the bar. The list's own top padding makes up the rest of the gap.
    marginBottom: 8,
    overflow: 'hidden',
  },
  typeHalf: { flex: 1, alignItems: 'center', justifyContent: 'center', borderRadius: 16 },
  body: { padding: 16, paddingTop: 8, paddingBottom: 32 },
  planArea: { marginTop: 16 },
  noNetwork: { height: 150, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP },
  row: { flexDirection: 'row', gap: GAP, marginBottom: GAP },
  footer: { paddingHorizontal: 16, paddingVertical: 12 },
});
