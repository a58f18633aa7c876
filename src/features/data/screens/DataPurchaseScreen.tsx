import { observer } from 'mobx-react-lite';
import { memo, useCallback } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { TAppBar } from '../../../common/widgets/appbar/TAppBar';
import { DataPlanCard } from '../../../common/widgets/cards/DataPlanCard';
import { EmptyStateWidget } from '../../../common/widgets/empty/EmptyStateWidget';
import { PhoneField } from '../../../common/widgets/phone-field/PhoneField';
import { CustomTabBar } from '../../../common/widgets/tabs/CustomTabBar';
import { useController } from '../../../core/useController';
import { useAppTheme } from '../../../utils/theme/AppThemeProvider';
import { TColors, withOpacity } from '../../../utils/theme/TColors';
import { appBillServices } from '../../bills/controllers/appBillServices';
import { NETWORKS_IN_GRID_ORDER } from '../../bills/models/networks';
import { Heading, NetworkGrid, PrimaryButton, SaveCheckbox } from '../../bills/widgets/billWidgets';
import { DataPurchaseController, type PlanType } from '../controllers/DataPurchaseController';
import type { DataPlanEntry } from '../models/DataPlanResponse';
import { DataPlanShimmerCard } from '../widgets/DataPlanShimmerCard';

const EMPTY_STATE = require('../../../../assets/images/icons/empty-state.json');
const DURATIONS = ['daily', 'weekly', 'monthly', 'others'] as const;
const GAP = 12;

function durationIndex(duration: string): number {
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

const PlanArea = observer(function PlanArea({ controller, width }: { controller: DataPurchaseController; width: number }) {
  const theme = useAppTheme();
  const cell = (width - GAP) / 2;
  if (controller.selectedNetwork === '') {
    return (
      <View style={[styles.noNetwork, { backgroundColor: withOpacity(TColors.grey, 0.1) }]}>
        <Text style={theme.textTheme.bodyMedium}>Please select a network provider first</Text>
      </View>
    );
  }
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
  const plans = controller.plansShown;
  if (plans.length === 0) {
    return <EmptyStateWidget message="No data plans available for this duration" animation={EMPTY_STATE} />;
  }
  const color = controller.getNetworkColor(controller.selectedNetwork);
  const selectedId = controller.selectedPlanId;
  return (
    <View style={styles.grid} testID="plan-grid">
      {plans.map((entry, index) => (
        <PlanCell
          key={`${index}:${entry.id}`}
          entry={entry}
          index={index}
          selected={entry.id === selectedId}
          color={color}
          controller={controller}
          width={cell}
        />
      ))}
    </View>
  );
});

/** Buys a regular or SME data bundle for a Nigerian number. */
export const DataPurchaseScreen = observer(function DataPurchaseScreen() {
  const controller = useController(DataPurchaseController, () => new DataPurchaseController(appBillServices));
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  const types: [PlanType, string][] = [
    ['regular', 'Regular data plan'],
    ['sme', 'SME data plan'],
  ];

  return (
    <View testID="screen-root" style={[styles.root, { backgroundColor: theme.pageBackground }]}>
      <TAppBar showBackArrow title="Purchase Data" />
      <View style={[styles.typeBar, { backgroundColor: withOpacity(TColors.grey, 0.12) }]}>
        {types.map(([type, label]) => {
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
              <Text style={[theme.font('600'), { color: selected ? TColors.white : theme.dark ? TColors.white : TColors.black }]}>
                {label}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Heading text="Select network provider" />
        <NetworkGrid
          networks={NETWORKS_IN_GRID_ORDER}
          isSelected={(network) => controller.selectedNetwork === network.word}
          onSelect={(network) => controller.setNetwork(network.word)}
        />
        <Heading text="Phone number" />
        <PhoneField
          label="Enter phone number"
          value={controller.phoneText}
          onChange={(national) => controller.onPhoneChanged('+234', national)}
        />
        <Heading text="Select data plan" />
        <CustomTabBar
          tabs={['Daily', 'Weekly', 'Monthly', 'Others']}
          selectedIndex={durationIndex(controller.selectedDuration)}
          onTabSelected={(index) => controller.setDuration(DURATIONS[index] ?? 'others')}
        />
        <View style={styles.planArea}>
          <PlanArea controller={controller} width={width - 32} />
        </View>
        <SaveCheckbox
          checked={controller.shouldSaveTransaction}
          onToggle={() => controller.setSaveTransaction(!controller.shouldSaveTransaction)}
        />
      </ScrollView>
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

const styles = StyleSheet.create({
  root: { flex: 1 },
  typeBar: { height: 56, flexDirection: 'row', borderRadius: 16, marginHorizontal: 16, marginTop: 8, overflow: 'hidden' },
  typeHalf: { flex: 1, alignItems: 'center', justifyContent: 'center', borderRadius: 16 },
  body: { padding: 16, paddingBottom: 32 },
  planArea: { marginTop: 16 },
  noNetwork: { height: 150, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP },
  footer: { paddingHorizontal: 16, paddingVertical: 12 },
});
