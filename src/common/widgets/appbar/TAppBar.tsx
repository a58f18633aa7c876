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
  /** Centres the title across the whole bar (the theme's titles start after the back arrow). */
  centerTitle?: boolean;
  /** Draws a text title bold (weight 700) rather than the theme's 600. */
  boldTitle?: boolean;
}

/**
 * A screen's top bar: full width, 56 points high, inset 16 points on both sides. It sits below the
 * status bar (it pads itself by the top safe-area inset when a SafeAreaProvider is present).
 */
export function TAppBar({ title, showBackArrow = false, actions, centerTitle, boldTitle = false }: TAppBarProps) {
  const theme = useAppTheme();
  const bar = theme.appBarTheme;
  const centred = centerTitle ?? bar.centerTitle;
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
        <View style={centred ? styles.centredTitle : [styles.title, showBackArrow && styles.titleAfterBack]}>
          {typeof title === 'string' ? (
            <Text accessibilityRole="header" numberOfLines={1} style={[bar.titleStyle, boldTitle && theme.font('700')]}>
              {title}
            </Text>
          ) : (
            title
          )}
        </View>
        {centred ? <View style={styles.title} /> : null}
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
  // Clear of the back arrow (and of one small action) on either side, centred on the bar.
  centredTitle: { position: 'absolute', left: 56, right: 56, top: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  actions: { flexDirection: 'row', alignItems: 'center' },
});
