import { useAppTheme } from '../theme/AppThemeProvider';

/** Small view helpers. */
export class THelperFunctions {
  /** True when the active theme is the dark one; screens pick their light or dark colours with it. */
  static isDarkMode(theme: { dark: boolean }): boolean {
    return theme.dark;
  }
}

/** Hook form of `THelperFunctions.isDarkMode` for the active theme. */
export function useIsDarkMode(): boolean {
  return THelperFunctions.isDarkMode(useAppTheme());
}
