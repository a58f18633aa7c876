import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon, type AppIconName } from '../../../common/widgets/icon/AppIcon';
import { useAppTheme } from '../../../utils/theme/AppThemeProvider';
import { TColors } from '../../../utils/theme/TColors';

/**
 * The flags can be combined, and the right-hand slot settles them in a fixed order: danger, then
 * busy, then placeholder, then the plain arrow.
 */
export interface ProfileRowProps {
  label: string;
  icon: AppIconName;
  onPress(): void;
  /** A red dot on the icon. */
  dot?: boolean;
  /** Icon, label and arrow drawn as placeholders. */
  placeholder?: boolean;
  /** A small progress indicator in place of the arrow. */
  busy?: boolean;
  /** No arrow, red icon (the sign-out row). */
  danger?: boolean;
  /**
   * Also names the dot, as this id followed by "-dot"; without it the dot has no id either.
   */
  testID?: string;
  trailing?: ReactNode;
}

/** One row of the profile hub's cards: a round icon, the label and a forward arrow. */
export function ProfileRow({ label, icon, onPress, dot, placeholder, busy, danger, testID }: ProfileRowProps) {
  const theme = useAppTheme();
  // The sign-out row is red: the theme's red for texts, which reads on the dark cards too.
  const tint = danger ? theme.errorColor : theme.linkColor;
  const skeleton = theme.dark ? TColors.darkGrey : '#E6E6E6';
  return (
    <Pressable accessibilityRole="button" testID={testID} onPress={onPress} style={styles.row}>
      <View style={[styles.icon, { backgroundColor: placeholder ? skeleton : `${tint}1A` }]}>
        {placeholder ? null : <AppIcon name={icon} size={20} color={tint} />}
        {dot && !placeholder ? <View testID={testID ? `${testID}-dot` : undefined} style={styles.dot} /> : null}
      </View>
      {placeholder ? (
        <View style={[styles.labelSkeleton, { backgroundColor: skeleton }]} />
      ) : (
        <Text style={[theme.textTheme.bodyLarge, styles.label, danger && { color: tint }]}>{label}</Text>
      )}
      {danger ? null : busy ? (
        <ActivityIndicator size="small" />
      ) : placeholder ? (
        <View style={[styles.arrowSkeleton, { backgroundColor: skeleton }]} />
      ) : (
        <AppIcon name="chevron-right" size={22} color={theme.textTheme.bodySmall.color as string} />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, gap: 12 },
  icon: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  dot: { position: 'absolute', top: 2, right: 2, width: 9, height: 9, borderRadius: 5, backgroundColor: TColors.red },
  label: { flex: 1 },
  labelSkeleton: { flex: 1, height: 14, borderRadius: 4 },
  arrowSkeleton: { width: 16, height: 16, borderRadius: 4 },
});
