import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appScreens } from './appRoutes';
import { GeneralBindings } from './bindings/GeneralBindings';
import { navigator } from './core/AppNavigator';
import { OverlayHost } from './core/OverlayHost';
import { ConditionalSafeArea } from './utils/devices/SafeAreaHelper';
import { AppThemeProvider, useAppTheme } from './utils/theme/AppThemeProvider';
import { useAppFonts } from './utils/theme/fonts';
import { TAppTheme } from './utils/theme/TAppTheme';

const Stack = createNativeStackNavigator();
const navigationRef = createNavigationContainerRef();
navigator.attach(navigationRef);

let bindingsStarted = false;

/** The app object: themes following the system, the stack of screens and the overlay host. */
export function MyApp() {
  useState(() => {
    // The initial bindings start with the first build and are not awaited.
    if (!bindingsStarted) {
      bindingsStarted = true;
      void new GeneralBindings().dependencies();
    }
    return null;
  });
  // Screens render with the system font until Sora has loaded; start-up never waits for it.
  const fontsLoaded = useAppFonts();

  return (
    <SafeAreaProvider>
      <AppThemeProvider fontsLoaded={fontsLoaded}>
        <AppStack />
        <OverlayHost />
      </AppThemeProvider>
    </SafeAreaProvider>
  );
}

function AppStack() {
  const theme = useAppTheme();
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={TAppTheme.navigationTheme(theme)}
      documentTitle={{ formatter: () => 'Orvane' }}
      onReady={() => navigator.markReady()}
      onStateChange={() => navigator.handleStateChange()}
    >
      <Stack.Navigator
        initialRouteName="StartupScreen"
        screenOptions={{ headerShown: false, contentStyle: { backgroundColor: theme.pageBackground } }}
        screenLayout={({ children }) => <ConditionalSafeArea>{children}</ConditionalSafeArea>}
      >
        {Object.entries(appScreens).map(([name, component]) => (
          <Stack.Screen key={name} name={name} component={component} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
