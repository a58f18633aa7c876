import { createContext, useContext, type ReactNode } from 'react';
import { useColorScheme } from 'react-native';

import { TAppTheme, type AppTheme } from './TAppTheme';

const AppThemeContext = createContext<AppTheme | null>(null);

export interface AppThemeProviderProps {
  children: ReactNode;
  /** Whether the Sora faces have loaded (from `useAppFonts`); the system font is used until then. */
  fontsLoaded?: boolean;
  /** Forces a mode; by default the system setting is followed. */
  scheme?: 'light' | 'dark';
}

/**
 * Provides the light or dark app theme, following the system setting, to `useAppTheme`. Paper's
 * components get the same theme from Paper's provider, which comes with the app shell (see
 * `PaperRoot`), so that the first screen does not load Paper's theming layer.
 */
export function AppThemeProvider({ children, fontsLoaded = false, scheme }: AppThemeProviderProps) {
  const system = useColorScheme();
  const theme = TAppTheme.resolve((scheme ?? system) === 'dark', fontsLoaded);
  return (
    <AppThemeContext.Provider value={theme}>{children}</AppThemeContext.Provider>
  );
}

/**
 * The active app theme. Inside `AppThemeProvider` it is the provider's theme; elsewhere it follows
 * the system setting on the system font.
 */
export function useAppTheme(): AppTheme {
  const provided = useContext(AppThemeContext);
  const system = useColorScheme();
  return provided ?? TAppTheme.resolve(system === 'dark', false);
}
