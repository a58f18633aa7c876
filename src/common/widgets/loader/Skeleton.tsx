import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useIsDarkMode } from '../../../utils/helpers/THelperFunctions';

export interface SkeletonProps {
  /** While true the content is hidden behind a grey block of its own size. */
  loading: boolean;
  children: ReactNode;
  /** Round block, for avatars and icons. */
  circle?: boolean;
  style?: StyleProp<ViewStyle>;
}

/**
 * A skeleton placeholder: while loading, its content keeps its place and size but is drawn as a
 * plain grey block (and hidden from readers); afterwards the content itself shows.
 */
export function Skeleton({ loading, children, circle = false, style }: SkeletonProps) {
  const dark = useIsDarkMode();
  if (!loading) return <>{children}</>;
  return (
    <View
      testID="skeleton"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={[styles.block, circle && styles.circle, { backgroundColor: dark ? '#3A3A3A' : '#E0E0E0' }, style]}
    >
      <View style={styles.hidden}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { borderRadius: 6, overflow: 'hidden', alignSelf: 'flex-start' },
  circle: { borderRadius: 999 },
  hidden: { opacity: 0 },
});
