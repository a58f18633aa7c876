import { createElement, useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appScreens, isScreenLoaded, preloadScreen } from './appRoutes';
import { GeneralBindings } from './bindings/GeneralBindings';
import { navigator } from './core/AppNavigator';
import { overlays } from './core/Overlays';
import { registry } from './core/Registry';
import { RootErrorBoundary } from './core/RootErrorBoundary';
import { RouteScope } from './core/RouteScope';
import type { RouteName } from './core/routes';
import { subscribeSystemBack } from './core/systemBack';
import { AuthenticationRepositories } from './data/repositories/authentication/AuthenticationRepositories';
import { loadedShell, loadShell, type ShellModule } from './loadShell';
import { loadIconSet } from './common/widgets/icon/AppIcon';
import { ConditionalSafeArea } from './utils/devices/SafeAreaHelper';
import { TLoggerHelper } from './utils/logging/TLoggerHelper';
import { AppThemeProvider, useAppTheme } from './utils/theme/AppThemeProvider';
import { loadAppFonts, useAppFonts } from './utils/theme/fonts';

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

/**
 * The app object: themes following the system, then the first screen, then the app shell.
 *
 * Start-up draws the first screen before the app shell (the navigation library and the stack,
 * Paper's provider, the overlay host, the menu) has loaded: the first screen is drawn here from
 * the navigator's first route. The shell is loaded after that screen's first frame; its overlay
 * host is drawn at once, and its stack takes the screen over, on the same route, with the first
 * navigation.
 */
export function MyApp() {
  // The initial bindings start once the app object is first built, and are not awaited.
  useEffect(startInitialBindings, []);
  // The system back closes the dialog or sheet on top first, then the top screen.
  useEffect(followSystemBack, []);
  // Screens render with the system font until Sora has loaded; start-up never waits for it.
  const fontsLoaded = useAppFonts();

  return (
    <SafeAreaProvider>
      <AppThemeProvider fontsLoaded={fontsLoaded}>
        <RootErrorBoundary onFailure={() => navigator.markUnready()} onRecover={returnToFirstScreen}>
          <AppBody />
        </RootErrorBoundary>
      </AppThemeProvider>
    </SafeAreaProvider>
  );
}

/** How long the shell waits for a first screen before it loads anyway. */
const SHELL_AT_LATEST_MS = 3000;

function AppBody() {
  // Drawn again (a second mount, or after the recovery screen): the shell is there already.
  const [shell, setShell] = useState<ShellModule | null>(() => loadedShell() ?? null);
  // The stack takes the first screen over only when a navigation needs it (the screen changes
  // then anyway), so that nothing the user has begun on that screen is drawn afresh.
  const stackWanted = useSyncExternalStore(navigator.onContainerNeeded, () => navigator.containerWanted);
  const first = useSyncExternalStore(navigator.onFirstRouteChanged, () => navigator.firstRoute);
  const decided = first.name !== 'StartupScreen';

  useEffect(() => {
    if (shell) return;
    let live = true;
    let cancelFrames: (() => void) | undefined;
    const start = () => {
      cancelFrames?.();
      cancelFrames = undefined;
      void loadWithRetry().then((module) => {
        if (live) setShell(module);
      });
    };
    // Once the decided screen's code is in and it has been drawn; at the latest after a while.
    const latest = setTimeout(start, SHELL_AT_LATEST_MS);
    if (decided) {
      void preloadScreen(first.name as RouteName).then(() => {
        if (live) cancelFrames = afterNextFrame(start);
      });
    }
    return () => {
      live = false;
      clearTimeout(latest);
      cancelFrames?.();
    };
  }, [shell, decided, first.name]);

  useEffect(() => {
    if (!shell) return;
    // With the shell in: the icons drawn so far get their glyphs, and the Sora font files are
    // fetched (the text switches to Sora when they arrive).
    void loadIconSet();
    void loadAppFonts();
  }, [shell]);

  return (
    <>
      {shell && stackWanted ? createElement(shell.AppShell) : <FirstScreen />}
      {shell ? createElement(shell.OverlayHost) : null}
    </>
  );
}

/** The navigator's first route, drawn the way the stack lays out a screen. */
function FirstScreen() {
  const theme = useAppTheme();
  const route = useSyncExternalStore(navigator.onFirstRouteChanged, () => navigator.firstRoute);
  const name = route.name as RouteName;
  // A screen whose code is still loading is drawn when it is in, not through a suspended boundary.
  const [, setLoadedName] = useState<string | null>(null);
  const loaded = isScreenLoaded(name);
  useEffect(() => {
    if (!loaded) void preloadScreen(name).then(() => setLoadedName(name));
  }, [loaded, name]);
  const Screen = appScreens[name];
  return (
    <View style={[styles.page, { backgroundColor: theme.pageBackground }]}>
      {loaded ? (
        <RouteScope route={route}>
          <ConditionalSafeArea>
            <Screen key={route.key} />
          </ConditionalSafeArea>
        </RouteScope>
      ) : null}
    </View>
  );
}

/** The shell, retried a few times when its chunk fails to arrive (the first screen stays meanwhile). */
async function loadWithRetry(attempts = 3): Promise<Awaited<ReturnType<typeof loadShell>>> {
  for (let attempt = 1; ; attempt += 1) {
    try {
      return await loadShell();
    } catch (error) {
      if (attempt >= attempts) {
        TLoggerHelper.error('Giving up loading the app shell', error);
        throw error;
      }
      await new Promise((resolve) => setTimeout(resolve, 1000 * attempt));
    }
  }
}

/** How long after its first frame the first screen is left alone (the display shows a frame a little after it is drawn). */
const SETTLE_MS = 100;

/**
 * Runs `run` once the frame being prepared has been drawn and shown on screen, so that the work
 * does not compete with it. Yields a cancel function.
 */
function afterNextFrame(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let frame = requestAnimationFrame(() => {
    frame = requestAnimationFrame(() => {
      timer = setTimeout(run, SETTLE_MS);
    });
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer) clearTimeout(timer);
  };
}

const styles = StyleSheet.create({ page: { flex: 1 } });
