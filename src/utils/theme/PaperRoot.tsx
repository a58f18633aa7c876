import { useMemo, type ComponentProps, type ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';

import { useAppTheme } from './AppThemeProvider';

type PaperIconView = NonNullable<NonNullable<ComponentProps<typeof PaperProvider>['settings']>['icon']>;

/**
 * Paper's provider (portal host, settings) on the active app theme; part of the app shell. Paper
 * draws its icons with `icon` (the app shell hands in the app's icon component).
 */
export function PaperRoot({ icon, children }: { icon: PaperIconView; children: ReactNode }) {
  const theme = useAppTheme();
  const settings = useMemo(() => ({ icon }), [icon]);
  return (
    <PaperProvider theme={theme} settings={settings}>
      {children}
    </PaperProvider>
  );
}
