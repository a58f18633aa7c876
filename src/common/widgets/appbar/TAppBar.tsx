import { Fragment, useContext, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { navigator } from '../../../core/AppNavigator';
import { useAppTheme } from '../../../utils/theme/AppThemeProvider';
import { AppIcon } from '../icon/AppIcon';

/** Height of the bar itself, below the status bar. */
export const APP_BAR_HEIGHT = 56;

export interface TAppBarProps {
  /** The bar's title; a text is drawn in the app bar's title style. */
  title?: ReactNode;
  /** Shows a back arrow that closes the top route. */
  showBackArrow?: boolean;
  /** Trailing actions, in order. */
  actions?: readonly ReactNode[];
}

/**
 * A screen's top bar: full width, 56 points high, inset 16 points on both sides. It sits below the
 * status bar (it pads itself by the top safe-area inset when a SafeAreaProvider is present).
 */
export function TAppBar({ title, showBackArrow = false, actions }: TAppBarProps) {
  const theme = useAppTheme();
  const bar = theme.appBarTheme;
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;

  return (
    <View style={{ paddingTop: top, backgroundColor: bar.backgroundColor }}>
      <View style={styles.bar}>
        {showBackArrow ? (
          <Pressable
            testID="appbar-back"
            accessibilityRole="button"
            accessibilityLabel="Back"
            hitSlop={8}
            android_ripple={{ borderless: true, radius: 20 }}
            onPress={() => void navigator.back()}
            style={styles.back}
          >
            <AppIcon name="arrow-left" size={bar.iconSize} color={theme.textTheme.bodyLarge.color} />
          </Pressable>
        ) : null}
        <View style={[styles.title, showBackArrow && styles.titleAfterBack]}>
          {typeof title === 'string' ? (
            <Text accessibilityRole="header" numberOfLines={1} style={bar.titleStyle}>
              {title}
            </Text>
          ) : (
            title
          )}
        </View>
        {actions && actions.length > 0 ? (
          <View style={styles.actions}>
            {actions.map((action, index) => (
              <Fragment key={index}>{action}</Fragment>
            ))}
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: APP_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  back: { width: 40, height: 40, marginLeft: -8, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, justifyContent: 'center' },
  titleAfterBack: { marginLeft: 8 },
  actions: { flexDirection: 'row', alignItems: 'center' },
});
