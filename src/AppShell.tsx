// Loaded after the first screen has been drawn (see loadShell.ts): everything here and all it
// imports comes in one chunk, off the start-up path.
import {
  NavigationContainer,
  NavigationContext,
  NavigationRouteContext,
  createNavigationContainerRef,
  type NavigationState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useState } from 'react';
import { ThemeProvider as PaperThemeProvider } from 'react-native-paper';

import { appScreens } from './appRoutes';
import PaperIcon from './common/widgets/icon/PaperIcon';
import { AppIcon, type AppIconName } from './common/widgets/icon/AppIcon';
import { navigator } from './core/AppNavigator';
import { OverlayHost as Overlays, type NoticeIconView } from './core/OverlayHost';
import { readRoutesFrom } from './core/RouteScope';
import { billImages } from './features/bills/widgets/billImages';
import { registerPaymentAssetImages } from './features/data/widgets/paymentAssetImages';
import { ConditionalSafeArea } from './utils/devices/SafeAreaHelper';
import { useAppTheme } from './utils/theme/AppThemeProvider';
import { navigationTheme } from './utils/theme/navigationTheme';
import { PaperRoot } from './utils/theme/PaperRoot';

export { NavigationMenu } from './navigation-menu/NavigationMenu';
export { MaterialCommunityIcons } from './common/widgets/icon/iconSet';
export { loadSoraFaces } from './utils/theme/soraFaces';

readRoutesFrom(NavigationRouteContext, NavigationContext);

/**
 * What the lazy screens share that start-up registers once the shell is in (MyApp calls it): the
 * checkout sheet's network and cable pictures.
 */
export function registerSharedParts(): void {
  registerPaymentAssetImages(billImages);
}

/** The notices' icons, from the app's icon set. */
const NoticeIcon: NoticeIconView = ({ name, size, color }) => (
  <AppIcon name={name as AppIconName} size={size} color={color} />
);

/** The dialogs, sheets and notices, drawn beside the stack: Paper's components in them get the app theme too. */
export function OverlayHost() {
  const theme = useAppTheme();
  return (
    <PaperThemeProvider theme={theme}>
      <Overlays noticeIcon={NoticeIcon} />
    </PaperThemeProvider>
  );
}

const Stack = createNativeStackNavigator();
const navigationRef = createNavigationContainerRef();
const screenEntries = Object.entries(appScreens);

/**
 * The stack of screens inside Paper's provider (the overlay host is drawn beside it, see MyApp).
 * The stack starts on the route the first screen was drawn on (same key), so what that screen
 * registered stays with it.
 */
export function AppShell() {
  const theme = useAppTheme();
  const [initialState] = useState(() => {
    navigator.attach(navigationRef);
    const first = navigator.firstRoute;
    return { index: 0, routes: [{ key: first.key, name: first.name, params: first.params }] } as unknown as NavigationState;
  });
  return (
    <PaperRoot icon={PaperIcon}>
      <NavigationContainer
        ref={navigationRef}
        initialState={initialState}
        theme={navigationTheme(theme)}
        documentTitle={{ formatter: () => 'Orvane' }}
        onReady={() => navigator.markReady()}
        onStateChange={() => navigator.handleStateChange()}
      >
        <Stack.Navigator
          screenOptions={{ headerShown: false, contentStyle: { backgroundColor: theme.pageBackground } }}
          screenLayout={({ children }) => <ConditionalSafeArea>{children}</ConditionalSafeArea>}
        >
          {screenEntries.map(([name, component]) => (
            <Stack.Screen key={name} name={name} component={component} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </PaperRoot>
  );
}
