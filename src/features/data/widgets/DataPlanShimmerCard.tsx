/*
 * Draws a motionless placeholder in the outline of a plan card: three text bars, a hairline, then
 * two columns of a short bar over a longer one. It takes no props and keeps no state, so it looks
 * the same on every render.
 */
import { StyleSheet, View } from 'react-native';

import { TColors, withOpacity } from '../../../utils/theme/TColors';

/** The outline of a plan card with grey bars, shown while a plan list loads. */
export function DataPlanShimmerCard() {
  return (
    <View testID="plan-shimmer" style={styles.card}>
      <View style={styles.upper}>
        <View style={[styles.bar, styles.full]} />
        <View style={[styles.bar, styles.full]} />
        <View style={[styles.bar, styles.short]} />
      </View>
      <View style={styles.hairline} />
      <View style={styles.lower}>
        {[0, 1].map((column) => (
          <View key={column} style={styles.column}>
            <View style={[styles.bar, styles.label]} />
            <View style={[styles.bar, styles.value]} />
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The component reads `styles` only when it renders, so both constants may stand below it. `bone`
 * must stay above `StyleSheet.create`, which reads it while the module loads.
 */
const bone = withOpacity(TColors.grey, 0.25);

const styles = StyleSheet.create({
  card: { flex: 1, borderRadius: 16, borderWidth: 1, borderColor: withOpacity(TColors.grey, 0.3) },
  upper: { flex: 1, padding: 12, gap: 6 },
  bar: { height: 10, borderRadius: 5, backgroundColor: bone },
  full: { width: '100%' },
  short: { width: '50%' },
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: bone },
  lower: { flexDirection: 'row', padding: 12, gap: 12 },
  column: { flex: 1, gap: 6 },
  label: { width: '60%' },
  value: { width: '80%' },
});
