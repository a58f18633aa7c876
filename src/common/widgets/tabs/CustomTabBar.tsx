import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../../../utils/theme/AppThemeProvider';
import { TColors, withOpacity } from '../../../utils/theme/TColors';

export interface CustomTabBarProps {
  /** One tab per label, in order. */
  tabs: readonly string[];
  /** Index of the selected tab; outside the range of `tabs` none is selected. */
  selectedIndex: number;
  /** Runs with the tapped tab's index. The bar does not change its selection itself. */
  onTabSelected: (index: number) => void;
}

/** A pill-shaped tab selector of equal-width tabs. */
export function CustomTabBar({ tabs, selectedIndex, onTabSelected }: CustomTabBarProps) {
  const theme = useAppTheme();
  const dark = theme.dark;
  const barColor = dark ? withOpacity(TColors.darkGrey, 0.3) : withOpacity(TColors.grey, 0.1);
  const idleLabel = dark ? withOpacity(TColors.white, 0.7) : withOpacity(TColors.black, 0.54);

  return (
    <View accessibilityRole="tablist" style={[styles.bar, { backgroundColor: barColor }]}>
      {tabs.map((label, index) => {
        const selected = index === selectedIndex;
        return (
          <Pressable
            key={`${index}:${label}`}
            testID={`tab-${index}`}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            onPress={() => onTabSelected(index)}
            style={[styles.tab, selected && styles.selectedTab]}
          >
            <Text
              numberOfLines={1}
              style={[
                styles.label,
                { color: selected ? TColors.white : idleLabel },
                theme.font(selected ? '700' : '400'),
              ]}
            >
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 60, borderRadius: 30, flexDirection: 'row', overflow: 'hidden' },
  tab: { flex: 1, borderRadius: 30, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  selectedTab: { backgroundColor: TColors.primary },
  label: { fontSize: 14, textAlign: 'center' },
});
