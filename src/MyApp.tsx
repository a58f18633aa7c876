import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appScreens } from './appRoutes';
import { GeneralBindings } from './bindings/GeneralBindings';
import { navigator } from './core/AppNavigator';
import { OverlayHost } from './core/OverlayHost';
import { overlays } from './core/Overlays';
import { registry } from './core/Registry';
import { RootErrorBoundary } from './core/RootErrorBoundary';
import { subscribeSystemBack } from './core/systemBack';
import { AuthenticationRepositories } from './data/repositories/authentication/AuthenticationRepositories';
import { ConditionalSafeArea } from './utils/devices/SafeAreaHelper';
import { AppThemeProvider, useAppTheme } from './utils/theme/AppThemeProvider';
import { loadAppFonts, useAppFonts } from './utils/theme/fonts';
import { TAppTheme } from './utils/theme/TAppTheme';

const Stack = createNativeStackNavigator();
const navigationRef = createNavigationContainerRef();
navigator.attach(navigationRef);

let bindingsStarted = false;

/** Starts the initial bindings once per process, without waiting for them. */
function startInitialBindings(): void {
  if (bindingsStarted) return;
  bindingsStarted = true;
  void new GeneralBindings().dependencies();
}

/** After the recovery screen: every dialog and sheet closed, the first screen decided again. */
function returnToFirstScreen(): void {
  overlays.closeAll();
  const decision = registry.tryFind(AuthenticationRepositories);
  if (decision) void decision.screenRedirect();
  else void navigator.offAll('LoginScreen');
}

/**
 * Hands the system back action to the navigator. The navigation container has a back handler of
 * its own, which would pop the screen under an open sheet; Android asks the newest handler first,
 * so ours is subscribed again once each container is ready, after the container's own.
 */
function followSystemBack(): () => void {
  const handle = () => navigator.handleSystemBack();
  let unsubscribe = subscribeSystemBack(handle);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const stop = navigator.onReady(() => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      unsubscribe();
      unsubscribe = subscribeSystemBack(handle);
    }, 0);
  });
  return () => {
    stop();
    clearTimeout(timer);
    unsubscribe();
  };
}

/** The app object: themes following the system, the stack of screens and the overlay host. */
export function MyApp() {
  // The initial bindings start once the app object is first built, and are not awaited.
  useEffect(startInitialBindings, []);
  // The system back closes the dialog or sheet on top first, then the top screen.
  useEffect(followSystemBack, []);
  // Screens render with the system font until Sora has loaded; start-up never waits for it.
  const fontsLoaded = useAppFonts();
  useEffect(() => {
    // The font files are fetched once the first real screen has been drawn.
    let cancel: (() => void) | undefined;
    const stop = navigator.onRoutesChanged(() => {
      if (cancel || navigator.currentRouteName() === 'StartupScreen') return;
      cancel = afterFirstFrame(() => void loadAppFonts());
    });
    return () => {
      stop();
      cancel?.();
    };
  }, []);

  return (
    <SafeAreaProvider>
      <AppThemeProvider fontsLoaded={fontsLoaded}>
        <RootErrorBoundary onFailure={() => navigator.markUnready()} onRecover={returnToFirstScreen}>
          <AppStack />
          <OverlayHost />
        </RootErrorBoundary>
      </AppThemeProvider>
    </SafeAreaProvider>
  );
}

/**
 * Runs `run` once the frame being prepared has been drawn and shown: a frame later, so that the
 * work does not compete with that frame.
 */
function afterFirstFrame(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let frame = requestAnimationFrame(() => {
    frame = requestAnimationFrame(() => {
      timer = setTimeout(run, 0);
    });
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer) clearTimeout(timer);
  };
}

const screenEntries = Object.entries(appScreens);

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
        {screenEntries.map(([name, component]) => (
          <Stack.Screen key={name} name={name} component={component} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
