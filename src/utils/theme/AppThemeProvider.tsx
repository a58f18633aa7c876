import { createContext, useContext, type ReactNode } from 'react';
import { useColorScheme } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import PaperIcon from '../../common/widgets/icon/PaperIcon';
import { TAppTheme, type AppTheme } from './TAppTheme';

const AppThemeContext = createContext<AppTheme | null>(null);

/** Paper draws its icons through the app's icon component. */
const PAPER_SETTINGS = { icon: PaperIcon };

export interface AppThemeProviderProps {
  children: ReactNode;
  /** Whether the Sora faces have loaded (from `useAppFonts`); the system font is used until then. */
  fontsLoaded?: boolean;
  /** Forces a mode; by default the system setting is followed. */
  scheme?: 'light' | 'dark';
}

/**
 * Provides the light or dark app theme, following the system setting, to `useAppTheme` and to
 * Paper's components (it renders Paper's Provider with the same theme).
 */
export function AppThemeProvider({ children, fontsLoaded = false, scheme }: AppThemeProviderProps) {
  const system = useColorScheme();
  const theme = TAppTheme.resolve((scheme ?? system) === 'dark', fontsLoaded);
  return (
    <AppThemeContext.Provider value={theme}>
      <PaperProvider theme={theme} settings={PAPER_SETTINGS}>{children}</PaperProvider>
    </AppThemeContext.Provider>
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
