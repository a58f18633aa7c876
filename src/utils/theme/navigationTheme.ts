import { DefaultTheme as NavigationDefaultTheme, type Theme as NavigationTheme } from '@react-navigation/native';

import { soraFamily } from './fonts';
import type { AppTheme } from './TAppTheme';
import { TColors, withOpacity as rgba } from './TColors';

const cache = new WeakMap<AppTheme, NavigationTheme>();

/**
 * React Navigation's theme matching an app theme (page background, text, primary). Kept apart
 * from the app theme so that the navigation library loads only with the app shell.
 */
export function navigationTheme(theme: AppTheme): NavigationTheme {
  let nav = cache.get(theme);
  if (!nav) {
    const face = (weight: '400' | '500' | '600' | '700') => ({ fontFamily: soraFamily(weight), fontWeight: weight });
    nav = {
      dark: theme.dark,
      colors: {
        primary: TColors.primary,
        background: theme.pageBackground,
        card: theme.appBarTheme.backgroundColor,
        text: theme.dark ? TColors.white : TColors.black,
        border: theme.dark ? rgba(TColors.white, 0.12) : rgba(TColors.black, 0.12),
        notification: TColors.error,
      },
      fonts: theme.fontsLoaded
        ? { regular: face('400'), medium: face('500'), bold: face('600'), heavy: face('700') }
        : NavigationDefaultTheme.fonts,
    };
    cache.set(theme, nav);
  }
  return nav;
}
