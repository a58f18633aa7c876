import type { ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';

import PaperIcon from '../../common/widgets/icon/PaperIcon';
import { useAppTheme } from './AppThemeProvider';

/** Paper draws its icons through the app's icon component. */
const PAPER_SETTINGS = { icon: PaperIcon };

/** Paper's provider (portal host, settings) on the active app theme; part of the app shell. */
export function PaperRoot({ children }: { children: ReactNode }) {
  const theme = useAppTheme();
  return (
    <PaperProvider theme={theme} settings={PAPER_SETTINGS}>
      {children}
    </PaperProvider>
  );
}
