/*
 * Shows password requirements as a row of chips, each switching its icon, colours and spoken label
 * when its requirement is met. The row only maps the list; every chip is a MobX observer that
 * calls `met()` while rendering, so it follows the observables read there without the row
 * rendering again.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '../../../common/widgets/icon/AppIcon';
import { useAppTheme } from '../../../utils/theme/AppThemeProvider';
import { TColors, withOpacity } from '../../../utils/theme/TColors';

export interface PasswordRequirement {
  /**
   * Also the React key and part of the chip's test ID, so labels must be unique within one list.
   */
  label: string;
  /**
   * Has to read observable state when called; a result computed beforehand would leave the chip
   * unchanged.
   */
  met(): boolean;
}

/** A wrapping row of requirement chips; each follows its own flag. They inform only. */
export function PasswordRequirementChips({ requirements }: { requirements: readonly PasswordRequirement[] }) {
  return (
    <View style={styles.row} testID="password-requirements">
      {requirements.map((requirement) => (
        <RequirementChip key={requirement.label} requirement={requirement} />
      ))}
    </View>
  );
}

const RequirementChip = observer(function RequirementChip({ requirement }: { requirement: PasswordRequirement }) {
  const theme = useAppTheme();
  // Read once per render, so icon, colours and accessibility label agree.
  const met = requirement.met();
  const unmetText = theme.dark ? '#EEEEEE' : theme.mutedTextColor;
  return (
    <View
      testID={`requirement-${requirement.label}`}
      accessibilityLabel={`${requirement.label}: ${met ? 'met' : 'not met'}`}
      style={[styles.chip, { backgroundColor: met ? withOpacity(TColors.success, 0.1) : withOpacity(TColors.grey, 0.1) }]}
    >
      <AppIcon
        name={met ? 'check-circle' : 'checkbox-blank-circle-outline'}
        size={16}
        color={met ? TColors.success : TColors.grey}
      />
      <Text style={[styles.label, theme.font('500'), { color: met ? theme.successColor : unmetText }]}>{requirement.label}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginBottom: 16 },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 10, paddingVertical: 6, borderRadius: 16 },
  label: { fontSize: 12 },
});
