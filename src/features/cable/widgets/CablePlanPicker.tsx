/*
 * Shows the cable plans in a bottom sheet and hands the choice back to the caller. The overlay
 * supplies a close function, which PlanList calls with the tapped plan or, from the header's close
 * button, with nothing. The list keeps no state of its own: the highlighted row follows from the
 * selected plan passed in.
 */
import { Dimensions, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '../../../common/widgets/icon/AppIcon';
import { overlays } from '../../../core/Overlays';
import { useAppTheme } from '../../../utils/theme/AppThemeProvider';
import { TColors, withOpacity } from '../../../utils/theme/TColors';
import type { CablePlanPicker } from '../controllers/CablePurchaseController';
import type { CablePlan } from '../models/CablePlan';

/** Opens the plan list as a bottom sheet; yields the tapped plan, or nothing when closed. */
export const openCablePlanPicker: CablePlanPicker = (plans, selected) =>
  overlays.showBottomSheet<CablePlan>((close) => <PlanList plans={plans} selected={selected} close={close} />);

function PlanList({
  plans,
  selected,
  close,
}: {
  plans: readonly CablePlan[];
  selected: CablePlan | null;
  /**
   * The argument is the sheet's result, so calling it without one means that no plan was picked.
   */
  close(plan?: CablePlan): void;
}) {
  const theme = useAppTheme();
  // The sheet takes 70% of the window height as read during this render: a window 800 high gives
  // 560. The plans scroll inside that height while the header stays put.
  return (
    <View testID="cable-plan-picker" style={[styles.sheet, { height: Dimensions.get('window').height * 0.7 }]}>
      {/* The sheet's own drag handle is the only one. */}
      <View style={styles.header}>
        <Text style={[theme.textTheme.titleMedium, theme.font('700'), styles.title]}>Select Subscription Plan</Text>
        <Pressable testID="cable-plan-close" accessibilityLabel="Close" onPress={() => close()}>
          <AppIcon name="close" size={22} color={theme.textTheme.bodyLarge.color} />
        </Pressable>
      </View>
      <ScrollView>
        {plans.map((plan, index) => {
          // Compared by name and not by reference, so a plan still counts as chosen when the list
          // has been rebuilt from a new reply.
          const chosen = selected !== null && selected.name === plan.name;
          // The index keeps the keys distinct when plans share a code, as those sent without one
          // do. The badge rounds to whole naira, so 1500.75 reads ₦1501, but close gets the plan
          // with its exact price.
          return (
            <Pressable
              key={`${index}:${plan.code}`}
              testID={`cable-plan-${index}`}
              accessibilityRole="button"
              onPress={() => close(plan)}
              style={[
                styles.row,
                chosen
                  ? {
                      borderColor: TColors.primary,
                      borderWidth: 2,
                      backgroundColor: withOpacity(TColors.primary, 0.08),
                    }
                  : { borderColor: withOpacity(TColors.grey, 0.3), borderWidth: 1 },
              ]}
            >
              <View style={styles.rowText}>
                <Text style={[theme.textTheme.bodyLarge, theme.font('700')]} numberOfLines={2}>
                  {plan.name}
                </Text>
                <Text style={[theme.textTheme.bodySmall, styles.italic]} numberOfLines={2}>
                  {plan.description}
                </Text>
              </View>
              <View style={styles.badge}>
                <Text style={styles.badgeText}>{`₦${plan.price.toFixed(0)}`}</Text>
              </View>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * The flexible title pushes the close button to the far edge. In a row, rowText takes the space
 * the price badge leaves, so long names wrap instead of pushing the badge out.
 */
const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 16, paddingBottom: 16 },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  title: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', borderRadius: 12, padding: 12, marginBottom: 10 },
  rowText: { flex: 1, marginRight: 8 },
  italic: { fontStyle: 'italic', marginTop: 2 },
  badge: { backgroundColor: TColors.primary, borderRadius: 12, paddingHorizontal: 10, paddingVertical: 6 },
  badgeText: { color: TColors.white, fontWeight: '600' },
});
