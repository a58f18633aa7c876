import * as SplashScreen from 'expo-splash-screen';

import type { SplashControl } from '../PlatformServices';

/** The native splash screen; neither call ever rejects, so start-up cannot stall on it. */
export class ExpoSplash implements SplashControl {
  async keep(): Promise<void> {
    try {
      await SplashScreen.preventAutoHideAsync();
    } catch {
      // Already hidden or not available: nothing to keep.
    }
  }

  async release(): Promise<void> {
    try {
      await SplashScreen.hideAsync();
    } catch {
      // Already hidden.
    }
  }
}
