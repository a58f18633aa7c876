import { useContext, type ReactElement, type ReactNode } from 'react';
import { View } from 'react-native';
import { SafeAreaInsetsContext, SafeAreaView, type EdgeInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '../theme/AppThemeProvider';
import { SafeAreaThemeExtension } from '../theme/SafeAreaThemeExtension';
import type { AppTheme } from '../theme/TAppTheme';

type Insets = Pick<EdgeInsets, 'bottom'> | null | undefined;
type ThemeLike = Pick<AppTheme, 'extensions'> & Partial<Pick<AppTheme, 'pageBackground'>>;

const BOTTOM_ONLY = ['bottom'] as const;

/**
 * The conditional bottom safe area that wraps every page: pages are lifted above a gesture bar or
 * on-screen navigation keys, and laid out unchanged on devices without bottom system controls.
 */
export class SafeAreaHelper {
  /** The part of the screen's bottom under system controls, in points. */
  static getBottomInset(insets: Insets): number {
    const bottom = insets?.bottom ?? 0;
    return Number.isFinite(bottom) && bottom > 0 ? bottom : 0;
  }

  /** Whether the screen has system controls along its bottom edge. */
  static hasBottomSystemUI(insets: Insets): boolean {
    return SafeAreaHelper.getBottomInset(insets) > 0;
  }

  /** Whether a page gets the bottom safe area: the theme carries the marker and there is a bottom inset. */
  static shouldApplyBottomSafeArea(theme: Pick<AppTheme, 'extensions'> | null | undefined, insets: Insets): boolean {
    if (!SafeAreaThemeExtension.of(theme)) return false;
    return SafeAreaHelper.hasBottomSystemUI(insets);
  }

  /**
   * The child, or the child inside a safe area that pads only the bottom edge. The safe area's
   * inset comes from the system bars, not the keyboard, so it stays while the keyboard is shown.
   */
  static conditionalSafeAreaFromTheme(child: ReactNode, theme: ThemeLike, insets: Insets): ReactElement {
    if (!SafeAreaHelper.shouldApplyBottomSafeArea(theme, insets)) return <>{child}</>;
    return (
      <SafeAreaView
        testID="bottom-safe-area"
        edges={BOTTOM_ONLY}
        mode="padding"
        style={{ flex: 1, backgroundColor: theme.pageBackground }}
      >
        {child}
      </SafeAreaView>
    );
  }

  /** The page wrapper: given a page (an empty box when there is none) it yields the wrapped page. */
  static getConditionalBuilder(): (page?: ReactNode) => ReactElement {
    return function conditionalPage(page?: ReactNode) {
      return <ConditionalSafeArea>{page ?? <View />}</ConditionalSafeArea>;
    };
  }
}

/**
 * Wraps a page in the conditional bottom safe area for the active theme. Needs a
 * `SafeAreaProvider` above it; without one the page is left unchanged.
 */
export function ConditionalSafeArea({ children }: { children?: ReactNode }) {
  const theme = useAppTheme();
  const insets = useContext(SafeAreaInsetsContext);
  return SafeAreaHelper.conditionalSafeAreaFromTheme(children ?? <View />, theme, insets);
}
